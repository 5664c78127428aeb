import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isLoading } from "../kit/loading";
import { Model } from "../kit/model";
import { View } from "../kit/view";
import { AppRouter, type RouteMatch } from "./router";
import { resetScreensForTests, type ScreenDef, screenHandler, screenLabel, viewsList } from "./screens";
import { resetShared, shared } from "./state";

const ahead = vi.hoisted(() => ({ sent: [] as string[], taken: [] as string[] }));
vi.mock("./request", async (original) => ({
  ...(await original<typeof import("./request")>()),
  requestAhead: (address: string) => {
    ahead.sent.push(address);
    return () => {
      ahead.taken.push(address);
      return Promise.resolve({ from: address });
    };
  },
}));

const match = (values: string[], names = values.map((_, i) => `p${i}`)): RouteMatch => ({
  handler: "x",
  names,
  values,
});

describe("analytics labels", () => {
  const def = (labelParams?: number): ScreenDef => ({
    viewId: "v",
    busy: "none",
    view: vi.fn(),
    labelParams,
  });
  it.each<[string, ScreenDef, RouteMatch, string]>([
    ["view id alone", def(), match([]), "v"],
    ["one parameter", { ...def(), viewId: "catalogsList" }, match(["avisos"]), "catalogsList/avisos"],
    [
      "with the optional part",
      { ...def(), viewId: "catalogsList" },
      match(["avisos", "f=1"]),
      "catalogsList/avisos/f=1",
    ],
    [
      "parameters the label leaves out",
      { ...def(0), viewId: "cobradoresItem" },
      match(["12"]),
      "cobradoresItem",
    ],
    [
      "only the first parameter",
      { ...def(1), viewId: "mediosItemUrl" },
      match(["3", "http://x"]),
      "mediosItemUrl/3",
    ],
  ])("%s", (_name, screen, given, expected) => {
    expect(screenLabel(screen, given)).toBe(expected);
  });
});

/** A screen that counts its draws and taps. */
class CountingView extends View<unknown> {
  static renders = 0;
  static taps = 0;
  override events() {
    return { "click #tap": "tap" };
  }
  render(): this {
    CountingView.renders += 1;
    this.el.innerHTML = `<button id="tap">tap</button><span id="m">${JSON.stringify(this.model)}</span>`;
    return this;
  }
  tap(): void {
    CountingView.taps += 1;
  }
}

/** A model whose reply the test releases (or never releases). */
class HeldModel extends Model {
  static pending: Array<() => void> = [];
  override fetch(_kind: string, options: { success?: (m: HeldModel) => void } = {}): void {
    HeldModel.pending.push(() => {
      this.set({ filled: true });
      options.success?.(this);
    });
  }
}

/**
 * Until the handlers' deferred steps have run: a screen's work is a zero-delay task, and the
 * screen record it makes is another; a zero-delay timer set later runs after those set before
 * it, so three rounds pass both, however late the timers fire on a busy machine.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 3; round++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function screen(viewId: string, busy: ScreenDef["busy"], withModel: boolean): ScreenDef {
  return {
    viewId,
    busy,
    view: async () => CountingView,
    model: withModel ? async () => HeldModel : undefined,
    record: !withModel,
  };
}

describe("the common handler", () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="content"></div>';
    resetScreensForTests();
    resetShared();
    localStorage.clear();
    CountingView.renders = 0;
    CountingView.taps = 0;
    HeldModel.pending = [];
  });

  it("a revisit screen shows the indicator only on later visits, until the reply", async () => {
    const handler = screenHandler(screen("mediosHome", "revisit", true));
    handler(match([]));
    await settle();
    expect(isLoading()).toBe(false);
    HeldModel.pending.shift()!();
    expect(CountingView.renders).toBe(1);

    handler(match([]));
    await settle();
    expect(isLoading()).toBe(true);
    HeldModel.pending.shift()!();
    expect(isLoading()).toBe(false);
    expect(CountingView.renders).toBe(2);
  });

  it("a fetch without reply draws nothing and leaves the indicator on", async () => {
    screenHandler(screen("sections", "fetch", true))(match([]));
    await settle();
    expect(isLoading()).toBe(true);
    expect(CountingView.renders).toBe(0);
  });

  it("a reply for a screen already left does not draw over the current one", async () => {
    screenHandler(screen("sections", "fetch", true))(match([]));
    await settle();
    screenHandler(screen("information", "drawing", false))(match([]));
    await settle();
    expect(document.getElementById("m")?.textContent).toBe("{}");
    HeldModel.pending.shift()!();
    expect(document.getElementById("m")?.textContent).toBe("{}");
    expect(isLoading()).toBe(false);
  });

  it("a failed fetch keeps the screen shown, says why and puts its address back, so the same choice asks again", async () => {
    class FailingModel extends Model {
      static calls = 0;
      override fetch(_kind: string, options: { error?: (e: Error) => void } = {}): void {
        FailingModel.calls += 1;
        options.error?.(new Error("lost"));
      }
    }
    const failing: ScreenDef = {
      viewId: "sections",
      busy: "fetch",
      view: async () => CountingView,
      model: async () => FailingModel,
    };
    shared.Router = new AppRouter(
      [
        { pattern: "", handler: "home" },
        { pattern: "secciones", handler: "sections" },
      ],
      { home: screenHandler(screen("home", "none", false)), sections: screenHandler(failing) },
    ).start();
    await vi.waitFor(() => expect(CountingView.renders).toBe(1));
    shared.Router.navigate("secciones");
    await vi.waitFor(() => expect(FailingModel.calls).toBe(1));
    expect(isLoading()).toBe(false);
    expect(document.querySelector('[role="status"]')?.textContent).toMatch(/conexión/);
    expect(window.location.hash).toBe("");
    expect(CountingView.renders).toBe(1);
    shared.Router.navigate("secciones");
    await vi.waitFor(() => expect(FailingModel.calls).toBe(2));
    window.location.hash = "";
  });

  it("a first screen that could not be fetched offers to ask again", async () => {
    let fail = true;
    class FlakyModel extends Model {
      override fetch(
        _kind: string,
        options: { success?: (m: FlakyModel) => void; error?: (e: Error) => void } = {},
      ): void {
        if (fail) options.error?.(new Error("lost"));
        else options.success?.(this);
      }
    }
    const home: ScreenDef = {
      viewId: "home",
      busy: "fetch",
      view: async () => CountingView,
      model: async () => FlakyModel,
    };
    shared.Router = new AppRouter([{ pattern: "", handler: "home" }], { home: screenHandler(home) }).start();
    const retry = await vi.waitFor(() => {
      const button = document.querySelector<HTMLButtonElement>("#content .kit-retry-btn");
      if (!button) throw new Error("no retry yet");
      return button;
    });
    expect(CountingView.renders).toBe(0);
    fail = false;
    retry.click();
    await vi.waitFor(() => expect(CountingView.renders).toBe(1));
  });

  it("a screen whose code could not be fetched says why, puts its address back and asks for it again on the next try", async () => {
    let lost = true;
    const loads = { n: 0 };
    const portada: ScreenDef = {
      viewId: "portada",
      busy: "none",
      view: async () => {
        loads.n += 1;
        if (lost) throw new TypeError("Failed to fetch dynamically imported module");
        return CountingView;
      },
    };
    shared.Router = new AppRouter(
      [
        { pattern: "", handler: "home" },
        { pattern: "portada", handler: "portada" },
      ],
      { home: screenHandler(screen("home", "none", false)), portada: screenHandler(portada) },
    ).start();
    await vi.waitFor(() => expect(document.getElementById("tap")).not.toBeNull());
    shared.Router.navigate("portada");
    await vi.waitFor(() => expect(window.location.hash).toBe(""));
    expect(loads.n).toBe(1);
    expect(document.querySelector('[role="status"]')?.textContent).toMatch(/conexión/);
    expect(isLoading()).toBe(false);
    lost = false;
    shared.Router.navigate("portada");
    await vi.waitFor(() => expect(viewsList.has("portada")).toBe(true));
    expect(loads.n).toBe(2);
    const back = new Promise((done) => window.addEventListener("hashchange", done, { once: true }));
    window.location.hash = "";
    await back;
    // Every router started so far draws its home again: let those draws end inside this test.
    await vi.waitFor(() => expect(shared.lastViewId.at(-1)).toBe("home"));
    await settle();
  });

  /** A model at a fixed address that remembers the reply it was handed. */
  class AddressModel extends Model {
    static handed: unknown[] = [];
    override urlRoot = "http://demo/Noticia/api_getHome";
    override fetch(
      _kind: string,
      options: { sent?: Promise<unknown>; success?: (m: Model) => void } = {},
    ): void {
      AddressModel.handed.push(options.sent);
      options.success?.(this);
    }
  }

  it.each([
    ["its own address: the model takes that reply", "http://demo/Noticia/api_getHome", true],
    ["another address: the model asks itself", "http://demo/otra", false],
  ])(
    "a screen with an early address asks for its data while its code loads; %s",
    async (_name, early, used) => {
      ahead.sent = [];
      ahead.taken = [];
      AddressModel.handed = [];
      let release: (view: typeof CountingView) => void = () => undefined;
      const code = new Promise<typeof CountingView>((resolve) => {
        release = resolve;
      });
      screenHandler({
        viewId: "home",
        busy: "none",
        view: () => code,
        model: async () => AddressModel,
        early: () => early,
      })(match([]));
      await settle();
      expect(ahead.sent).toEqual([early]);
      expect(CountingView.renders).toBe(0);
      release(CountingView);
      await vi.waitFor(() => expect(CountingView.renders).toBe(1));
      // Taken either way, so the request counts as settled.
      expect(ahead.taken).toEqual([early]);
      expect(AddressModel.handed).toHaveLength(1);
      if (used) await expect(AddressModel.handed[0]).resolves.toEqual({ from: early });
      else expect(AddressModel.handed[0]).toBeUndefined();
    },
  );

  it("keeps one view per view id and answers a tap once after revisits", async () => {
    const a = screenHandler(screen("a", "none", false));
    const b = screenHandler(screen("b", "none", false));
    a(match(["1"], ["id"]));
    await settle();
    const first = viewsList.get("a");
    b(match([]));
    await settle();
    a(match(["2"], ["id"]));
    await settle();
    expect(viewsList.get("a")).toBe(first);
    expect(document.getElementById("m")?.textContent).toBe('{"id":"2"}');
    document.getElementById("tap")!.click();
    expect(CountingView.taps).toBe(1);
  });

  it("records screens after the handler has returned, in handler order", async () => {
    screenHandler(screen("a", "none", false))(match([]));
    screenHandler(screen("b", "none", false))(match(["7"]));
    expect(shared.lastViewId).toEqual([]);
    await vi.waitFor(() => expect(shared.lastViewId).toEqual(["a", "b/7"]));
    expect(shared.lastviewcount).toBe(2);
  });
});

describe("router navigation", () => {
  afterEach(() => {
    window.location.hash = "";
  });

  it("does nothing when navigating to the current fragment", () => {
    const seen: string[] = [];
    const router = new AppRouter(
      [
        { pattern: "", handler: "home" },
        { pattern: "page/:id", handler: "page" },
      ],
      { home: () => seen.push("home"), page: (m) => seen.push(`page ${m.values[0]}`) },
    ).start();
    router.navigate("page/a b", true);
    router.navigate("page/a b", true);
    router.navigate("#page/a b", true);
    expect(seen).toEqual(["home", "page a b"]);
  });
});
