import { nav } from "./plugins";

/** An alert: the shell's native dialog when present, else the browser's. */
export function alertDialog(message: string, title = "", button = "Aceptar"): Promise<void> {
  const native = nav().notification;
  if (native && typeof native.alert === "function") {
    return new Promise((resolve) => native.alert(message, () => resolve(), title, button));
  }
  window.alert(message);
  return Promise.resolve();
}

/** A confirmation: resolves true when the user accepts. */
export function confirmDialog(
  message: string,
  title = "",
  buttons = ["Aceptar", "Cancelar"],
): Promise<boolean> {
  const native = nav().notification;
  if (native && typeof native.confirm === "function") {
    return new Promise((resolve) =>
      native.confirm(message, (index: number) => resolve(index === 1), title, buttons),
    );
  }
  return Promise.resolve(window.confirm(message));
}
