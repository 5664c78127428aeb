import { render } from "lit-html";
import { View } from "../../../kit/view";
import { enhance } from "../../../kit/widgets";
import { FAVORITES_TITLE } from "../api";
import type { DataList } from "../models/MediosFavoritesModel";
import { MediosFavorites } from "../templates/MediosFavorites";

/** "Mis Favoritos": the outlets whose star the user tapped, in the order they were added. */
export class MediosFavoritesView extends View<DataList> {
  render(): this {
    render(
      MediosFavorites(this.model.get("header")?.title ?? FAVORITES_TITLE, this.model.get("list") ?? null),
      this.el,
    );
    enhance(this.el);
    return this;
  }
}
