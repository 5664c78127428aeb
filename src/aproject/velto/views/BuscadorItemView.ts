import { toast } from "../../../kit/toast";
import { navigateTo } from "../../../platform/launchNavigator";
import { getItem, setItem } from "../../../platform/storage";
import { isFavorite, toggledFavorites } from "../../../shell/favorites";
import { record, records, textOf } from "../../../shell/reply";
import { phones } from "../branches";
import { FAVORITE_UNKNOWN, favoriteId, favoriteToast, storableId } from "../favorites";
import { type Provider, position, provider } from "../providers";
import { MemberView } from "../screen";
import { BuscadorItem } from "../templates/BuscadorItem";
import { showFavorite } from "../templates/screenBar";

/** A provider's detail: data, map, the way there, phones, the member's visits, the favourite switch. */
export class BuscadorItemView extends MemberView {
  private provider: Provider | undefined;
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
    // The model lets through only a provider with an id.
    const item = record(reply.item) ?? {};
    const p = provider(item);
    this.provider = p;
    this.at = position(item);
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
    const id = favoriteId(p);
    // An empty id would store ",,", which the back-end cannot read and the member cannot remove.
    if (!storableId(id)) {
      toast(FAVORITE_UNKNOWN);
      return;
    }
    const toggled = toggledFavorites(getItem("favorites"), id);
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
