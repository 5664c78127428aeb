import { record, textOf } from "../../../shell/reply";
import { MemberView } from "../memberView";
import { providers } from "../providers";
import { BuscadorFavorites } from "../templates/BuscadorFavorites";

/** The member's favourite providers, as the back-end describes the stored identifiers. */
export class BuscadorFavoritesView extends MemberView {
  render(): this {
    const reply = this.attrs();
    const rows = reply.list === undefined || reply.list === null ? [] : providers(reply.list);
    this.draw(BuscadorFavorites(textOf(record(reply.header)?.title), rows.length ? rows : undefined));
    return this;
  }
}
