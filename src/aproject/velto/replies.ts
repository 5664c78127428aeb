/**
 * What a member screen's reply must hold before the screen is drawn. A refusal ends the
 * fetch with the back-end's own words, and a reply without what the screen reads ends it
 * as unreadable: either way the shell keeps the screen before with its message, and the
 * member can ask again. Only a real answer with nothing in it is drawn as "No hay...".
 */
import { entriesOf, isRecord, type RecordValue, record } from "../../shell/reply";
import { unlessRefused } from "../../shell/screenRequest";

/** The reply as a record when `usable` finds in it what the screen reads; a refusal throws. */
export function screenReply(reply: unknown, usable: (r: RecordValue) => boolean): RecordValue | undefined {
  unlessRefused(reply);
  const r = record(reply);
  return r && usable(r) ? r : undefined;
}

/**
 * A list the screen draws: an array or an object keyed "0", "1", ..., or (when `optional`)
 * nothing at all. One with entries of which `read` can use none is not a list of them.
 */
export function readableList(
  value: unknown,
  read: (list: unknown) => readonly unknown[],
  optional = false,
): boolean {
  if (value === undefined || value === null) return optional;
  if (!Array.isArray(value) && !isRecord(value)) return false;
  return entriesOf(value).length === 0 || read(value).length > 0;
}
