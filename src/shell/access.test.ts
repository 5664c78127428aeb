import { afterEach, describe, expect, it } from "vitest";
import { type AccessFacts, accessRedirects, getConnectionStatus, pageNeedsLogin } from "./access";

const online: Omit<AccessFacts, "env"> = { connected: true, userId: "tok", misdatos: "ok" };

describe("login-required lists per edition", () => {
  it.each<[string, string, boolean]>([
    ["consultas", "consultasValidar", true],
    ["consultas", "consultasItem", true],
    ["consultas", "consultasMisDatos", false],
    ["consultas", "consultasvalidar", false],
    ["cobradores", "cobradoresRemisiones", true],
    ["cobradores", "cobradoresMessages", false],
    ["velto", "ConsultasCredencial", true],
    ["velto_prod", "buscadorFavorites", true],
    ["velto", "buscadorHome", false],
    ["velto", "sucursalesZonas", false],
    ["noticias", "newsItem", false],
    ["medios", "mediosFavorites", false],
    ["sumasyrestas", "sumasHome", false],
    ["quiosca", "consultasValidar", false],
  ])("%s: %s → %s", (env, id, expected) => {
    expect(pageNeedsLogin(env, id)).toBe(expected);
  });
});

describe("where a screen leads", () => {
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
    expect(accessRedirects(id, { env: "consultas", ...online, ...facts })).toEqual(expected);
  });

  it.each<[string, boolean, string[]]>([
    ["cobradoresHome", false, []],
    ["cobradoresItem", false, []],
    ["cobradoresPayment", false, []],
    ["cobradoresPeriodoNew", false, []],
    ["cobradoresRemisiones", false, ["disconnected"]],
    ["cobradoresMessages", false, ["disconnected"]],
    ["cobradoresMessages", true, []],
  ])("cobradores offline-allowed: %s (connected %s)", (id, connected, expected) => {
    expect(accessRedirects(id, { env: "cobradores", ...online, connected })).toEqual(expected);
  });

  it("no screen of the news, media or quiz editions needs a session", () => {
    for (const env of ["noticias", "medios", "sumasyrestas"]) {
      expect(accessRedirects("home", { env, connected: true, userId: null, misdatos: null })).toEqual([]);
    }
  });
});

describe("connection status", () => {
  const win = window as unknown as Record<string, unknown>;
  const setConnection = (type: string | undefined) =>
    Object.defineProperty(navigator, "connection", {
      value: type === undefined ? undefined : { type },
      configurable: true,
    });

  afterEach(() => {
    delete win.device;
    setConnection(undefined);
  });

  it.each<[string, boolean, string | undefined, boolean]>([
    ["a browser counts as connected", false, "none", true],
    ["a device without connection", true, "none", false],
    ["a device on wifi", true, "wifi", true],
    ["a device on cellular", true, "cellular", true],
    ["a type the service cannot name", true, "unknown", true],
    ["no network service on a device", true, undefined, true],
  ])("%s", (_name, device, type, expected) => {
    if (device) win.device = { uuid: "u1", platform: "Android" };
    setConnection(type);
    expect(getConnectionStatus()).toBe(expected);
  });
});
