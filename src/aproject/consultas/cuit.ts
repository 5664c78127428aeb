/** The tax-number mask of the providers' edition: two digits, eight digits, one digit. */
export const CUIT_MASK = "00-00000000-0";
