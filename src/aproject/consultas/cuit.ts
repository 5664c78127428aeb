import type { InputMask } from "../../shell/edition";

/** The tax-number mask of the providers' edition: two digits, eight digits, one digit. */
export const CUIT_MASK = "00-00000000-0";

/** Puts the tax-number mask on a field; the mask's code loads on first use, in this edition only. */
export async function putCuitMask(input: HTMLInputElement): Promise<InputMask> {
  const { default: IMask } = await import("imask");
  return IMask(input, { mask: CUIT_MASK });
}
