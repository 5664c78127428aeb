/*
 * Checks both ends of the consultations endpoints: the request each function builds, and what its
 * decoder makes of a reply. Nothing is sent. Building a call gives a plain object, so the tests
 * turn its params into text and run its decode by hand on made-up replies. The session values in
 * the expected text come from localStorage, which is refilled before each test.
 */
import config from "env-config";
import { beforeEach, describe, expect, it } from "vitest";
import { paramsText } from "../../shell/request";
import type { Call } from "../../shell/screenRequest";
import {
  diagnosticoSave,
  getCirculos,
  getConsultasHistorial,
  getConsultasItem,
  getConsultasListado,
  getConsultasResumen,
  getMisDatos,
  getObservaciones,
  misdatosValidar,
  observacionEnviar,
  registro,
  validarAbonado,
} from "./api";

const SAVE = { consultaId: "5150", consultaTypeId: "1", diagnosticoId: "0", comentario: "" };
/**
 * The token and circuloId here repeat what beforeEach stores, so they must change together. The
 * text is compared whole, so the order of the pairs counts too.
 */
const TAIL = "UUID=100&platform=web&env=consultas&version=5&token=tk9&circuloId=2101";

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem("userId", "tk9");
  localStorage.setItem("circuloId", "2101");
});

describe("the wire form of every endpoint", () => {
  // Each row holds a function instead of a built call, because the table is evaluated while tests
  // are collected, before beforeEach has stored the token and the place.
  it.each<[string, () => Call<unknown>, string, string]>([
    ["places", getCirculos, "api_getCirculos", TAIL],
    ["a list page", () => getConsultasListado(3), "api_getConsultasListado", `${TAIL}&pageNro=3`],
    ["a validation", () => validarAbonado("12345-6"), "api_ValidarAbonado", `${TAIL}&NroAbonado=12345-6`],
    ["a record", () => getConsultasItem("5150"), "api_getConsultasItem", `${TAIL}&ConsultaId=5150`],
    [
      "a history",
      () => getConsultasHistorial("10234-01"),
      "api_getConsultasHistorial",
      `${TAIL}&NroAbonado=10234-01`,
    ],
    [
      "a save, the reason legacy-escaped with its plus sign kept",
      () =>
        diagnosticoSave({
          consultaId: "5150",
          consultaTypeId: "2",
          diagnosticoId: "0",
          comentario: "Fiebre\n38,5 & tos = 3 días; 2+2 ✓",
        }),
      "api_diagnostico_save",
      `${TAIL}&ConsultaId=5150&ConsultaTypeId=2&DiagnosticoId=0` +
        "&Comentario=Fiebre%0A38%2C5%20%26%20tos%20%3D%203%20d%EDas%3B%202%2B2%20%u2713",
    ],
    ["the provider's data", getMisDatos, "api_getMisDatos", TAIL],
    ["the observations", getObservaciones, "api_getObservaciones", TAIL],
    [
      "an observation, after its constant first pair",
      () => observacionEnviar("Cambió\nmi teléfono"),
      "api_observacion_enviar",
      `1=1&observacion=Cambi%F3%0Ami%20tel%E9fono&${TAIL}`,
    ],
    ["a confirmation", misdatosValidar, "api_misdatos_validar", TAIL],
    ["the summary", getConsultasResumen, "api_ConsultasResumen", TAIL],
    [
      "a new account, without the tail, typed text HTML-escaped",
      () =>
        registro({
          nombre: "Pérez & Hijos <SRL>",
          email: "ana@example.com",
          password: "a&b<c",
          cuitcuil: "20-12345678-9",
          matriculaNacional: "",
          matriculaProvincial: "4512",
        }),
      "api_registro",
      "property_nombre=P%C3%A9rez%20%26amp%3B%20Hijos%20%26lt%3BSRL%26gt%3B&property_email=ana%40example.com" +
        "&property_password=a%26amp%3Bb%26lt%3Bc&property_cuitcuil=20-12345678-9" +
        "&property_matriculanacional=&property_matriculaprovincial=4512",
    ],
  ])("%s", (_case, call, action, params) => {
    const built = call();
    expect(built.address).toBe(`${config.serviceURL}APIConsultas/${action}`);
    // Comparing the joined text checks order and encoding at once. Free text arrives already
    // encoded and must not be encoded again: its í goes out as %ED, while the é of a new account
    // goes out as UTF-8, %C3%A9. An ampersand in an account is HTML-escaped first, then
    // percent-encoded, giving %26amp%3B.
    expect(paramsText(built.params)).toBe(params);
  });

  it("asks the sends of the provider's data in the configured reply kind, everything else as JSONP", () => {
    // Compared with the configured value, not a literal, so the test holds whichever kind the
    // configuration names.
    expect([observacionEnviar("x").kind, misdatosValidar().kind]).toEqual([
      config.serviceDataType,
      config.serviceDataType,
    ]);
    expect(getCirculos().kind).toBe("jsonp");
  });
});

describe("reading replies", () => {
  // Two kinds of nothing are kept apart: undefined means the reply was unusable, null that it was
  // usable but held no such list. Calls can be built directly in this table because only their
  // decode is run, and these decoders do not need the session.
  it.each<[string, Call<unknown>, unknown, unknown]>([
    ["a validation names its consultation", validarAbonado("1"), { ConsultaId: 77 }, "77"],
    ["a validation without one is unusable", validarAbonado("1"), { ConsultaId: "" }, undefined],
    ["a list page that is nothing is empty", getConsultasListado(1), null, []],
    ["places that are not a record are unusable", getCirculos(), "<html>", undefined],
    ["a reply without places has none at all", getCirculos(), {}, { lugares: null }],
    ["a history that is null is no history", getConsultasHistorial("1"), { historial: null }, null],
    ["observations that are absent are none at all", getObservaciones(), {}, null],
    ["a save's message, also from a refusal", diagnosticoSave(SAVE), { status: "ERROR", msg: 4 }, "4"],
    ["a save without a message says nothing", diagnosticoSave(SAVE), {}, ""],
  ])("%s", (_case, call, reply, value) => {
    expect(call.decode(reply)).toEqual(value);
  });

  it("keeps list rows that are consultations, in reply order, from a list or a map", () => {
    // Two entries fall out for different reasons: null is not a record, and the third is a record
    // without a ConsultaId. That leaves 9, read as text, and "8".
    const rows = [{ ConsultaId: 9, NroAbonado: "1-1" }, null, { FechaAlta2: "x" }, { ConsultaId: "8" }];
    // The k prefix matters: JavaScript lists integer-like keys in ascending order, but other
    // string keys in the order they were added.
    const map = Object.fromEntries(rows.map((row, i) => [`k${i}`, row]));
    for (const reply of [rows, map]) {
      expect(
        getConsultasListado(1)
          .decode(reply)
          ?.map((row) => row.ConsultaId),
      ).toEqual(["9", "8"]);
    }
  });

  it("makes each period's download address with the whole tail as the summary arrives", () => {
    // The address is built inside decode, so the session must be in storage by then. An empty
    // replica gives no address.
    const resumen = getConsultasResumen().decode({
      items: { a: { periodo: "03/2026", replica: "R 1" }, b: { periodo: "02/2026", replica: "" } },
    });
    expect(resumen?.periodos?.map((p) => p.download)).toEqual([
      `${config.serviceURL}APIConsultas/api_download?replica=R%201&${TAIL}`,
      undefined,
    ]);
    // Text in items is neither a list nor a map, so periodos is null, not empty, and the error is
    // passed on.
    expect(getConsultasResumen().decode({ items: "none", error: "Sin datos" })).toEqual({
      periodos: null,
      error: "Sin datos",
    });
  });

  it("reads a record's status as a number and its editor's values as text, missing ones as empty", () => {
    // The bare 5 among the diagnoses is not a record and is dropped.
    const record = getConsultasItem("1").decode({
      item: { StatusId: "3", ConsultaTypeId: null, DiagnosticoId: 12, showDiagnostico: "1" },
      diagnosticos: [{ DiagnosticoId: 12, Diagnostico: "Gripe" }, 5],
    });
    // Only the fields named here are compared; the item has others, such as StatusDesc.
    expect(record?.item).toMatchObject({
      StatusId: 3,
      ConsultaTypeId: "",
      DiagnosticoId: "12",
      Comentario: "",
      NroAbonado: "",
      showDiagnostico: true,
    });
    expect(record?.diagnosticos).toEqual([{ DiagnosticoId: "12", Diagnostico: "Gripe" }]);
    expect(getConsultasItem("1").decode({ titulo: "x" })?.item).toBeUndefined();
  });

  it("counts a provider only when it has something in it", () => {
    // The empty array passes the object check and is refused only for having no keys.
    for (const prest of [null, {}, [], ""]) {
      // Null, not undefined, shows that the rest of the reply was still decoded.
      expect(getMisDatos().decode({ prest, prest_error: "No" })?.prest).toBeNull();
    }
    // One filled field is enough to count; the missing Titulo reads as empty text.
    expect(getMisDatos().decode({ prest: { RazonSocial: "Ana" } })?.prest).toEqual({
      Titulo: "",
      RazonSocial: "Ana",
    });
  });
});
