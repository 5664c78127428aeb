import { nav } from "./plugins";

/** The connection type the network information service reports, or undefined without one. */
export function connectionType(): string | undefined {
  const type = nav().connection?.type;
  return typeof type === "string" ? type : undefined;
}

/**
 * The browser's own word on the network: false once it knows it is offline. Read at call
 * time, it follows the browser's `online` and `offline` events without a listener.
 */
export function browserOnline(): boolean {
  return nav().onLine !== false;
}
