/**
 * The in-progress mark: a control that sends a request carries the class "procesando"
 * while its request is on its way and sends nothing more; a fresh drawing has no mark.
 */
const PROCESANDO = "procesando";

/** Sets the mark and answers true, or answers false when the control is already marked. */
export function claimProcesando(control: Element | null): boolean {
  if (!control || control.classList.contains(PROCESANDO)) return false;
  control.classList.add(PROCESANDO);
  return true;
}

export function releaseProcesando(control: Element | null): void {
  control?.classList.remove(PROCESANDO);
}
