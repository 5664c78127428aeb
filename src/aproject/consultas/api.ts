/**
 * The providers' consultations back-end: one function per endpoint, each giving its address,
 * its parameters in wire order and the decoder that turns the reply into what the screens
 * draw. Decoders are as lenient as the screens have always been: a missing field reads as
 * the empty text, a list entry that is not a record is left out.
 */
import config from "env-config";
import {
  anyReply,
  isRecord,
  isTrue,
  numberOf,
  type RecordValue,
  record,
  records,
  textOf,
} from "../../shell/reply";
import {
  type Encoded,
  encoded,
  escapeLegacy,
  genericPairs,
  htmlspecialchars,
  withQuery,
} from "../../shell/request";
import type { Call } from "../../shell/screenRequest";
import { sessionReply } from "../../shell/session";

/** The address of an endpoint of the consultations back-end. */
function consultasAddress(action: string): string {
  return `${config.serviceURL}APIConsultas/${action}`;
}

/** Free text (a reason, an observation) goes with the legacy escape. */
function freeText(text: string): Encoded {
  return encoded(escapeLegacy(text));
}

/** One place of attention (an entry of `lugares`), as its screens show it. */
export interface Lugar {
  PrestadorId: string;
  Direccion: string;
  Zona: string;
  SubZona: string;
  circulo: string;
  posi: string;
  telefonos: string[];
  especialidades: string[];
}

function lugarOf(place: RecordValue): Lugar {
  return {
    PrestadorId: textOf(place.PrestadorId),
    Direccion: textOf(place.Direccion),
    Zona: textOf(place.Zona),
    SubZona: textOf(place.SubZona),
    circulo: textOf(place.circulo),
    posi: textOf(place.posi),
    telefonos: records(place.Telefonos_list).map((phone) => textOf(phone.texto)),
    especialidades: records(place.especialidades).map((s) => textOf(s.Especialidad)),
  };
}

/** The places of a reply; null when it has none at all (absent or null), which the choice says apart. */
function lugaresOf(lugares: unknown): Lugar[] | null {
  return lugares === undefined || lugares === null ? null : records(lugares).map(lugarOf);
}

/** The provider's places of attention, for the place check. */
export function getCirculos(): Call<{ lugares: Lugar[] | null }> {
  return {
    address: consultasAddress("api_getCirculos"),
    params: genericPairs(),
    kind: "jsonp",
    decode: (reply) => {
      const answer = record(reply);
      return answer && { lugares: lugaresOf(answer.lugares) };
    },
  };
}

/** One row of the consultation lists. */
export interface ConsultaRow {
  ConsultaId: string;
  FechaAlta2: string;
  LugarPosi: string;
  LugarName: string;
  NroAbonado: string;
  AbonadoNombre: string;
  PlanNombre: string;
  ConsultaTypeDesc: string;
  StatusClassName: string;
  /** The back-end's style class, read only through the kit's class guard. */
  className: unknown;
}

/** A list reply's rows; anything that is not a consultation is left out. */
function consultaRows(reply: unknown): ConsultaRow[] {
  return records(reply)
    .filter((row) => "ConsultaId" in row)
    .map((row) => ({
      ConsultaId: textOf(row.ConsultaId),
      FechaAlta2: textOf(row.FechaAlta2),
      LugarPosi: textOf(row.LugarPosi),
      LugarName: textOf(row.LugarName),
      NroAbonado: textOf(row.NroAbonado),
      AbonadoNombre: textOf(row.AbonadoNombre),
      PlanNombre: textOf(row.PlanNombre),
      ConsultaTypeDesc: textOf(row.ConsultaTypeDesc),
      StatusClassName: textOf(row.StatusClassName),
      className: row.className,
    }));
}

/** One page of the provider's consultations at the chosen place (the tail carries it). */
export function getConsultasListado(pageNro: number): Call<ConsultaRow[]> {
  return {
    address: consultasAddress("api_getConsultasListado"),
    params: [...genericPairs(), ["pageNro", pageNro]],
    kind: "jsonp",
    // A page past the end comes back empty, or as nothing at all: both are an empty page.
    decode: consultaRows,
  };
}

/** Validates a subscriber's number (sent as given); the reply names the consultation opened for the visit. */
export function validarAbonado(nroAbonado: string): Call<string> {
  return {
    address: consultasAddress("api_ValidarAbonado"),
    params: [...genericPairs(), ["NroAbonado", nroAbonado]],
    kind: "jsonp",
    // A reply without a consultation names nothing to open.
    decode: (reply) => textOf(record(reply)?.ConsultaId) || undefined,
  };
}

/** The consultation of a record reply. */
export interface ConsultaItem {
  ConsultaId: string;
  /** 3 open ("Finalizar"), 4 finished ("Actualizar"), anything else read-only. */
  StatusId: number | undefined;
  StatusDesc: string;
  StatusClassName: string;
  NroAbonado: string;
  ConsultaTypeId: string;
  DiagnosticoId: string;
  Comentario: string;
  showDiagnostico: boolean;
}

export interface Diagnostico {
  DiagnosticoId: string;
  Diagnostico: string;
}

/** A line of the record: a name and the back-end's markup for its value. */
export interface Entry {
  name: string;
  value: string;
}

export interface ConsultaRecord {
  /** Undefined when the provider may not see this consultation. */
  item: ConsultaItem | undefined;
  titulo: string;
  entries: Entry[];
  show1: boolean;
  show2: boolean;
  diagnosticos: Diagnostico[];
}

function itemOf(item: RecordValue): ConsultaItem {
  return {
    ConsultaId: textOf(item.ConsultaId),
    StatusId: numberOf(item.StatusId),
    StatusDesc: textOf(item.StatusDesc),
    StatusClassName: textOf(item.StatusClassName),
    NroAbonado: textOf(item.NroAbonado),
    ConsultaTypeId: textOf(item.ConsultaTypeId),
    DiagnosticoId: textOf(item.DiagnosticoId),
    Comentario: textOf(item.Comentario),
    showDiagnostico: isTrue(item.showDiagnostico),
  };
}

function consultaRecordOf(answer: RecordValue): ConsultaRecord {
  const item = record(answer.item);
  return {
    item: item && itemOf(item),
    titulo: textOf(answer.titulo),
    entries: records(answer.list).map((entry) => ({ name: textOf(entry.name), value: textOf(entry.value) })),
    show1: isTrue(answer.show1),
    show2: isTrue(answer.show2),
    diagnosticos: records(answer.diagnosticos).map((d) => ({
      DiagnosticoId: textOf(d.DiagnosticoId),
      Diagnostico: textOf(d.Diagnostico),
    })),
  };
}

/** One consultation's record, with the diagnoses its editor offers. */
export function getConsultasItem(consultaId: string): Call<ConsultaRecord> {
  return {
    address: consultasAddress("api_getConsultasItem"),
    params: [...genericPairs(), ["ConsultaId", consultaId]],
    kind: "jsonp",
    decode: (reply) => {
      const answer = record(reply);
      return answer && consultaRecordOf(answer);
    },
  };
}

export interface HistorialEntry {
  ConsultaId: string;
  FechaAlta2: string;
  ConsultaTypeDesc: string;
  StatusClassName: string;
}

/** The subscriber's earlier consultations; null when the reply has no history at all. */
export function getConsultasHistorial(nroAbonado: string): Call<HistorialEntry[] | null> {
  return {
    address: consultasAddress("api_getConsultasHistorial"),
    params: [...genericPairs(), ["NroAbonado", nroAbonado]],
    kind: "jsonp",
    decode: (reply) => {
      const answer = record(reply);
      if (!answer) return undefined;
      if (answer.historial === undefined || answer.historial === null) return null;
      return records(answer.historial).map((entry) => ({
        ConsultaId: textOf(entry.ConsultaId),
        FechaAlta2: textOf(entry.FechaAlta2),
        ConsultaTypeDesc: textOf(entry.ConsultaTypeDesc),
        StatusClassName: textOf(entry.StatusClassName),
      }));
    },
  };
}

export interface Diagnosis {
  consultaId: string;
  consultaTypeId: string;
  diagnosticoId: string;
  comentario: string;
}

/** Saves the type, diagnosis and reason; the reply's `msg` is what the provider reads, whatever it says. */
export function diagnosticoSave(diagnosis: Diagnosis): Call<string> {
  return {
    address: consultasAddress("api_diagnostico_save"),
    params: [
      ...genericPairs(),
      ["ConsultaId", diagnosis.consultaId],
      ["ConsultaTypeId", diagnosis.consultaTypeId],
      ["DiagnosticoId", diagnosis.diagnosticoId],
      ["Comentario", freeText(diagnosis.comentario)],
    ],
    kind: "jsonp",
    decode: (reply) => {
      const answer = record(reply);
      return answer && textOf(answer.msg);
    },
  };
}

export interface MisDatos {
  /** The back-end's markup. */
  intro: string;
  /** Null when the back-end has no provider for the session. */
  prest: { Titulo: string; RazonSocial: string } | null;
  prest_error: string;
  title1: string;
  title2: string;
  datos: Entry[];
  lugares: Lugar[];
}

/** A provider counts only when it is an object with something in it. */
function prestOf(prest: unknown): MisDatos["prest"] {
  if (!prest || typeof prest !== "object" || Object.keys(prest).length === 0) return null;
  const fields = record(prest) ?? {};
  return { Titulo: textOf(fields.Titulo), RazonSocial: textOf(fields.RazonSocial) };
}

function misDatosOf(answer: RecordValue): MisDatos {
  const header = record(answer.header) ?? {};
  return {
    intro: textOf(answer.intro),
    prest: prestOf(answer.prest),
    prest_error: textOf(answer.prest_error),
    title1: textOf(header.title1),
    title2: textOf(header.title2),
    datos: records(answer.misdatos).map((dato) => ({ name: textOf(dato.name), value: textOf(dato.value) })),
    lugares: records(answer.lugares).map(lugarOf),
  };
}

/** What the plan holds about the provider and their places. */
export function getMisDatos(): Call<MisDatos> {
  return {
    address: consultasAddress("api_getMisDatos"),
    params: genericPairs(),
    kind: "jsonp",
    decode: (reply) => {
      const answer = record(reply);
      return answer && misDatosOf(answer);
    },
  };
}

export interface Observacion {
  DateCreated: string;
  Observacion: string;
}

/** The provider's earlier observations; null when the reply has none at all. */
export function getObservaciones(): Call<Observacion[] | null> {
  return {
    address: consultasAddress("api_getObservaciones"),
    params: genericPairs(),
    kind: "jsonp",
    decode: (reply) => {
      const answer = record(reply);
      if (!answer) return undefined;
      if (answer.observaciones === undefined || answer.observaciones === null) return null;
      return records(answer.observaciones).map((o) => ({
        DateCreated: textOf(o.DateCreated),
        Observacion: textOf(o.Observacion),
      }));
    },
  };
}

/** Sends an observation on the provider's data; the answer is not read. */
export function observacionEnviar(observacion: string): Call<true> {
  return {
    address: consultasAddress("api_observacion_enviar"),
    params: [["1", "1"], ["observacion", freeText(observacion)], ...genericPairs()],
    kind: config.serviceDataType,
    decode: anyReply,
  };
}

/** Confirms the provider's data; the answer is not read. */
export function misdatosValidar(): Call<true> {
  return {
    address: consultasAddress("api_misdatos_validar"),
    params: genericPairs(),
    kind: config.serviceDataType,
    decode: anyReply,
  };
}

export interface NewAccount {
  nombre: string;
  email: string;
  password: string;
  cuitcuil: string;
  matriculaNacional: string;
  matriculaProvincial: string;
}

/** A provider's new account; the answer is a log-in answer (refusal, or the session to start). */
export function registro(form: NewAccount): Call<RecordValue> {
  return {
    address: consultasAddress("api_registro"),
    params: [
      ["property_nombre", htmlspecialchars(form.nombre)],
      ["property_email", htmlspecialchars(form.email)],
      ["property_password", htmlspecialchars(form.password)],
      ["property_cuitcuil", form.cuitcuil],
      ["property_matriculanacional", form.matriculaNacional],
      ["property_matriculaprovincial", form.matriculaProvincial],
    ],
    kind: "jsonp",
    decode: sessionReply,
  };
}

/** One settlement period of the summary. */
export interface Periodo {
  periodo: string;
  /** Where its settlement document is downloaded; only a period with `replica` has one. */
  download: string | undefined;
  cant: string;
  consultas: string;
  practicas: string;
  guardias: string;
  /** The back-end's style class, read only through the kit's class guard. */
  className: unknown;
}

export interface Resumen {
  /** Null when the reply has no periods to show (then `error` says why). */
  periodos: Periodo[] | null;
  error: string;
}

/** Where a period's settlement document is downloaded: its `replica` and the common tail. */
function downloadAddress(replica: string): string {
  return withQuery(consultasAddress("api_download"), [["replica", replica], ...genericPairs()]);
}

/** The download addresses are made as the reply arrives, with the tail of that moment. */
function resumenOf(answer: RecordValue): Resumen {
  const items = answer.items;
  return {
    periodos:
      Array.isArray(items) || isRecord(items)
        ? records(items).map((p) => {
            const replica = textOf(p.replica);
            return {
              periodo: textOf(p.periodo),
              download: replica === "" ? undefined : downloadAddress(replica),
              cant: textOf(p.cant),
              consultas: textOf(p.consultas),
              practicas: textOf(p.practicas),
              guardias: textOf(p.guardias),
              className: p.className,
            };
          })
        : null,
    error: textOf(answer.error),
  };
}

/** Valid consultations per settlement period, with the periods' downloads. */
export function getConsultasResumen(): Call<Resumen> {
  return {
    address: consultasAddress("api_ConsultasResumen"),
    params: genericPairs(),
    kind: "jsonp",
    decode: (reply) => {
      const answer = record(reply);
      return answer && resumenOf(answer);
    },
  };
}
