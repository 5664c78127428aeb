import { toast } from "../../../kit/toast";
import { navigateTo } from "../../../platform/launchNavigator";
import { getItem } from "../../../platform/storage";
import { isFavorite } from "../../../shell/favorites";
import { record, records, textOf } from "../../../shell/reply";
import { phones } from "../branches";
import { favoriteId, switchFavorite } from "../favorites";
import { MemberView } from "../memberView";
import { type Provider, position, provider } from "../providers";
import { BuscadorItem } from "../templates/BuscadorItem";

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
    if (this.provider) switchFavorite(this.provider, this.provider.RazonSocial, this.$(".favorite_add"));
  }

  btnNavigation(event: Event): void {
    event.preventDefault();
    if (this.at) navigateTo(this.at.lat, this.at.lng);
    else toast("Este prestador no tiene una ubicación cargada.");
  }
}
