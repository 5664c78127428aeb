/*
 * Draws the search form from the model's filter definitions and keeps its chosen values in the
 * shared search state. A change in a dependent control stores the form, asks the back-end for new
 * options, fills the drop-downs named in the reply and stores the form again. Submitting stores it
 * once more and opens the results route for the current kind of search.
 */
import { toast } from "../../../kit/toast";
import { navigate } from "../../../shell/navigation";
import { screenRequest } from "../../../shell/screenRequest";
import { shared } from "../../../shell/state";
import { actualizarControles } from "../api";
import { MemberView } from "../memberView";
import type { BuscadorFiltros as Filtros } from "../models/BuscadorFiltrosModel";
import { type ControlValue, collect, currentSearch, type FilterDef, resultsRoute } from "../search";
import { BuscadorFiltros } from "../templates/BuscadorFiltros";

/** The criteria of a provider search: the back-end's controls, dependent updates, "BUSCAR". */
export class BuscadorFiltrosView extends MemberView<Filtros> {
  /**
   * The definitions last drawn; collectForm reads back the controls of these same definitions.
   */
  private defs: FilterDef[] = [];

  override events(): Record<string, string> {
    return {
      ...super.events(),
      "change select.dependent": "change_cbo",
      "change input.dependent": "change_cbo",
      "submit #buscador_filtros": "submit_btn",
    };
  }

  render(): this {
    this.defs = this.model.get("filters") ?? [];
    this.draw(BuscadorFiltros(shared.dataBuscadorType, this.defs, shared.dataBuscadorFilters));
    return this;
  }

  /** Reads the controls into the search state: values by id, and the summary of what is chosen. */
  private collectForm(): void {
    const collected = collect(this.defs, (id) => this.controlValue(id));
    shared.dataBuscadorFilters = collected.filters;
    shared.dataBuscadorText = collected.text;
  }

  private controlValue(id: string): ControlValue {
    const control = this.el.querySelector<HTMLSelectElement | HTMLInputElement>(`[name="${CSS.escape(id)}"]`);
    // A definition without a control on the page counts as empty instead of stopping the
    // collection.
    if (!control) return { value: "", shown: "" };
    if (control instanceof HTMLSelectElement) {
      // A drop-down sends one thing and shows another: an option with value "3" and text "Centro"
      // gives both. With no option selected the shown text is empty.
      return { value: control.value, shown: control.selectedOptions[0]?.text ?? "" };
    }
    return { value: control.value, shown: control.value };
  }

  change_cbo(_event: Event, target: HTMLSelectElement | HTMLInputElement): void {
    // Collected before the request is built, so the shared state already holds the change just
    // made.
    this.collectForm();
    screenRequest({
      ...actualizarControles(target.name, target.value, currentSearch()),
      current: this.stillCurrent(),
      success: (updates) => {
        if (updates.length === 0) {
          toast("error");
          return;
        }
        for (const update of updates) {
          const select = this.el.querySelector<HTMLSelectElement>(`select[name="${CSS.escape(update.id)}"]`);
          if (!select) continue;
          // The updated drop-down offers the new options only, the first one chosen.
          select.replaceChildren(...update.list.map((o) => new Option(o.label, o.value)));
          select.selectedIndex = 0;
        }
        // Setting selectedIndex from code fires no change event, so the newly chosen options reach
        // the shared state only through this second collection.
        this.collectForm();
      },
    });
  }

  submit_btn(event: Event): void {
    // Keeps the browser from submitting the form itself, which would load a page in place of the
    // route below.
    event.preventDefault();
    this.collectForm();
    navigate(resultsRoute(shared.dataBuscadorType));
  }
}
