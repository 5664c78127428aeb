import config from "env-config";
import { toast } from "../../../kit/toast";
import { navigate } from "../../../shell/navigation";
import { genericPairs } from "../../../shell/request";
import { screenRequest } from "../../../shell/screenRequest";
import { shared } from "../../../shell/state";
import { prestadorApi } from "../api";
import { MemberView } from "../memberView";
import {
  type ControlValue,
  collect,
  controlUpdates,
  type FilterDef,
  filterDefs,
  filterPairs,
  resultsRoute,
} from "../search";
import { BuscadorFiltros } from "../templates/BuscadorFiltros";

/** The criteria of a provider search: the back-end's controls, dependent updates, "BUSCAR". */
export class BuscadorFiltrosView extends MemberView {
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
    this.defs = filterDefs(this.attrs().filters);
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
    if (!control) return { value: "", shown: "" };
    if (control instanceof HTMLSelectElement) {
      return { value: control.value, shown: control.selectedOptions[0]?.text ?? "" };
    }
    return { value: control.value, shown: control.value };
  }

  change_cbo(_event: Event, target: HTMLSelectElement | HTMLInputElement): void {
    this.collectForm();
    screenRequest({
      address: prestadorApi("updateControls"),
      params: [
        ["1", "1"],
        ["control", target.name],
        ["value", target.value],
        ["filtro", shared.dataBuscadorType],
        ...filterPairs(),
        ...genericPairs(),
      ],
      kind: config.serviceDataType,
      decode: (reply) => controlUpdates(reply),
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
        this.collectForm();
      },
    });
  }

  submit_btn(event: Event): void {
    event.preventDefault();
    this.collectForm();
    navigate(resultsRoute(shared.dataBuscadorType));
  }
}
