/*
 * Checks the collectors' endpoint definitions from both ends without sending anything. The first
 * group builds each request, turns it into a full address with `withQuery` and compares it with a
 * literal one, to which the common tail is added. The second group hands raw replies straight to
 * `decode` and compares what the screens would receive. The only shared state is the user's token
 * in localStorage, which is written again before each test because the tail carries it.
 */
import config from "env-config";
import { beforeEach, describe, expect, it } from "vitest";
import { get_generic_url, withQuery } from "../../shell/request";
import * as api from "./api";

/**
 * Stands for the back-end handed to the collections class. Its address is written out in the
 * expected values, while the screens' requests expect `config.serviceURL`, so a builder that took
 * the wrong one would fail.
 */
const backend = { serviceURL: "https://cobros.test/api/" };
/**
 * Asks only for an address and parameters, which both the class's exchanges and the screens' calls
 * carry, so one table can hold the two kinds.
 */
const wire = (call: { address: string; params: Parameters<typeof withQuery>[1] }) =>
  withQuery(call.address, call.params);

// Clearing first keeps anything another test stored out of the tail.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem("userId", "tok-41");
});

describe("the collectors' requests on the wire", () => {
  // The back-ends read these parameters by position and name: address, order and encoding stay fixed.
  it.each<[string, () => { address: string; params: Parameters<typeof withQuery>[1] }, string]>([
    [
      "a download afresh",
      () => api.getPeriodo(backend, 202603, true),
      "https://cobros.test/api/CCobradores/getPeriodo?PeriodoNewId=202603&Resetear=true",
    ],
    [
      "an incremental download",
      () => api.getPeriodo(backend, "202603", false),
      "https://cobros.test/api/CCobradores/getPeriodo?PeriodoNewId=202603&Resetear=false",
    ],
    [
      "the action codes",
      () => api.updatePeriodo(backend),
      "https://cobros.test/api/CCobradores/updatePeriodo?",
    ],
    [
      "a payment, as its row in JSON",
      () => api.paymentReplicate(backend, { PagoId: 7, Importe: 150.5, Banco: null, NroCheque: "0012" }),
      "https://cobros.test/api/CCobradores/paymentreplicate?items=%7B%22PagoId%22%3A7%2C%22Importe%22%3A150.5%2C%22Banco%22%3Anull%2C%22NroCheque%22%3A%220012%22%7D&transversion=2",
    ],
    [
      "the remittance close",
      () => api.rendicionClose(backend),
      "https://cobros.test/api/CCobradores/rendicionclose?transversion=2",
    ],
    [
      "the period close",
      () => api.periodoCerrar(backend, "202603"),
      "https://cobros.test/api/CCobradores/PeriodoCerrar?PeriodoId=202603",
    ],
    [
      "the new-period check",
      () => api.getPeriodoNew(backend, { PeriodoId: 202603 }),
      "https://cobros.test/api/CCobradores/getPeriodoNew?PeriodoId=202603",
    ],
    [
      "the new-period check before any download",
      () => api.getPeriodoNew(backend, undefined),
      "https://cobros.test/api/CCobradores/getPeriodoNew?PeriodoId=",
    ],
    [
      "the closed remittances",
      () => api.getRemisionesCerradas(backend, "202603"),
      "https://cobros.test/api/CCobradores/getRemisiones?PeriodoId=202603",
    ],
    [
      "the remittance history",
      () => api.getRemisiones("202603"),
      `${config.serviceURL}CCobradores/getRemisiones?PeriodoId=202603`,
    ],
    [
      "the past periods",
      () => api.getPeriodos("202602"),
      `${config.serviceURL}CCobradores/getPeriodos?PeriodoId=202602`,
    ],
    [
      "a record's messages, named by the record",
      () => api.getMensajes("88"),
      `${config.serviceURL}CCobradoresMessages/api_message_list?SocioCod=88`,
    ],
    [
      "a message, percent-encoded",
      () => api.sendMensaje("Año & más\n=50%", "1234"),
      `${config.serviceURL}CCobradoresMessages/api_message_send?message=A%C3%B1o%20%26%20m%C3%A1s%0A%3D50%25&SocioCod=1234`,
    ],
  ])("%s", (_case, call, own) => {
    // Every one ends with the common tail, read when the request is built.
    const tail = get_generic_url();
    // Proves that the tail really carries the stored token; the comparison below uses the same
    // tail on both sides and could not notice it missing.
    expect(tail).toContain("&token=tok-41");
    // `updatePeriodo` has no parameters of its own, so its expected address ends in `?` and the
    // tail must lose its leading `&`. After `PeriodoId=202603` the tail is added whole.
    expect(wire(call())).toBe(own.endsWith("?") ? own + tail.slice(1) : own + tail);
  });
});

describe("the screens' replies", () => {
  // The null entry disappears without shifting the others. A `Cobrado` of 0 must stay 0 and not
  // turn into the empty text, "500" stays text, and the numeric name 202601 becomes text.
  it("past periods: in the order received, amounts as sent, missing fields empty, entries that are no record left out", () => {
    const decode = api.getPeriodos("1").decode;
    expect(
      decode({
        periodos: [
          { Nombre: "Enero", ImporteTotal: 900, Cobrado: 0, Saldo: "500", Efectividad: 87.5 },
          null,
          { Nombre: 202601 },
        ],
      }),
    ).toEqual([
      {
        Nombre: "Enero",
        ImporteTotal: 900,
        ImporteBaja: "",
        PagoOtraVia: "",
        Cobrado: 0,
        Saldo: "500",
        Efectividad: 87.5,
      },
      {
        Nombre: "202601",
        ImporteTotal: "",
        ImporteBaja: "",
        PagoOtraVia: "",
        Cobrado: "",
        Saldo: "",
        Efectividad: "",
      },
    ]);
    // A record without a list means there are no periods, while a reply that is no record gives
    // undefined: the two must stay apart, or a broken answer would look like an empty history.
    expect(decode({})).toEqual([]);
    expect(decode("<html>")).toBeUndefined();
  });

  // The count is what is left once entries that are no record are dropped: the list with a null
  // and one remittance gives 1. A map keyed 0 and 1 is read like a list and gives 2.
  it.each<[string, unknown, number | undefined]>([
    ["a list with a null entry", [null, { RemisionId: 7 }], 1],
    ["a keyed list", { 0: { RemisionId: 7 }, 1: { RemisionId: 8 } }, 2],
    ["none", undefined, undefined],
    ["not a list", "nada", undefined],
  ])("remittances and messages: %s", (_case, list, count) => {
    // The two decoders differ when there is no list: remittances stay undefined, whereas messages
    // become an empty array, hence the `count ?? 0` below.
    expect(api.getRemisiones("1").decode({ remisiones: list })?.remisiones?.length).toBe(count);
    expect(api.getMensajes("1").decode({ messages: list })?.messages).toHaveLength(count ?? 0);
  });

  // `msg` counts as a refusal only when no list came, so the "x" sent beside a list is ignored. In
  // the text, `%C3%A1` is the UTF-8 form of á and `%0A` a line break.
  it("messages: a reason instead of a list is the refusal; texts arrive decoded", () => {
    const decode = api.getMensajes("1").decode;
    expect(decode({ msg: "Sin permiso" })).toEqual({ messages: [], refusal: "Sin permiso" });
    expect(
      decode({ messages: [{ DateCreated: "2026-03-01", Mensaje: "Pas%C3%A1%20el%0Ajueves" }], msg: "x" }),
    ).toEqual({
      messages: [{ DateCreated: "2026-03-01", Mensaje: "Pasá el\njueves" }],
      refusal: "",
    });
  });

  // Anything but a `status` of "ok" is a refusal, even a record with no status at all. An empty or
  // missing `msg` falls back to `MESSAGE_REFUSED`, and a reply that is no record decodes to
  // undefined, which is neither sent nor refused.
  it.each<[string, unknown, api.Envio | undefined]>([
    ["accepted", { status: "ok" }, { sent: true }],
    [
      "refused with a reason",
      { status: "ERROR", msg: "Socio dado de baja" },
      { sent: false, refusal: "Socio dado de baja" },
    ],
    ["refused without one", { status: "ERROR" }, { sent: false, refusal: api.MESSAGE_REFUSED }],
    ["a record without a status", { msg: "" }, { sent: false, refusal: api.MESSAGE_REFUSED }],
    ["no record", "ok", undefined],
  ])("a sent message %s", (_case, reply, expected) => {
    expect(api.sendMensaje("hola", "1").decode(reply)).toEqual(expected);
  });
});
