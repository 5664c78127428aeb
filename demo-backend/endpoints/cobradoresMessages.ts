/**
 * Messages between collectors and the office about a member (`CCobradoresMessages/`).
 * The list is asked for by the collection record (`SocioCod` holds its `RegistroId`) and a
 * message is sent for the member (`SocioCod` holds the member number), so both are kept
 * per member and a record leads to its member. Texts are stored as received and listed
 * percent-encoded. Tests read them with `GET /__control/state?flavour=cobradores`
 * (slice "cobradoresMessages").
 */
import type { Endpoint, EndpointContext } from "../registry.ts";
import { defineSlice } from "../state.ts";
import { cobradoresSlice } from "./cobradores.ts";
import type { Collector } from "./cobradoresSeed.ts";

interface StoredMessage {
  MensajeId: number;
  /** The member number. */
  SocioId: number;
  /** Who wrote it: the office, or the collector's id. */
  De: "Oficina" | number;
  DateCreated: string;
  Mensaje: string;
}

interface MessagesState {
  bySocio: Record<string, StoredMessage[]>;
  /** Members whose office greeting has been placed, so it is placed once. */
  seeded: Record<string, true>;
  nextId: number;
}

const cobradoresMessagesSlice = defineSlice<MessagesState>({
  name: "cobradoresMessages",
  flavours: ["cobradores"],
  init: () => ({ bySocio: {}, seeded: {}, nextId: 1 }),
});

const NO_SESSION = { status: "ERROR", msg: "Tu sesión no es válida. Volvé a ingresar." };

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

function messageDate(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

function thread(state: MessagesState, SocioId: number): StoredMessage[] {
  const key = String(SocioId);
  state.bySocio[key] ??= [];
  return state.bySocio[key];
}

function collectorOf(ctx: EndpointContext): Collector | undefined {
  const token = ctx.params.get("token");
  return ctx.state.get(cobradoresSlice).collectors.find((c) => c.token === token);
}

// Every fifth member has a note from the office, with the characters a text must survive.
function seedOffice(state: MessagesState, SocioId: number, now: Date): void {
  const key = String(SocioId);
  if (state.seeded[key]) return;
  state.seeded[key] = true;
  if (SocioId % 5 !== 0) return;
  const yesterday = new Date(now.getTime() - 86_400_000);
  yesterday.setHours(9, 30, 0, 0);
  thread(state, SocioId).push({
    MensajeId: state.nextId++,
    SocioId,
    De: "Oficina",
    DateCreated: messageDate(yesterday),
    Mensaje:
      "Hola, el socio avisó que paga el viernes.\nSi no está, dejar aviso en el almacén de enfrente & llamar a la oficina.\n<b>Gracias</b>",
  });
}

const apiMessageList: Endpoint = {
  path: "CCobradoresMessages/api_message_list",
  flavours: ["cobradores"],
  handle(ctx) {
    const collector = collectorOf(ctx);
    if (!collector) return NO_SESSION;
    const RegistroId = Number(ctx.params.get("SocioCod"));
    const registro = collector.registros.find((r) => r.RegistroId === RegistroId);
    if (!registro) return { status: "ok", messages: [] };
    const state = ctx.state.get(cobradoresMessagesSlice);
    seedOffice(state, registro.SocioId, new Date());
    const stored = state.bySocio[String(registro.SocioId)] ?? [];
    return {
      status: "ok",
      messages: [...stored]
        .reverse()
        .map((m) => ({ DateCreated: m.DateCreated, Mensaje: encodeURIComponent(m.Mensaje) })),
    };
  },
};

const apiMessageSend: Endpoint = {
  path: "CCobradoresMessages/api_message_send",
  flavours: ["cobradores"],
  handle(ctx) {
    const collector = collectorOf(ctx);
    if (!collector) return NO_SESSION;
    const message = ctx.params.get("message") ?? "";
    if (message.trim() === "") return { status: "ERROR", msg: "El mensaje está vacío." };
    const SocioId = Number(ctx.params.get("SocioCod"));
    if (!collector.registros.some((r) => r.SocioId === SocioId)) {
      return { status: "ERROR", msg: "El socio no está entre tus registros." };
    }
    const state = ctx.state.get(cobradoresMessagesSlice);
    const now = new Date();
    seedOffice(state, SocioId, now);
    thread(state, SocioId).push({
      MensajeId: state.nextId++,
      SocioId,
      De: collector.ProductId,
      DateCreated: messageDate(now),
      Mensaje: message,
    });
    return { status: "ok", msg: "" };
  },
};

export const cobradoresMessagesEndpoints: Endpoint[] = [apiMessageList, apiMessageSend];
