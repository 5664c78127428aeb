/**
 * Phone and e-mail links for numbers and addresses the back-end sends: the dialler and the
 * mail composer open from them. Anything that is not a number or an address gives no link.
 */
const EMAIL = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;

/** "tel:" with the digits to dial (and a leading +, * or #); undefined when there are none. */
export function telHref(numero: string): string | undefined {
  const digits = numero.replace(/[^\d+*#]/g, "");
  return /\d/.test(digits) ? `tel:${digits}` : undefined;
}

export function mailHref(email: string): string | undefined {
  const address = email.trim();
  return EMAIL.test(address) ? `mailto:${address}` : undefined;
}

/**
 * A phone number as a screen reader should say it: digit by digit, its groups apart
 * ("0800-555" becomes "0 8 0 0, 5 5 5"), never as one large quantity.
 */
export function spokenDigits(numero: string): string {
  return (numero.match(/\d+/g) ?? []).map((group) => group.split("").join(" ")).join(", ");
}
