/**
 * The member's own data: the card of `CConsultas/getCredencial`, its family selector, and
 * the consultations of `CConsultas/getMisConsultas`, read once at the edge.
 */
import { record, records, textOf } from "../../shell/reply";
import { unlessRefused } from "../../shell/screenRequest";

interface Persona {
  NroAbonado: string;
  Nombre: string;
}

export interface Credencial {
  NroAbonado: string;
  NOM: string;
  PLN: string;
  FechaIngreso: string;
  Integral: string;
  ivagravado: string;
  /** Undefined when the member has no family on the plan: then there is no selector. */
  familiares: Persona[] | undefined;
}

/** A card reply: a refusal ends the request with its words; one that is not a card is unusable. */
export function cardReply(reply: unknown): Credencial | undefined {
  unlessRefused(reply);
  const r = record(reply);
  if (!r) return undefined;
  const NroAbonado = textOf(r.NroAbonado);
  if (NroAbonado === "") return undefined;
  return {
    NroAbonado,
    NOM: textOf(r.NOM),
    PLN: textOf(r.PLN),
    FechaIngreso: textOf(r.FechaIngreso),
    Integral: textOf(r.Integral),
    ivagravado: textOf(r.ivagravado),
    familiares:
      r.familiares === undefined || r.familiares === null
        ? undefined
        : records(r.familiares)
            .map((f) => ({ NroAbonado: textOf(f.NroAbonado), Nombre: textOf(f.Nombre) }))
            .filter((f) => f.NroAbonado !== ""),
  };
}

export interface Option {
  value: string;
  label: string;
}

/** The holder first, then each family member: "Name (number)". None without family. */
export function familiaresOptions(card: Credencial): Option[] | undefined {
  if (!card.familiares) return undefined;
  return [
    { value: card.NroAbonado, label: `${card.NOM} (${card.NroAbonado})` },
    ...card.familiares.map((f) => ({ value: f.NroAbonado, label: `${f.Nombre} (${f.NroAbonado})` })),
  ];
}

export interface MiConsulta {
  ConsultaId: string;
  FechaAlta2: string;
  PrestadorNombre: string;
  PrestadorId: string;
  className: string;
}

/** A page of consultations; a refusal ends the request with its words, anything else that is not a list is unusable. */
export function misConsultas(reply: unknown): MiConsulta[] | undefined {
  unlessRefused(reply);
  if (!Array.isArray(reply) && !(reply && typeof reply === "object" && !("status" in reply)))
    return undefined;
  return records(reply)
    .map((c) => ({
      ConsultaId: textOf(c.ConsultaId),
      FechaAlta2: textOf(c.FechaAlta2),
      PrestadorNombre: textOf(c.PrestadorNombre),
      PrestadorId: textOf(c.PrestadorId),
      className: textOf(c.className),
    }))
    .filter((c) => c.ConsultaId !== "");
}
