/** The tax-number mask of the providers' edition: two digits, eight digits, one digit. */
export const CUIT_MASK = "00-00000000-0";

/** Loads the mask's code, which only this edition ships, and gives what puts the mask on a field. */
export function loadTaxNumberMask(): Promise<(input: HTMLInputElement) => { destroy(): void }> {
  return import("imask").then(
    ({ default: IMask }) =>
      (input) =>
        IMask(input, { mask: CUIT_MASK }),
  );
}
