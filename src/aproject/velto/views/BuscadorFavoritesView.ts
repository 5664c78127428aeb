import { MemberView } from "../memberView";
import type { DataList } from "../models/BuscadorFavoritesModel";
import { BuscadorFavorites } from "../templates/BuscadorFavorites";

/** The member's favourite providers, as the back-end describes the stored identifiers. */
export class BuscadorFavoritesView extends MemberView<DataList> {
  render(): this {
    const { title, rows } = this.model.get("favoritos") ?? { title: "", rows: [] };
    this.draw(BuscadorFavorites(title, rows.length ? rows : undefined));
    return this;
  }
}
