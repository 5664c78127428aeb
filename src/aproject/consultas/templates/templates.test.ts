/*
 * Checks the templates together with the decoders that feed them: raw replies go through a call's
 * decode, the result is rendered into a fresh element, and the tests read the DOM back. Replies
 * are therefore written as the back-end sends them, with numbers, maps or missing fields, and a
 * change in either a decoder or a template can break a case here. The last table feeds lists with
 * broken entries to the templates.
 */
import { render } from "lit-html";
import { beforeEach, describe, expect, it } from "vitest";
import type { Call } from "../../../shell/screenRequest";
import {
  getCirculos,
  getConsultasHistorial,
  getConsultasItem,
  getConsultasResumen,
  getMisDatos,
  getObservaciones,
} from "../api";
import { consultasCirculos } from "./consultasCirculos";
import { consultasDiagnostico_edit, diagnosticoPreselected } from "./consultasDiagnostico_edit";
import { consultasItemContenido } from "./consultasItemContenido";
import { consultasItemHistorial } from "./consultasItemHistorial";
import { consultasMisDatosObservaciones } from "./consultasMisDatosObservaciones";
import { consultasMisDatosRegistros } from "./consultasMisDatosRegistros";
import { consultasResumenContenido } from "./consultasResumenContenido";

/**
 * lit-html keeps its rendering state on the container, so a new element for each test stops one
 * case from updating the markup of the one before.
 */
let root: HTMLElement;
beforeEach(() => {
  root = document.createElement("div");
});

/** The templates draw what the screens' decoders make of a reply. */
function decoded<T>(call: Call<T>, reply: unknown): T {
  const value = call.decode(reply);
  // Only undefined counts as unusable. Null passes, because it is a valid result for some replies,
  // such as places that are absent.
  if (value === undefined) throw new Error("unusable reply");
  return value;
}
/**
 * Takes just the value of lugares, so a case can pass undefined, a list or a map and leave the
 * rest of the reply out.
 */
const circulos = (lugares: unknown) => decoded(getCirculos(), { lugares }).lugares;
const record = (reply: Record<string, unknown>) => decoded(getConsultasItem("1"), reply);

/**
 * Gives the trimmed texts in document order, also when the selector names several kinds of
 * element.
 */
const texts = (selector: string) => [...root.querySelectorAll(selector)].map((el) => el.textContent?.trim());

describe("the place choice", () => {
  it.each<[string, unknown, string[], number]>([
    ["absent", undefined, ["No hay ningun lugar de atención para selccionar."], 0],
    ["present but empty", [], ["Selecciona el Lugar de atención"], 0],
    [
      "a map of two",
      { q: { PrestadorId: 7, Direccion: "A 1", posi: 1 }, b: { PrestadorId: 8, Direccion: "B 2", posi: 2 } },
      ["Selecciona el Lugar de atención"],
      2,
    ],
  ])("%s", (_case, lugares, lines, rows) => {
    // The map's keys, q and b, play no part in the result: its two values become two rows, as a
    // list of two would.
    render(consultasCirculos(circulos(lugares)), root);
    // The selector covers both the heading and the message for absent places, so the check also
    // proves that the other one is not drawn.
    expect(texts("h3, p")).toEqual(lines);
    expect(root.querySelectorAll(".btn_circulo_sel")).toHaveLength(rows);
  });
});

describe("the record", () => {
  const list = [
    { name: "Plan", value: "Plan Joven <b>sin copago</b>" },
    { name: "Asociado", value: "Ana" },
  ];

  // Sanitising itself is checked in the browser: DOMPurify needs a real DOM.
  it("shows the entries once per layout asked for, the back-end's markup as markup", () => {
    // Both flags are set, so each of the two entries must turn up in the card and again in the
    // table.
    const reply = record({
      item: { StatusId: 4, StatusDesc: "Finalizada", StatusClassName: "valido" },
      list,
      show1: true,
      show2: true,
      titulo: "Datos",
    });
    render(consultasItemContenido(reply, reply.item!), root);
    expect(texts(".record-card dt")).toEqual(["Plan:", "Asociado:"]);
    expect(texts(".record-table tbody th")).toEqual(["Plan", "Asociado"]);
    // One entry holds a single b element; drawn in two layouts it makes two. Escaped markup would
    // give none.
    expect(root.querySelectorAll("b")).toHaveLength(2);
    // Each layout has its own badge, and "Finalizada" is put in capitals by the template, not by a
    // style.
    expect(texts(".estado-badge")).toEqual(["FINALIZADA", "FINALIZADA"]);
    expect(texts(".btn_diagnostico_send")).toEqual(["Actualizar"]);
  });

  it.each<[number | string, string[]]>([
    [3, ["Finalizar"]],
    [4, ["Actualizar"]],
    [2, []],
    ["x", []],
  ])("status %j: save button %j", (StatusId, buttons) => {
    // The card alone is asked for, so there is one badge to look at. Title, entries and status
    // text are left out, and the template must still draw.
    const reply = record({
      item: { StatusId, StatusClassName: StatusId === 2 ? "invalido" : "valido" },
      show1: true,
    });
    render(consultasItemContenido(reply, reply.item!), root);
    // "x" stands for a status that is no number: it must lead to no button, as 2 does.
    expect(texts(".btn_diagnostico_send")).toEqual(buttons);
    expect(root.querySelector(".estado-badge")?.classList.contains("invalido")).toBe(StatusId === 2);
  });
});

describe("the editor", () => {
  const diagnosticos = [
    { DiagnosticoId: 11, Diagnostico: "Control de salud" },
    { DiagnosticoId: 12, Diagnostico: "Hipertensión arterial" },
  ];
  // Reads the live checked state, since the template sets checked as a property and not as an
  // attribute.
  const checked = () => root.querySelector<HTMLInputElement>("input[name=ConsultaTypeId]:checked")?.value;

  // The columns are the case name, the type and diagnosis sent, then the type and diagnosis
  // expected. Numbers are expected back as text: 2 and 12 must select "2" and "12", while the
  // unknown 99 falls back to "0".
  it.each<[string, unknown, unknown, string, string]>([
    ["empty type, unknown diagnosis", "", 99, "1", "0"],
    ["type 0", 0, null, "1", "0"],
    ["a practice with a known diagnosis", 2, 12, "2", "12"],
    ["an emergency shift, as text", "3", "11", "3", "11"],
  ])("%s", (_case, ConsultaTypeId, DiagnosticoId, tipo, diagnostico) => {
    // showDiagnostico has to be true here, or neither the drop-down nor the reason field would
    // exist to be checked.
    const reply = record({
      item: { ConsultaTypeId, DiagnosticoId, showDiagnostico: true, Comentario: "a\nb" },
      diagnosticos,
    });
    render(consultasDiagnostico_edit(reply.item!, reply.diagnosticos), root);
    expect(checked()).toBe(tipo);
    // The drop-down's own selection is checked in the browser: happy-dom selects options wrongly.
    expect(diagnosticoPreselected(reply.item!, reply.diagnosticos)).toBe(diagnostico);
    expect(texts("#DiagnosticoId option")[0]).toBe("Seleccione un diagnostico...");
    // The line break must survive the whole way from the reply into the field.
    expect(root.querySelector<HTMLTextAreaElement>("#Comentario")?.value).toBe("a\nb");
  });

  it("offers the type alone when the record does not ask for a diagnosis", () => {
    // The diagnoses are sent all the same, which shows that the flag decides and not the list.
    const reply = record({ item: { ConsultaTypeId: 1, showDiagnostico: false }, diagnosticos });
    render(consultasDiagnostico_edit(reply.item!, reply.diagnosticos), root);
    expect(texts(".tipo-option")).toEqual(["Consulta", "Práctica / Est.", "Guardia"]);
    expect(root.querySelector("#DiagnosticoId, #Comentario")).toBeNull();
  });
});

describe("the summary", () => {
  it("shows a download only with replica and counts only when cant is neither empty nor 0", () => {
    // The three periods cover a download with a count, neither of them, and a download with an
    // empty count.
    const items = [
      { periodo: "Marzo 2026", replica: "R1", cant: 3, consultas: 2, practicas: 1, guardias: 0 },
      { periodo: "Febrero 2026", cant: 0, consultas: 0, practicas: 0, guardias: 0 },
      { periodo: "Enero 2026", replica: "R0", cant: "" },
    ];
    render(consultasResumenContenido(decoded(getConsultasResumen(), { items })), root);
    const rows = [...root.querySelectorAll("tbody tr")];
    // The address is cut at its first "&", so the check rests on the replica parameter alone; a
    // row without a button gives null.
    expect(
      rows.map((row) => row.querySelector(".btn_descargar")?.getAttribute("data-url")?.split("&")[0] ?? null),
    ).toEqual([
      expect.stringMatching(/api_download\?replica=R1$/),
      null,
      expect.stringMatching(/api_download\?replica=R0$/),
    ]);
    // The template's own line breaks and indentation end up in the text, so runs of white space
    // are reduced to one space before comparing.
    expect(rows.map((row) => row.querySelector(".r-cant")?.textContent?.replace(/\s+/g, " ").trim())).toEqual(
      [
        "Total: 3 Consultas: 2 Practicas: 1 Guardias: 0",
        "Sin consultas válidas en el período.",
        "Sin consultas válidas en el período.",
      ],
    );
  });

  // "nada" is a value that is neither a list nor a map; it must end in the error just as null and
  // a missing field do.
  it.each([null, undefined, "nada"])(
    "without items (%j) shows the back-end's error in the one heading",
    (items) => {
      render(consultasResumenContenido(decoded(getConsultasResumen(), { items, error: "Sin datos" })), root);
      // A single heading cell proves that the three column heads are gone as well.
      expect(texts("th")).toEqual(["Sin datos"]);
      expect(root.querySelector("tbody")).toBeNull();
    },
  );
});

describe("the observations", () => {
  it("keep their line breaks as text, never as markup", () => {
    render(
      consultasMisDatosObservaciones(
        decoded(getObservaciones(), {
          observaciones: [{ DateCreated: "1/1", Observacion: "<b>uno</b>\ndos" }],
        }),
      ),
      root,
    );
    const text = root.querySelector(".observacion-text")!;
    // The tags are part of the expected text: had they been parsed, textContent would read "uno"
    // without them.
    expect(text.textContent).toBe("<b>uno</b>\ndos");
    expect(text.querySelector("b")).toBeNull();
  });

  it("show no history heading without observaciones", () => {
    // A reply without the field decodes to null, so only the form's heading may remain.
    render(consultasMisDatosObservaciones(decoded(getObservaciones(), {})), root);
    expect(texts("h3")).toEqual(["Observaciones de mis datos"]);
  });
});

describe("a list entry that is not a record is skipped", () => {
  // One of the two phone entries is null, so this place should show a single phone, "351".
  const place = { PrestadorId: 7, Direccion: "A 1", posi: 1, Telefonos_list: [null, { texto: "351" }] };
  const open = { StatusId: 3, showDiagnostico: true };
  // Each template is wrapped in a function so that decoding runs inside its own test; a reply that
  // fails to decode then fails that case and not the building of the table.
  it.each<[string, () => unknown, string, number]>([
    ["places", () => consultasCirculos(circulos([null, place, 3])), ".btn_circulo_sel", 1],
    [
      "record entries",
      () => {
        // The surviving entry has a name but no value, and it must still be drawn.
        const reply = record({ item: open, list: [null, { name: "Plan" }], show1: true });
        return consultasItemContenido(reply, reply.item!);
      },
      ".record-entry",
      1,
    ],
    [
      "diagnoses",
      () => {
        // Two options are expected from one usable diagnosis, because the placeholder option comes
        // first.
        const reply = record({
          item: open,
          diagnosticos: [null, { DiagnosticoId: 5, Diagnostico: "Gripe" }],
        });
        return consultasDiagnostico_edit(reply.item!, reply.diagnosticos);
      },
      "#DiagnosticoId option",
      2,
    ],
    [
      "history",
      () =>
        consultasItemHistorial(
          decoded(getConsultasHistorial("1"), { historial: [null, { ConsultaId: 9 }] })!,
        ),
      "tr[data-consulta]",
      1,
    ],
    [
      "observations",
      () =>
        consultasMisDatosObservaciones(
          decoded(getObservaciones(), { observaciones: [null, { Observacion: "x" }] }),
        ),
      ".observaciones-list li",
      1,
    ],
    [
      "summary periods",
      () =>
        consultasResumenContenido(
          decoded(getConsultasResumen(), { items: { a: null, b: { periodo: "03/2026" } } }),
        ),
      "tbody tr",
      1,
    ],
    [
      "provider data: data, places, phones",
      () =>
        consultasMisDatosRegistros(
          decoded(getMisDatos(), {
            prest: { RazonSocial: "Ana" },
            misdatos: [null, { name: "CUIT" }],
            lugares: [null, place],
          }),
        ),
      ".misdatos-dato, .misdatos-lugar, .lugar-tel",
      3,
    ],
  ])("%s", (_case, template, selector, count) => {
    render(template() as Parameters<typeof render>[0], root);
    // For the provider data the 3 adds up one datum, one place and that place's one phone, the
    // null beside each being dropped.
    expect(root.querySelectorAll(selector)).toHaveLength(count);
  });
});
