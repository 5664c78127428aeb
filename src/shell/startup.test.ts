import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppRouter } from "./router";

const requests: Array<{ address: string; params: unknown; success: (reply: unknown) => void }> = [];
vi.mock("./request", async (original) => ({
  ...(await original<typeof import("./request")>()),
  serviceRequest: (address: string, params: unknown, _kind: string, success: (reply: unknown) => void) => {
    requests.push({ address, params, success });
  },
}));

const PAGE = '<div id="pageContent"><div class="content_header"></div><main id="content"></main></div>';

async function freshStart(): Promise<typeof import("./startup")> {
  vi.resetModules();
  document.body.innerHTML = PAGE;
  const startup = await import("./startup");
  startup.start(() => new AppRouter([], {}));
  return startup;
}

describe("start-up", () => {
  beforeEach(() => {
    localStorage.clear();
    requests.length = 0;
    delete (window as unknown as Record<string, unknown>).device;
  });

  it("rewrites app_id at every start and asks for the notice of this version without the common tail", async () => {
    localStorage.setItem("app_id", "something-else");
    await freshStart();
    expect(localStorage.getItem("app_id")).toBe("velto_prestadores");
    expect(requests.map((r) => [r.address, r.params])).toEqual([
      ["http://127.0.0.1:8080/demo/consultas/CUser/api_validate", [["version", 5]]],
    ]);
    expect(document.querySelector(".content_header #popupDialog")).not.toBeNull();
    const { shared } = await import("./state");
    expect(shared.Router).toBeDefined();
    expect(shared.db).toBeUndefined();
  });

  it.each<[string, unknown, boolean]>([
    ["show true with an empty message", { show: true, title: "Aviso", msg: "" }, true],
    ["show as a number", { show: 1, title: "Aviso", msg: "<b>x</b>" }, true],
    ["show false", { show: false, title: "Aviso", msg: "x" }, false],
    ["show 0", { show: 0, title: "Aviso", msg: "x" }, false],
    ["show empty", { show: "", title: "Aviso", msg: "x" }, false],
    ["show absent", { title: "Aviso", msg: "x" }, false],
    ["an empty reply", null, false],
  ])("notice: %s", async (_name, reply, opens) => {
    await freshStart();
    requests[0]!.success(reply);
    const popup = document.getElementById("popupDialog")!.closest<HTMLElement>(".kit-popup-screen")!;
    await vi.waitFor(() => expect(popup.hidden).toBe(!opens));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(popup.hidden).toBe(!opens);
    if (opens) expect(document.getElementById("popupDialogTitle")!.textContent).toBe("Aviso");
  });

  it("a device without connection sends no notice request", async () => {
    (window as unknown as Record<string, unknown>).device = { uuid: "u", platform: "Android" };
    Object.defineProperty(navigator, "connection", { value: { type: "none" }, configurable: true });
    await freshStart();
    expect(requests).toEqual([]);
    Object.defineProperty(navigator, "connection", { value: undefined, configurable: true });
  });

  it.each<[string | null, string]>([
    [null, "1"],
    ["", "1"],
    ["0", "0"],
    ["1", "1"],
  ])("device-ready keeps a chosen notification status: %j → %s", async (stored, expected) => {
    if (stored !== null) localStorage.setItem("NotificationsStatus", stored);
    await freshStart();
    expect(localStorage.getItem("NotificationsStatus")).toBe(stored);
    document.dispatchEvent(new Event("deviceready"));
    expect(localStorage.getItem("NotificationsStatus")).toBe(expected);
  });

  it("device-ready hides the status bar except on Android", async () => {
    const hide = vi.fn();
    const w = window as unknown as Record<string, unknown>;
    w.StatusBar = { hide };
    w.device = { uuid: "u", platform: "Android" };
    const startup = await freshStart();
    startup.onDeviceReady();
    expect(hide).not.toHaveBeenCalled();
    w.device = { uuid: "u", platform: "iOS" };
    startup.onDeviceReady();
    expect(hide).toHaveBeenCalledOnce();
    delete w.StatusBar;
  });

  it.each([
    ["opens", () => Promise.resolve()],
    ["fails to open", () => Promise.reject(new Error("no storage"))],
  ])(
    "starts the router first and opens the collections store after the first screen, also when it %s",
    async (_name, openStore) => {
      vi.resetModules();
      document.body.innerHTML = PAGE;
      const startup = await import("./startup");
      const { shared } = await import("./state");
      const order: string[] = [];
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      const started = startup.start(
        () => {
          order.push("router");
          return new AppRouter([], {});
        },
        {
          menu: [],
          loginRequired: [],
          offlineAllowed: [],
          openStore: async () => {
            order.push("store");
            await openStore();
            order.push("store opened");
          },
        },
      );
      expect(order).toEqual(["router"]);
      expect(shared.Router).toBeDefined();
      document.dispatchEvent(new CustomEvent("screendrawn", { detail: { viewId: "userlogin" } }));
      document.dispatchEvent(new CustomEvent("screendrawn", { detail: { viewId: "cobradoresHome" } }));
      await started;
      expect(order.slice(0, 2)).toEqual(["router", "store"]);
      expect(order.filter((step) => step === "store")).toHaveLength(1);
    },
  );
});
