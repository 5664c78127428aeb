/*
 * Checks which toasts survive a change of screen, by comparing input made before and after the
 * message appeared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { dropStaleToast, toast } from "./toast";

const shown = () => document.querySelector(".kit-toast.kit-toast-on")?.textContent ?? null;
const tap = () => document.body.dispatchEvent(new Event("pointerdown", { bubbles: true }));
const key = () => document.body.dispatchEvent(new KeyboardEvent("keydown", { bubbles: true, key: "a" }));

describe("toasts at a change of screen", () => {
  beforeEach(() => {
    // The order matters: the toast call binds the input counters, the tap then makes that toast
    // stale, and the drop clears whatever the previous case left on show.
    toast("");
    tap();
    dropStaleToast();
  });

  it.each([
    ["a tap after the toast drops it", tap, null],
    ["a key after the toast drops it", key, null],
    ["no input since the toast keeps it", () => undefined, "Se cerro la sesión en forma exitosa"],
  ])("%s", (_case, act, after) => {
    toast("Se cerro la sesión en forma exitosa");
    act();
    dropStaleToast();
    expect(shown()).toBe(after);
  });

  it("a toast shown after the tap that changed the screen stays", () => {
    toast("Usuario o contraseña incorrectos");
    tap();
    // Showing a toast records the input count afresh, so the earlier tap no longer counts against
    // it.
    toast("Se agrego el prestador Uno a tus favoritos");
    dropStaleToast();
    expect(shown()).toBe("Se agrego el prestador Uno a tus favoritos");
  });
});
