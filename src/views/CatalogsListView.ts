import { render } from "lit-html";
import { View } from "../kit/view";
import { enhance } from "../kit/widgets";
import type { CatalogsList } from "../models/CatalogsListModel";
import { catalogRoute, withoutSearch, withSearch } from "../models/catalogFilters";
import { navigate } from "../shell/navigation";
import { catalogsListTemplate } from "../templates/CatalogsList";

const ENTER = 13;

/** The catalog's applied filters, its filterable properties, the name search and the grid of news. */
export class CatalogsListView extends View<CatalogsList> {
  override events(): Record<string, string> {
    return { "keydown #search_name": "searchName", "click #searchName_remove": "searchNameRemove" };
  }

  render(): this {
    render(catalogsListTemplate(this.model.attributes), this.el);
    const field = this.$<HTMLInputElement>("#search_name");
    if (field) field.value = "";
    enhance(this.el);
    return this;
  }

  /** Enter in a filled search field searches within the current filters. */
  searchName(event: KeyboardEvent): void {
    if (event.key !== "Enter" && event.keyCode !== ENTER) return;
    event.preventDefault();
    const field = event.target as HTMLInputElement;
    if (field.value === "") return;
    field.blur();
    navigate(catalogRoute(withSearch(this.model.attributes.filterslnk, field.value)));
  }

  /** The list again under the same filters, without the name search. */
  searchNameRemove(): void {
    navigate(catalogRoute(withoutSearch(this.model.attributes.filterslnk)));
  }
}
