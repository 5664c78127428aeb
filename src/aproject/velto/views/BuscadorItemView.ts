/*
 * Draws a provider's detail from the route's reply and keeps what its two buttons need: the
 * provider for the favourite switch and the position for navigation. The favourite state is read
 * from storage when drawing, and a tap writes storage first, then updates the star in place
 * without redrawing. A provider without an identifier is refused, while one without a position is
 * still shown.
 */
import { toast } from "../../../kit/toast";
import { navigateTo } from "../../../platform/launchNavigator";
import { getItem, setItem } from "../../../platform/storage";
import { record, records, textOf } from "../../../shell/reply";
import { phones } from "../branches";
import { favoriteId, favoriteToast, isFavorite, toggleFavorite } from "../favorites";
import { type Provider, position, provider } from "../providers";
import { MemberView } from "../screen";
import { BuscadorItem } from "../templates/BuscadorItem";
import { showFavorite } from "../templates/screenBar";

/** A provider's detail: data, map, the way there, phones, the member's visits, the favourite switch. */
export class BuscadorItemView extends MemberView {
  private provider: Provider | undefined;
  /**
   * Undefined when the item has no readable position; the navigation button then explains that
   * instead of opening directions.
   */
  private at: { lat: number; lng: number } | undefined;

  override events(): Record<string, string> {
    return {
      ...super.events(),
      "click .favorite_add": "favorite_add",
      "click #navigation_item": "btnNavigation",
    };
  }

  render(): this {
    const reply = this.attrs();
    const item = record(reply.item);
    const p = item ? provider(item) : undefined;
    // The identifier is required here because favourites and routes depend on it; a blank one is
    // treated like a missing item.
    if (!item || !p || p.PrestadorId === "") {
      this.provider = undefined;
      this.unreadable(reply);
      return this;
    }
    this.provider = p;
    this.at = position(item);
    // Missing or null visits stay undefined, while an empty list stays an empty array, so the
    // template can tell "not sent" from "none".
    const consultas =
      reply.consultas === undefined || reply.consultas === null
        ? undefined
        : records(reply.consultas).map((c) => ({
            ConsultaId: textOf(c.ConsultaId),
            FechaAlta2: textOf(c.FechaAlta2),
            className: textOf(c.className),
          }));
    const detail = { provider: p, email: textOf(item.email), phones: phones(item.Telefonos_list), consultas };
    this.draw(BuscadorItem(detail, isFavorite(getItem("favorites"), favoriteId(p))));
    return this;
  }

  favorite_add(): void {
    const p = this.provider;
    if (!p) return;
    // The toggle returns both the new text to store and whether the provider was added; the
    // message and the star use that same flag, so they agree with what was saved.
    const toggled = toggleFavorite(getItem("favorites"), favoriteId(p));
    setItem("favorites", toggled.text);
    toast(favoriteToast(toggled.added, p.RazonSocial));
    showFavorite(this.$(".favorite_add"), toggled.added);
  }

  btnNavigation(event: Event): void {
    event.preventDefault();
    if (this.at) navigateTo(this.at.lat, this.at.lng);
    else toast("Este prestador no tiene una ubicación cargada.");
  }
}
