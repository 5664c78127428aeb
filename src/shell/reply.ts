/**
 * Back-end replies are read at the edge, once, by small decoders: a record is an object,
 * a list is an array or an object keyed "0", "1", ... (both come from the back-ends), and
 * anything that is not what a field should be reads as nothing. Views get typed values.
 */
export type RecordValue = Record<string, unknown>;

export function isRecord(value: unknown): value is RecordValue {
  return !!value && typeof value === "object" && !Array.isArray(value);
}

/** The value as a record, or undefined. */
export function record(value: unknown): RecordValue | undefined {
  return isRecord(value) ? value : undefined;
}

/** The back-end sends collections as a list or as a map whose keys mean nothing. */
export function entriesOf<T>(collection: unknown): T[] {
  if (Array.isArray(collection)) return collection as T[];
  if (isRecord(collection)) return Object.values(collection) as T[];
  return [];
}

/** The records of a list; entries that are not records (`null`, a number) are left out. */
export function records(collection: unknown): RecordValue[] {
  return entriesOf<unknown>(collection).filter(isRecord);
}

/** A display value as text; nothing gives the empty text. Objects are not text. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null || typeof value === "object") return "";
  return String(value);
}

/** A number sent as a number or as its text; anything else is undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A back-end flag: true, also when it comes as 1 or "1". */
export function isTrue(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === "1" || flag === "true";
}

/**
 * The words of a refusal: a record whose `status` is there and is not "ok" (its `msg`, or
 * the empty text). Undefined for anything else, an acceptance included.
 */
export function refusalOf(reply: unknown): string | undefined {
  if (!isRecord(reply) || reply.status === undefined || reply.status === null || reply.status === "ok")
    return undefined;
  return textOf(reply.msg);
}

/** For requests whose answer is not read: whatever comes back counts as arrived. */
export function anyReply(): true {
  return true;
}
