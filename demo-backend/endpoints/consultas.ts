/**
 * The providers' back-end (`APIConsultas/`): places of attention, subscriber validation,
 * the consultation lists, record, history and save, the summary per period with its
 * settlement documents, the provider's data and observations, and registration. The
 * provider is known by the session token of the common tail; lists, summaries and new
 * validations are scoped by its `circuloId` when that names one of the provider's places.
 * Tests read the state with `GET /__control/state?flavour=consultas` (slice "consultas").
 */
import { type Endpoint, type EndpointContext, RawReply } from "../registry.ts";
import { defineSlice } from "../state.ts";
import { type Account, accountByToken, accountsSlice, newToken, unescapeHtml } from "./accounts.ts";
import { pdfDocument } from "./consultasPdf.ts";
import {
  type ConsultaB,
  DIAGNOSTICOS,
  type LugarB,
  type ObservacionB,
  type PrestadorB,
  prestadores,
  SOCIOS,
  seedConsultas,
  seedObservaciones,
  TIPOS,
} from "./consultasSeed.ts";

interface ConsultasState {
  prestadores: PrestadorB[];
  consultas: ConsultaB[];
  /**
   * Next ConsultaId. Lists sort by this id, so growing numbers are what puts new consultations
   * first.
   */
  nextId: number;
  /**
   * Observations by the provider's ProductId, newest first.
   */
  observaciones: Map<number, ObservacionB[]>;
  /** Providers registered in this run: ProductId → their e-mail, tax number and registrations. */
  registrados: Map<number, { email: string; cuit: string; matriculas: string[] }>;
}

const consultasSlice = defineSlice<ConsultasState>({
  name: "consultas",
  flavours: ["consultas"],
  init: () => {
    // The provider list handed to seedConsultas is the same one kept in the state.
    const all = prestadores();
    const seeded = seedConsultas(new Date(), all);
    return { prestadores: all, ...seeded, observaciones: seedObservaciones(), registrados: new Map() };
  },
});

const PAGE_SIZE = 20;
const MONTHS =
  "Enero Febrero Marzo Abril Mayo Junio Julio Agosto Septiembre Octubre Noviembre Diciembre".split(" ");

const pad = (n: number): string => String(n).padStart(2, "0");

/**
 * Takes the stored ISO text and shows it in the server's local time.
 */
function displayDate(iso: string): string {
  const at = new Date(iso);
  return `${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${at.getFullYear()} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/**
 * Compares the local calendar day and ignores the time.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.toDateString() === b.toDateString();
}

/**
 * Lets member numbers match whatever separators were typed: "12-345/6" and "123456" both give
 * "123456".
 */
const digitsOf = (text: string): string => text.replace(/\D/g, "");

interface Session {
  account: Account;
  state: ConsultasState;
  prestador: PrestadorB | undefined;
  /** The place the request's `circuloId` names, when it is one of the provider's. */
  lugar: LugarB | undefined;
}

/**
 * Resolves the token to an account and then to that account's provider data. An account made by
 * `registro` has no entry in `prestadores`, so `prestador` can be undefined with a valid session,
 * and handlers have to cope with that. A `circuloId` that is not one of the provider's places is
 * treated like none chosen.
 */
function sessionOf(ctx: EndpointContext): Session | undefined {
  const account = accountByToken(ctx.state.get(accountsSlice).accounts, ctx.params.get("token"));
  if (!account) return undefined;
  const state = ctx.state.get(consultasSlice);
  const prestador = state.prestadores.find((p) => p.ProductId === account.ProductId);
  const circuloId = Number(ctx.params.get("circuloId"));
  const lugar = prestador?.lugares.find((l) => l.PrestadorId === circuloId);
  return { account, state, prestador, lugar };
}

/** The provider's consultations at the chosen place (at every place when none is chosen), newest first. */
function scoped(session: Session): ConsultaB[] {
  // `filter` returns a new array, so the sort does not reorder the stored consultations.
  return session.state.consultas
    .filter(
      (c) =>
        c.ProductId === session.account.ProductId &&
        (session.lugar === undefined || c.PrestadorId === session.lugar.PrestadorId),
    )
    .sort((a, b) => b.ConsultaId - a.ConsultaId);
}

/**
 * Undefined when the consultation was stored without a place or the account has no provider data,
 * so callers need a fallback.
 */
function lugarOf(session: Session, consulta: ConsultaB): LugarB | undefined {
  return session.prestador?.lugares.find((l) => l.PrestadorId === consulta.PrestadorId);
}

/**
 * Validation creates a consultation as 2 (refused) or 3 (open), and saving it sets 4, which falls
 * to the last line as finished.
 */
function estado(consulta: ConsultaB): { StatusDesc: string; StatusClassName: string } {
  if (consulta.StatusId === 2) return { StatusDesc: "Inválida", StatusClassName: "invalido" };
  if (consulta.StatusId === 3) return { StatusDesc: "Abierta", StatusClassName: "valido" };
  return { StatusDesc: "Finalizada", StatusClassName: "valido" };
}

/**
 * A type without an entry in TIPOS is described as type 1.
 */
function tipoDesc(consulta: ConsultaB): string {
  return TIPOS[consulta.ConsultaTypeId] ?? TIPOS[1]!;
}

/**
 * Builds one list line. `today` comes from the caller, so all lines of a page are judged against
 * the same moment, and `className` is present just on consultations of that day.
 */
function row(session: Session, consulta: ConsultaB, today: Date): Record<string, unknown> {
  const lugar = lugarOf(session, consulta);
  return {
    ConsultaId: consulta.ConsultaId,
    FechaAlta2: displayDate(consulta.FechaAlta),
    LugarPosi: lugar?.posi ?? "",
    LugarName: lugar?.Direccion ?? "",
    NroAbonado: consulta.NroAbonado,
    AbonadoNombre: consulta.AbonadoNombre,
    PlanNombre: consulta.PlanNombre,
    ConsultaTypeDesc: tipoDesc(consulta),
    StatusClassName: estado(consulta).StatusClassName,
    ...(sameDay(new Date(consulta.FechaAlta), today) ? { className: "hoy" } : {}),
  };
}

/** A handler that needs a provider's session; without one it answers `anonymous`. */
function providerEndpoint(
  action: string,
  anonymous: unknown,
  handle: (ctx: EndpointContext, session: Session) => unknown,
): Endpoint {
  // `anonymous` is returned as it stands, so each endpoint can give the reply shape its caller
  // expects. One object serves all requests and must not be changed.
  return {
    path: `APIConsultas/${action}`,
    flavours: ["consultas"],
    handle(ctx) {
      const session = sessionOf(ctx);
      return session ? handle(ctx, session) : anonymous;
    },
  };
}

const NO_SESSION = "Tu sesión no es válida. Volvé a ingresar.";

/**
 * Answers in one of three shapes: null without provider data, a plain list, or an object for
 * providers flagged `lugaresAsMap`. The "l" before the id keeps the object's keys in list order,
 * since JavaScript would move purely numeric keys into ascending order.
 */
const getCirculos = providerEndpoint("api_getCirculos", {}, (_ctx, session) => {
  const lugares = session.prestador?.lugares;
  if (!lugares) return { lugares: null };
  if (!session.prestador?.lugaresAsMap) return { lugares };
  return { lugares: Object.fromEntries(lugares.map((l) => [`l${l.PrestadorId}`, l])) };
});

const getConsultasListado = providerEndpoint("api_getConsultasListado", [], (ctx, session) => {
  // Pages count from 1, so page 2 covers positions 20 to 39. A missing or malformed number gives
  // an empty list, as does a page past the end.
  const page = Number(ctx.params.get("pageNro"));
  if (!Number.isInteger(page) || page < 1) return [];
  const today = new Date();
  return scoped(session)
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    .map((consulta) => row(session, consulta, today));
});

const validarAbonado = providerEndpoint(
  "api_ValidarAbonado",
  { status: "ERROR", msg: NO_SESSION, ConsultaId: null },
  (ctx, session) => {
    // Records an attempt whether or not the member is accepted. The reply is "ok" in both cases
    // and carries the new ConsultaId; the outcome is read from that record, whose status is 2 for
    // a refusal and 3 for an open consultation.
    const typed = unescapeHtml(ctx.params.get("NroAbonado")).trim();
    // Compares digits alone. The last condition stops input without any digit from matching a
    // member.
    const socio = SOCIOS.find((s) => digitsOf(s.NroAbonado) === digitsOf(typed) && digitsOf(typed) !== "");
    // Without a chosen place the provider's first one is used, and PrestadorId becomes null when
    // there is none.
    const lugar = session.lugar ?? session.prestador?.lugares[0];
    // `baja` doubles as the reason: its presence makes the member invalid and its text becomes the
    // `motivo`. An unknown number gets a fixed text instead.
    const invalid = !socio || socio.baja !== undefined;
    const consulta: ConsultaB = {
      ConsultaId: session.state.nextId++,
      ProductId: session.account.ProductId,
      PrestadorId: lugar?.PrestadorId ?? null,
      FechaAlta: new Date().toISOString(),
      NroAbonado: socio?.NroAbonado ?? typed.slice(0, 40),
      AbonadoNombre: socio?.Nombre ?? "",
      PlanNombre: socio?.Plan ?? "",
      ConsultaTypeId: 0,
      StatusId: invalid ? 2 : 3,
      DiagnosticoId: 0,
      Comentario: "",
      ...(invalid ? { motivo: socio?.baja ?? "El número de asociado no existe en el padrón." } : {}),
    };
    session.state.consultas.push(consulta);
    return { status: "ok", msg: "", ConsultaId: consulta.ConsultaId };
  },
);

function ownConsulta(ctx: EndpointContext, session: Session): ConsultaB | undefined {
  const id = Number(ctx.params.get("ConsultaId"));
  // Also checks the owner, so another provider's id is answered just like an unknown one. The
  // chosen place plays no part, so a record opens whichever place is selected.
  return session.state.consultas.find(
    (c) => c.ConsultaId === id && c.ProductId === session.account.ProductId,
  );
}

/**
 * Builds the name and value lines of the record. Some values contain markup (`<strong>`,
 * `<small>`), so they are meant to be shown as HTML.
 */
function recordList(session: Session, consulta: ConsultaB): Array<{ name: string; value: string }> {
  const lugar = lugarOf(session, consulta);
  const entries = [
    { name: "Consulta N°", value: String(consulta.ConsultaId) },
    { name: "Fecha", value: displayDate(consulta.FechaAlta) },
    { name: "Nro. de Asociado", value: consulta.NroAbonado },
  ];
  if (consulta.StatusId === 2) {
    // A number that is not on the register has no name to show, while a member who left does.
    if (consulta.AbonadoNombre) entries.push({ name: "Asociado", value: consulta.AbonadoNombre });
    entries.push({ name: "Motivo", value: `<strong>${consulta.motivo ?? ""}</strong>` });
  } else {
    entries.push(
      { name: "Asociado", value: consulta.AbonadoNombre },
      { name: "Plan", value: `${consulta.PlanNombre} <small>(sin copago)</small>` },
    );
  }
  if (lugar) entries.push({ name: "Lugar de atención", value: `${lugar.posi} - ${lugar.Direccion}` });
  return entries;
}

const getConsultasItem = providerEndpoint("api_getConsultasItem", {}, (ctx, session) => {
  const consulta = ownConsulta(ctx, session);
  if (!consulta) return {};
  const prestador = session.prestador;
  // The `??` defaults apply to accounts without provider data. An unsaved type, stored as 0, is
  // sent as an empty value so that no type appears chosen.
  return {
    titulo: consulta.StatusId === 2 ? "Asociado no habilitado" : "Datos del asociado",
    show1: prestador?.show1 ?? true,
    show2: prestador?.show2 ?? false,
    list: recordList(session, consulta),
    diagnosticos: DIAGNOSTICOS,
    item: {
      ConsultaId: consulta.ConsultaId,
      StatusId: consulta.StatusId,
      ...estado(consulta),
      NroAbonado: consulta.NroAbonado,
      ConsultaTypeId: consulta.ConsultaTypeId === 0 ? "" : consulta.ConsultaTypeId,
      DiagnosticoId: consulta.DiagnosticoId,
      Comentario: consulta.Comentario,
      showDiagnostico: prestador?.showDiagnostico ?? true,
    },
  };
});

const getConsultasHistorial = providerEndpoint("api_getConsultasHistorial", {}, (ctx, session) => {
  const wanted = digitsOf(ctx.params.get("NroAbonado") ?? "");
  // Covers all of the provider's places, unlike the main list, and ends at the ten newest. Refused
  // validations of the same number are included.
  const historial = session.state.consultas
    .filter((c) => c.ProductId === session.account.ProductId && digitsOf(c.NroAbonado) === wanted)
    .sort((a, b) => b.ConsultaId - a.ConsultaId)
    .slice(0, 10)
    .map((c) => ({
      ConsultaId: c.ConsultaId,
      FechaAlta2: displayDate(c.FechaAlta),
      ConsultaTypeDesc: tipoDesc(c),
      StatusClassName: estado(c).StatusClassName,
    }));
  return { historial };
});

const diagnosticoSave = providerEndpoint(
  "api_diagnostico_save",
  { status: "ERROR", msg: NO_SESSION },
  (ctx, session) => {
    const consulta = ownConsulta(ctx, session);
    if (!consulta) return { status: "ERROR", msg: "No encontramos esa consulta." };
    // An open consultation (3) can be saved and a finished one (4) saved again; a refused one (2)
    // cannot. The checks come before the first assignment, so an error leaves the record as it
    // was.
    if (consulta.StatusId !== 3 && consulta.StatusId !== 4)
      return { status: "ERROR", msg: "Esta consulta ya no se puede modificar." };
    const tipo = Number(ctx.params.get("ConsultaTypeId"));
    if (!TIPOS[tipo]) return { status: "ERROR", msg: "Elegí si es consulta, práctica o guardia." };
    const diagnostico = Number(ctx.params.get("DiagnosticoId") ?? 0);
    const offered = DIAGNOSTICOS.some((d) => d.DiagnosticoId === diagnostico);
    // A diagnosis from the list is required unless the provider has `showDiagnostico` set to
    // false. Without provider data it is required as well.
    if (session.prestador?.showDiagnostico !== false && !offered)
      return { status: "ERROR", msg: "Debe seleccionar un diagnostico." };
    // Has to be read before the status becomes 4 below, because the reply tells a first save from
    // an update.
    const wasOpen = consulta.StatusId === 3;
    consulta.ConsultaTypeId = tipo;
    // Reached with an id that is not offered just when the diagnosis is optional; 0 then stands
    // for none.
    consulta.DiagnosticoId = offered ? diagnostico : 0;
    consulta.Comentario = (ctx.params.get("Comentario") ?? "").slice(0, 2000);
    consulta.StatusId = 4;
    return {
      status: "ok",
      msg: wasOpen ? "La consulta se registró correctamente." : "La consulta se actualizó correctamente.",
    };
  },
);

interface Periodo {
  key: string;
  periodo: string;
  cant: number;
  consultas: number;
  practicas: number;
  guardias: number;
  /**
   * Identifier of the settlement document. Its presence marks the month as settled and makes it
   * available for download.
   */
  replica?: string;
}

const RESUMEN_MONTHS = 6;

function periodos(session: Session, today: Date): Periodo[] {
  const place = session.lugar?.PrestadorId ?? "todos";
  const out: Periodo[] = [];
  for (let back = 0; back < RESUMEN_MONTHS; back++) {
    // Counting back from the first of the month avoids skipping a short month, and Date carries
    // January back into December of the year before.
    const month = new Date(today.getFullYear(), today.getMonth() - back, 1);
    const key = `${month.getFullYear()}${pad(month.getMonth() + 1)}`;
    // Refused validations are left out of the figures. Months are compared in local time, in line
    // with the dates on display.
    const valid = scoped(session).filter((c) => {
      const at = new Date(c.FechaAlta);
      return (
        c.StatusId !== 2 && at.getFullYear() === month.getFullYear() && at.getMonth() === month.getMonth()
      );
    });
    // A consultation still open has type 0 and is counted as type 1, so it shows up among the
    // `consultas` as well as in `cant`.
    const count = (tipo: number) => valid.filter((c) => (c.ConsultaTypeId || 1) === tipo).length;
    const periodo: Periodo = {
      key,
      periodo: `${MONTHS[month.getMonth()]} ${month.getFullYear()}`,
      cant: valid.length,
      consultas: count(1),
      practicas: count(2),
      guardias: count(3),
    };
    // The running month is not settled yet; a month without consultations has nothing to settle.
    if (back > 0 && valid.length > 0) periodo.replica = `LIQ-${session.account.ProductId}-${place}-${key}`;
    out.push(periodo);
  }
  return out;
}

const consultasResumen = providerEndpoint(
  "api_ConsultasResumen",
  { items: null, error: "Ingresá nuevamente para ver tu resumen." },
  (_ctx, session) => {
    // Looks at all consultations of the place, whatever their age or status. A place with nothing
    // but old or refused ones therefore gets the table, with zeros where a month has none.
    if (scoped(session).length === 0)
      return { items: null, error: "Todavía no hay consultas registradas para este lugar de atención." };
    // `key` is taken out of the reply; it is already part of `replica`.
    return {
      items: periodos(session, new Date()).map(({ key: _key, ...periodo }) => ({
        ...periodo,
        className: periodo.replica ? "liquidado" : "en-curso",
      })),
    };
  },
);

/**
 * The download answers with a file rather than JSON, so its errors are plain text with a 404
 * status.
 */
function notFound(text: string): RawReply {
  return new RawReply(text, "text/plain; charset=utf-8", 404);
}

const download: Endpoint = {
  path: "APIConsultas/api_download",
  flavours: ["consultas"],
  handle(ctx) {
    const session = sessionOf(ctx);
    if (!session) return notFound("Ingresá nuevamente para descargar la liquidación.");
    const replica = ctx.params.get("replica") ?? "";
    // The place comes from the identifier and not from `circuloId`, so a document opens whichever
    // place is selected. The summary is worked out again and the identifier has to equal one of
    // its own, so the running month, an empty month or another provider's identifier ends in the
    // 404 below.
    const periodo = periodos({ ...session, lugar: placeOfReplica(session, replica) }, new Date()).find(
      (p) => p.replica === replica,
    );
    if (!periodo) return notFound("No encontramos esa liquidación.");
    const lugar = placeOfReplica(session, replica);
    // Accounts without provider data show the account's name, and the later `trim` removes the
    // space left by a missing title.
    const nombre = `${session.prestador?.Titulo ?? ""} ${session.prestador?.RazonSocial ?? session.account.Nombre}`;
    // The figures are those of the summary just computed, so a consultation changed since an
    // earlier download changes the document too.
    const pdf = pdfDocument(`Liquidación ${periodo.periodo}`, [
      { text: "Velto Salud", size: 20, bold: true },
      { text: `Liquidación de consultas: ${periodo.periodo}`, size: 15, bold: true, gap: 6 },
      { text: `Prestador: ${nombre.trim()}`, gap: 12 },
      { text: `Lugar de atención: ${lugar ? `${lugar.posi} - ${lugar.Direccion}` : "todos"}` },
      { text: `Comprobante: ${replica}` },
      { text: `Consultas válidas: ${periodo.cant}`, bold: true, gap: 12 },
      { text: `Consultas: ${periodo.consultas}` },
      { text: `Prácticas: ${periodo.practicas}` },
      { text: `Guardias: ${periodo.guardias}` },
      { text: "Documento de demostración, sin valor fiscal.", size: 9, gap: 24 },
    ]);
    return new RawReply(pdf, "application/pdf");
  },
};

/** The place a settlement document belongs to, read back from its identifier. */
function placeOfReplica(session: Session, replica: string): LugarB | undefined {
  const place = Number(replica.split("-")[2]);
  return session.prestador?.lugares.find((l) => l.PrestadorId === place);
}

const INTRO =
  "<p><strong>Revisá tus datos.</strong> Son los que Velto Salud muestra en la cartilla de prestadores. " +
  "Si algo no es correcto, envianos una observación y lo corregimos.</p>";

const getMisDatos: Endpoint = {
  path: "APIConsultas/api_getMisDatos",
  flavours: ["consultas"],
  handle(ctx) {
    // Reads the session itself instead of using providerEndpoint, although the reply without a
    // session has a fixed shape as well: `prest` is null and `prest_error` says why.
    const session = sessionOf(ctx);
    if (!session)
      return { intro: INTRO, prest: null, prest_error: "Ingresá con tu CUIT/CUIL para ver tus datos." };
    const p = session.prestador;
    // The case of an account created through `registro`, which adds no provider entry.
    if (!p) {
      return {
        intro: INTRO,
        prest: null,
        prest_error:
          "Todavía no cargamos tus datos de prestador. Envianos una observación con tu dirección de atención y tu especialidad.",
      };
    }
    return {
      intro: INTRO,
      header: { title1: "Datos del prestador", title2: "Lugares de atención" },
      prest: { Titulo: p.Titulo, RazonSocial: p.RazonSocial },
      misdatos: [
        { name: "CUIT", value: p.cuit },
        { name: "Email", value: p.email },
        { name: "Matrícula Nacional", value: p.matriculaNacional },
        { name: "Matrícula Provincial", value: p.matriculaProvincial },
      ],
      lugares: p.lugares,
    };
  },
};

const getObservaciones = providerEndpoint("api_getObservaciones", {}, (_ctx, session) => ({
  observaciones: session.state.observaciones.get(session.account.ProductId) ?? [],
}));

const observacionEnviar = providerEndpoint(
  "api_observacion_enviar",
  { status: "ERROR", msg: NO_SESSION },
  (ctx, session) => {
    // Trimmed before the check, so a text of blanks counts as missing, and then cut to 2000
    // characters.
    const text = (ctx.params.get("observacion") ?? "").trim().slice(0, 2000);
    if (text === "") return { status: "ERROR", msg: "Debes ingresar una observación" };
    const list = session.state.observaciones.get(session.account.ProductId) ?? [];
    list.unshift({ DateCreated: displayDate(new Date().toISOString()), Observacion: text });
    // A provider's first observation goes into a new array that is not in the map yet, so without
    // this line it would be lost.
    session.state.observaciones.set(session.account.ProductId, list);
    return { status: "ok", msg: "Recibimos tu observación." };
  },
);

const misdatosValidar = providerEndpoint(
  "api_misdatos_validar",
  { status: "ERROR", msg: NO_SESSION },
  (_ctx, session) => {
    // The confirmation is kept on the account, not in the state of the consultations.
    session.account.misdatos = "ok";
    return { status: "ok", msg: "" };
  },
);

const refusal = (msg: string) => ({ status: "ERROR", msg });

const registro: Endpoint = {
  path: "APIConsultas/api_registro",
  flavours: ["consultas"],
  handle(ctx) {
    const accounts = ctx.state.get(accountsSlice);
    const state = ctx.state.get(consultasSlice);
    const Nombre = unescapeHtml(ctx.params.get("property_nombre")).trim();
    const email = unescapeHtml(ctx.params.get("property_email")).trim();
    // Unlike the name and the e-mail, the password is not trimmed, so spaces at its ends count.
    const password = unescapeHtml(ctx.params.get("property_password"));
    const cuit = (ctx.params.get("property_cuitcuil") ?? "").trim();
    // Blank registrations are dropped, so the list's length tells whether there is anything to
    // validate and decides the welcome text below.
    const matriculas = [
      ctx.params.get("property_matriculanacional") ?? "",
      ctx.params.get("property_matriculaprovincial") ?? "",
    ].filter((m) => m !== "");
    // All checks run before the account is built, so a refused registration uses up no ProductId
    // and stores nothing.
    if (!Nombre || !email || !password) return refusal("Faltan datos para crear la cuenta.");
    // Two, eight and one digits with hyphens in between. The hyphens are required, and the text is
    // stored in this form as the user name, which is what the next check compares.
    if (!/^\d{2}-\d{8}-\d$/.test(cuit)) return refusal("El CUIT/CUIL debe tener 11 dígitos.");
    if (accounts.accounts.some((a) => a.user === cuit))
      return refusal("Ya existe una cuenta con ese CUIT/CUIL.");
    // Addresses live in two places, because registered providers are kept in `registrados` and not
    // added to `prestadores`. Upper and lower case are treated as equal in the comparison.
    const emails = [
      ...state.prestadores.map((p) => p.email),
      ...[...state.registrados.values()].map((r) => r.email),
    ];
    if (emails.some((e) => e.toLowerCase() === email.toLowerCase()))
      return refusal("Ya existe una cuenta con ese email.");
    // The tax number serves as user name. The ProductId comes from the accounts' own counter and
    // is the key that links the account with its registration data, consultations and
    // observations.
    const account: Account = {
      user: cuit,
      password,
      Nombre,
      ProductId: accounts.nextId++,
      token: newToken(),
      misdatos: "",
    };
    accounts.accounts.push(account);
    state.registrados.set(account.ProductId, { email, cuit, matriculas });
    const msg = matriculas.length
      ? `¡Bienvenido/a ${Nombre}! Validaremos tus matrículas en las próximas 48 horas hábiles.`
      : "";
    // The token goes back with the reply, so the new provider can make requests without logging in
    // first.
    return { status: "ok", msg, user: { token: account.token, Nombre } };
  },
};

export const consultasEndpoints: readonly Endpoint[] = [
  getCirculos,
  getConsultasListado,
  validarAbonado,
  getConsultasItem,
  getConsultasHistorial,
  diagnosticoSave,
  consultasResumen,
  download,
  getMisDatos,
  getObservaciones,
  observacionEnviar,
  misdatosValidar,
  registro,
];
