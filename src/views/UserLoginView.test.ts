/*
 * Pins down when the user name's input mask is fetched, put on and taken off, and that a log-in
 * waits for one still loading. The edition is given a mask loader under the test's control, and
 * screenRequest is mocked so that what would be sent can be read from its calls. The shared loader
 * records its masks in order of creation, which lets a test tell the first mask from the one put
 * on after a redraw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useEdition } from "../shell/edition";
import { screenRequest } from "../shell/screenRequest";
import { UserLoginView } from "./UserLoginView";

// Vitest lifts this call above the imports, so the view receives the mock too.
vi.mock("../shell/screenRequest", () => ({ screenRequest: vi.fn() }));

describe("the log-in's input mask", () => {
  let put: ReturnType<typeof vi.fn<(input: HTMLInputElement) => { destroy(): void }>>;
  let masks: Array<{ input: HTMLInputElement; destroy: ReturnType<typeof vi.fn> }>;

  beforeEach(() => {
    document.body.innerHTML = '<div id="content"></div>';
    masks = [];
    put = vi.fn((input: HTMLInputElement) => {
      const mask = { input, destroy: vi.fn() };
      masks.push(mask);
      return mask;
    });
    // The edition's loader hands over what puts the mask on; each call is one mask.
    useEdition({ menu: [], loginRequired: [], offlineAllowed: [], login: { mask: async () => put } });
  });

  // Puts back an edition without a mask, so that the loader does not leak into a later test.
  afterEach(() => useEdition({ menu: [], loginRequired: [], offlineAllowed: [] }));

  const field = () => document.querySelector<HTMLInputElement>("#txtusername")!;
  // A zero timeout lets promise callbacks already queued run first, among them the awaited loader
  // and the putting on of the mask.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("is not asked for when the screen is drawn, only at the field's first focus", async () => {
    new UserLoginView({ model: undefined, el: document.getElementById("content")! }).render();
    await settled();
    expect(put).not.toHaveBeenCalled();

    field().dispatchEvent(new FocusEvent("focus"));
    // A second focus must change nothing, as the view listens for a single one.
    field().dispatchEvent(new FocusEvent("focus"));
    await settled();
    expect(put).toHaveBeenCalledTimes(1);
    expect(put.mock.calls[0]![0]).toBe(field());
  });

  it("a redraw takes the mask off, and a redraw before any focus leaves one mask, not two", async () => {
    const view = new UserLoginView({ model: undefined, el: document.getElementById("content")! });
    view.render();
    field().dispatchEvent(new FocusEvent("focus"));
    await settled();
    view.render();
    expect(masks[0]!.destroy).toHaveBeenCalledTimes(1);

    // The drawing replaced here was not focused. Had its listener survived, the focus below would
    // fire two of them and the count would be three.
    view.render();
    field().dispatchEvent(new FocusEvent("focus"));
    await settled();
    expect(put).toHaveBeenCalledTimes(2);
    expect(masks[1]!.destroy).not.toHaveBeenCalled();
  });

  it("a log-in sent while the mask's code loads waits for it, and the name goes out masked", async () => {
    // Keeps the loader's promise open until the test calls arrive, which freezes the moment
    // between focus and mask.
    let arrive!: (putOn: (input: HTMLInputElement) => { destroy(): void }) => void;
    useEdition({
      menu: [],
      loginRequired: [],
      offlineAllowed: [],
      login: { mask: () => new Promise((resolve) => (arrive = resolve)) },
    });
    const view = new UserLoginView({ model: undefined, el: document.getElementById("content")! });
    view.render();
    field().dispatchEvent(new FocusEvent("focus"));
    field().value = "20123456786";
    document.querySelector<HTMLInputElement>("#txtpassword")!.value = "clave";
    const sending = view.btnLogin(new Event("submit", { cancelable: true }));
    await settled();
    expect(screenRequest).not.toHaveBeenCalled();

    // This mask rewrites the field as it is put on. A name read before the wait would go out as
    // bare digits.
    arrive((input) => {
      input.value = "20-12345678-6";
      return { destroy: vi.fn() };
    });
    await sending;
    expect(screenRequest).toHaveBeenCalledTimes(1);
    expect(vi.mocked(screenRequest).mock.calls[0]![0].params).toContainEqual(["username", "20-12345678-6"]);
  });
});
