import { nav } from "./plugins";

/** The connection type the network information service reports, or undefined without one. */
export function connectionType(): string | undefined {
  const type = nav().connection?.type;
  return typeof type === "string" ? type : undefined;
}
