/*
 * Checks which screens an edition sends elsewhere and how the connection is judged, in three
 * independent layers. The first reads the `loginRequired` lists of the imported edition modules
 * directly. The second passes those modules as `lists` to `accessRedirects`, which takes its facts
 * as arguments, so no storage, navigation or `useEdition` call is involved. The third runs
 * `getConnectionStatus` against a faked `window.device` and `navigator`, which have to be reset
 * between rows because they are global.
 */
import { afterEach, describe, expect, it } from "vitest";
import cobradores from "../aproject/cobradores/edition";
import consultas from "../aproject/consultas/edition";
import medios from "../aproject/medios/edition";
import noticias from "../aproject/noticias/edition";
import sumasyrestas from "../aproject/sumasyrestas/edition";
import velto from "../aproject/velto/edition";
import velto_prod from "../aproject/velto_prod/edition";
import { type AccessFacts, accessRedirects, getConnectionStatus } from "./access";

describe("login-required lists per edition", () => {
  // Ids match by exact, case-sensitive text: "consultasValidar" is listed while "consultasvalidar"
  // is not, so renaming a view id without its list entry would drop the session rule silently.
  it.each<[string, { loginRequired: readonly string[] }, string, boolean]>([
    ["consultas", consultas, "consultasValidar", true],
    ["consultas", consultas, "consultasItem", true],
    ["consultas", consultas, "consultasMisDatos", false],
    ["consultas", consultas, "consultasvalidar", false],
    ["cobradores", cobradores, "cobradoresRemisiones", true],
    ["cobradores", cobradores, "cobradoresMessages", false],
    ["velto", velto, "ConsultasCredencial", true],
    ["velto_prod", velto_prod, "buscadorFavorites", true],
    ["velto", velto, "buscadorHome", false],
    ["velto", velto, "sucursalesZonas", false],
    ["noticias", noticias, "newsItem", false],
    ["medios", medios, "mediosFavorites", false],
    ["sumasyrestas", sumasyrestas, "sumasHome", false],
  ])("%s: %s → %s", (_env, edition, id, expected) => {
    expect(edition.loginRequired.includes(id)).toBe(expected);
  });
});

/**
 * Facts under which no shared rule redirects: connected, a usable session and confirmed data. A
 * row overrides only what it is about.
 */
const online = { connected: true, userId: "tok", misdatos: "ok" };

describe("where a screen leads", () => {
  // The expected arrays are ordered. Offline with `userId: null` pushes "disconnected" first and
  // "login" second. With `userId: "0"` and `misdatos: ""` only "login" comes out, because the
  // edition's rule sits in the else branch of the session check.
  it.each<[string, string, Partial<AccessFacts>, string[]]>([
    ["allowed with session and network", "consultasItem", {}, []],
    ["no session", "consultasListado", { userId: null }, ["login"]],
    ["after logout", "consultasListado", { userId: "0" }, ["login"]],
    ["empty session", "consultasListado", { userId: "" }, ["login"]],
    ["provider data not confirmed", "consultasValidar", { misdatos: "" }, ["consultasMisDatos"]],
    ["only the validation screen tests the data", "consultasListado", { misdatos: "" }, []],
    ["no session wins over the data rule", "consultasValidar", { userId: "0", misdatos: "" }, ["login"]],
    ["offline", "consultasItem", { connected: false }, ["disconnected"]],
    [
      "offline and no session: disconnected asked first",
      "consultasItem",
      { connected: false, userId: null },
      ["disconnected", "login"],
    ],
    ["offline login screen", "userlogin", { connected: false }, ["disconnected"]],
    ["offline screen itself", "disconnected", { connected: false }, []],
  ])("consultas, %s", (_name, id, facts, expected) => {
    // `facts` must be spread last; before `online`, its overrides would be overwritten and the
    // refusal rows would see an allowed user.
    expect(accessRedirects(id, { lists: consultas, ...online, ...facts })).toEqual(expected);
  });

  // The session from `online` stays valid here, so "disconnected" can only come from the
  // connection: "cobradoresMessages" gives it when offline and nothing once connected.
  it.each<[string, boolean, string[]]>([
    ["cobradoresHome", false, []],
    ["cobradoresItem", false, []],
    ["cobradoresPayment", false, []],
    ["cobradoresPeriodoNew", false, []],
    ["cobradoresRemisiones", false, ["disconnected"]],
    ["cobradoresMessages", false, ["disconnected"]],
    ["cobradoresMessages", true, []],
  ])("cobradores offline-allowed: %s (connected %s)", (id, connected, expected) => {
    expect(accessRedirects(id, { lists: cobradores, ...online, connected })).toEqual(expected);
  });

  it("no screen of the news, media or quiz editions needs a session", () => {
    for (const lists of [noticias, medios, sumasyrestas]) {
      // With no session and no stored data, an empty result shows both that "home" is not in
      // `loginRequired` and that the edition's rule, if it has one, does not redirect it.
      const facts: AccessFacts = { lists, connected: true, userId: null, misdatos: null };
      expect(accessRedirects("home", facts)).toEqual([]);
    }
  });
});

describe("connection status", () => {
  const win = window as unknown as Record<string, unknown>;
  // `configurable: true` lets the next row define the property again; without it the second
  // definition with a different value would throw. An undefined `type` removes the whole
  // connection object, not just its type.
  const setConnection = (type: string | undefined) =>
    Object.defineProperty(navigator, "connection", {
      value: type === undefined ? undefined : { type },
      configurable: true,
    });
  const setOnline = (online: boolean) =>
    Object.defineProperty(navigator, "onLine", { value: online, configurable: true });

  // A `device` left behind would turn the browser rows into device rows.
  afterEach(() => {
    delete win.device;
    setConnection(undefined);
    setOnline(true);
  });

  // Columns after the name: device present, connection type, browser flag, expected status. With a
  // device, "wifi" and a false flag, the type differs from "none", so the result is true and the
  // flag is not consulted.
  it.each<[string, boolean, string | undefined, boolean, boolean]>([
    ["a browser online", false, undefined, true, true],
    ["a browser offline", false, undefined, false, false],
    ["a browser's own connection type is not the shell's", false, "none", true, true],
    ["a device without connection", true, "none", true, false],
    ["a device on wifi", true, "wifi", true, true],
    ["a device on cellular", true, "cellular", true, true],
    ["a type the service cannot name", true, "unknown", true, true],
    ["the service's type wins over the browser's flag", true, "wifi", false, true],
    ["no network service on a device: the browser's flag", true, undefined, false, false],
    ["no network service on a device, online", true, undefined, true, true],
  ])("%s", (_name, device, type, online, expected) => {
    if (device) win.device = { uuid: "u1", platform: "Android" };
    setConnection(type);
    setOnline(online);
    expect(getConnectionStatus()).toBe(expected);
  });
});
