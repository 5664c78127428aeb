/*
 * Runs the provider search's rules without a screen or a network. One group drives the shared
 * search state through opening the filter screen. Another feeds back-end replies, partly
 * malformed, to the parsers and passes the parsed definitions on to the collector. The last one
 * joins the criteria with a request's own pairs and compares the finished parameter text, so name
 * encoding and the reserved names are checked together.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { paramsText } from "../../shell/request";
import { resetShared, shared } from "../../shell/state";
import {
  collect,
  controlUpdates,
  filterDefs,
  filterPairs,
  keepsCriteria,
  openFiltros,
  resultsRoute,
} from "./search";

// Criteria are kept only when the kind and the previous screen belong together. The mixed rows
// (especialidad after the map, cercania after the list) matter as much as the matching ones, and
// an undefined previous screen stands for an empty trail.
describe("opening the filter screen keeps or empties the criteria", () => {
  it.each([
    ["especialidad", "buscadorListado", true],
    ["nombre", "buscadorListado", true],
    ["cercania", "buscadorCercaniasMap", true],
    ["especialidad", "buscadorCercaniasMap", false],
    ["cercania", "buscadorListado", false],
    ["especialidad", "buscadorHome", false],
    ["nombre", "buscadorItem/1004", false],
    ["especialidad", undefined, false],
    ["otra", "buscadorListado", false],
  ] as const)("kind %s after %s: kept %s", (kind, previous, kept) => {
    expect(keepsCriteria(kind, previous)).toBe(kept);
  });

  // A hook covers its whole describe block wherever it is written, so the table cases above run
  // after it too. It leaves criteria in the shared state, since emptying can only be seen if
  // something was there before.
  beforeEach(() => {
    resetShared();
    shared.dataBuscadorFilters = { especialidad: "2", zona: "1" };
    shared.dataBuscadorText = "Especialidad: Clínica Médica Zona: Córdoba Capital ";
  });

  it("reads the screen shown before: the last entry of the trail, not an earlier one", () => {
    // With a count of 2 the entry read is index 1, buscadorHome. The buscadorListado at index 0
    // would have kept the criteria, so the emptied filters prove that the older entry was not
    // used.
    shared.lastViewId = ["buscadorListado", "buscadorHome"];
    shared.lastviewcount = 2;
    openFiltros("especialidad");
    expect(shared.dataBuscadorType).toBe("especialidad");
    expect(shared.dataBuscadorFilters).toEqual({});
    expect(shared.dataBuscadorText).toBe("");

    // The first opening emptied the filters, so new ones are set here. A count of 3 now points at
    // index 2, buscadorListado, which matches the kind nombre, and the filters stay.
    shared.dataBuscadorFilters = { nombre: "paz" };
    shared.lastViewId = ["buscadorHome", "buscadorFiltros", "buscadorListado"];
    shared.lastviewcount = 3;
    openFiltros("nombre");
    expect(shared.dataBuscadorType).toBe("nombre");
    expect(shared.dataBuscadorFilters).toEqual({ nombre: "paz" });
  });
});

describe("filter definitions, updates and the collected criteria", () => {
  // Mixes the shapes the parser must take: a string and a numeric value_id, a change flag given as
  // false, as "1" or not at all, entries without a list, one without an id, and a null.
  const reply = [
    {
      property: { id: "especialidad", Name: "Especialidad", type: "combo", event: { change: false } },
      list: [
        { value_id: "1", value_name: "Cardiología" },
        { value_id: 2, value_name: "Clínica Médica" },
      ],
    },
    { property: { id: "zona", Name: "Zona", type: "combo", event: { change: "1" } } },
    { property: { id: "nombre", Name: "Nombre", type: "text" } },
    { property: { Name: "sin id" } },
    null,
  ];

  it("reads each definition; a bad entry is left out and a missing list stays missing", () => {
    expect(filterDefs(reply)).toEqual([
      {
        id: "especialidad",
        Name: "Especialidad",
        type: "combo",
        change: false,
        list: [
          { value: "1", label: "Cardiología" },
          { value: "2", label: "Clínica Médica" },
        ],
      },
      { id: "zona", Name: "Zona", type: "combo", change: true, list: undefined },
      { id: "nombre", Name: "Nombre", type: "text", change: false, list: undefined },
    ]);
    expect(filterDefs("nada")).toEqual([]);
  });

  it("reads control updates; an empty or unusable reply has none", () => {
    // Only the control's id is tested for emptiness, so an option whose value is "" stays; it is
    // the choice that sets no restriction.
    expect(
      controlUpdates([{ property: { id: "localidad" }, list: [{ value_id: "", value_name: "Todas" }] }]),
    ).toEqual([{ id: "localidad", list: [{ value: "", label: "Todas" }] }]);
    expect(controlUpdates([])).toEqual([]);
    expect(controlUpdates(null)).toEqual([]);
  });

  it("collects every control in order; only chosen values enter the summary, with the text shown", () => {
    // The zona control has the value "" but still shows a text. It must reach the filters as ""
    // and stay out of the summary, which tests the value and not the text shown.
    const values: Record<string, { value: string; shown: string }> = {
      especialidad: { value: "2", shown: "Clínica Médica" },
      zona: { value: "", shown: "TODOS..." },
      nombre: { value: "Pérez & Hijos", shown: "Pérez & Hijos" },
    };
    const collected = collect(filterDefs(reply), (id) => values[id]!);
    expect(collected).toEqual({
      filters: { especialidad: "2", zona: "", nombre: "Pérez & Hijos" },
      text: "Especialidad: Clínica Médica Nombre: Pérez & Hijos ",
    });
    // Pairs keep the insertion order of the filters, and values leave unencoded here, as the & in
    // the last one shows; only names are encoded at this step.
    expect(filterPairs(collected.filters)).toEqual([
      ["especialidad", "2"],
      ["zona", ""],
      ["nombre", "Pérez & Hijos"],
    ]);
    expect(filterPairs({})).toEqual([]);
  });

  it.each([
    ["cercania", "buscador/cercaniasMap"],
    ["especialidad", "buscador/listado"],
    ["nombre", "buscador/listado"],
    ["", "buscador/listado"],
  ])("a %s search ends on %s", (kind, route) => {
    expect(resultsRoute(kind)).toBe(route);
  });
});

describe("filter ids from the back-end on the wire", () => {
  // The first page's own pairs and tail around the criteria, as the list sends them.
  const wire = (filters: Record<string, string>) =>
    paramsText([["pageNro", 1], ["filter_type", "especialidad"], ...filterPairs(filters), ["token", "abc"]]);

  // Each expected text is the whole parameter string, so a dropped filter must leave no trace and
  // token must still come last. Names are encoded exactly once: & becomes %26, and a second pass
  // would have made it %2526.
  it.each<[string, Record<string, string>, string]>([
    ["plain ids go as they are", { zona: "1" }, "pageNro=1&filter_type=especialidad&zona=1&token=abc"],
    [
      "an id holding & and = cannot add a parameter",
      { "zona&token=x": "1" },
      "pageNro=1&filter_type=especialidad&zona%26token%3Dx=1&token=abc",
    ],
    [
      "an id holding # cannot cut the address",
      { "a#b": "1" },
      "pageNro=1&filter_type=especialidad&a%23b=1&token=abc",
    ],
    [
      "a filter named token is not sent",
      { token: "x", zona: "1" },
      "pageNro=1&filter_type=especialidad&zona=1&token=abc",
    ],
    [
      "nor one named callback, in any case",
      { CallBack: "evil" },
      "pageNro=1&filter_type=especialidad&token=abc",
    ],
    ["nor the paging", { pageNro: "9", PAGENRO: "9" }, "pageNro=1&filter_type=especialidad&token=abc"],
    [
      "nor the search's own kind, position or tail",
      { filter_type: "x", lat: "0", glat: "0", UUID: "1", env: "x" },
      "pageNro=1&filter_type=especialidad&token=abc",
    ],
  ])("%s", (_case, filters, text) => {
    expect(wire(filters)).toBe(text);
  });
});
