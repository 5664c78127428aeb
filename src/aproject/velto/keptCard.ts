/**
 * The cards kept on the phone, so the card opens where there is no signal (a clinic's
 * waiting room): the last card seen of each person of the family, with the time it was
 * seen. They belong to the session that saw them: another session reads none, and a
 * logout removes them.
 */
import { getItem, removeItem, setItem } from "../../platform/storage";
import { authenticatedStatus } from "../../shell/access";
import { record } from "../../shell/reply";
import { type Credencial, cardReply } from "./member";

const KEY = "credencialGuardada";

export interface KeptCard {
  card: Credencial;
  /** When it was seen, in milliseconds since the epoch. */
  savedAt: number;
}

interface Stored {
  userId: string;
  /** The number of the member's own card. */
  own?: string;
  cards: Record<string, KeptCard>;
}

/** The session's kept cards; a text that is not ours (edited, another session's) is none. */
function stored(): Stored | undefined {
  const userId = authenticatedStatus();
  const text = getItem(KEY);
  if (!userId || !text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  const r = record(parsed);
  if (!r || r.userId !== userId) return undefined;
  const cards: Record<string, KeptCard> = {};
  for (const [nro, value] of Object.entries(record(r.cards) ?? {})) {
    const kept = record(value);
    let card: Credencial | undefined;
    try {
      card = cardReply(kept?.card);
    } catch {
      card = undefined;
    }
    const savedAt = Number(kept?.savedAt);
    if (card && card.NroAbonado === nro && Number.isFinite(savedAt)) cards[nro] = { card, savedAt };
  }
  return { userId, own: typeof r.own === "string" ? r.own : undefined, cards };
}

/** Keeps a card just seen; `own` when it is the member's own (asked for without a number). */
export function keepCard(card: Credencial, own: boolean, now = Date.now()): void {
  const userId = authenticatedStatus();
  if (!userId) return;
  const kept = stored() ?? { userId, cards: {} };
  kept.cards[card.NroAbonado] = { card, savedAt: now };
  if (own) kept.own = card.NroAbonado;
  setItem(KEY, JSON.stringify(kept));
}

/** The kept card of a person, or the member's own without a number. */
export function keptCard(nro?: string): KeptCard | undefined {
  const kept = stored();
  const key = nro ?? kept?.own;
  return key === undefined ? undefined : kept?.cards[key];
}

export function forgetCards(): void {
  removeItem(KEY);
}

const two = (n: number): string => String(n).padStart(2, "0");

/** The line over a kept card: the day it was seen, on this phone's calendar. */
export function keptLine(savedAt: number): string {
  const d = new Date(savedAt);
  return `Sin conexión: credencial guardada el ${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}
