/**
 * The members' back-end of both member editions: the provider directory
 * (`APICPrestador/`), the branches (`APICSucursal/` and the query-style service
 * `wp:sucursales/<method>`, which answer alike) and the member's own data (`CConsultas/`).
 * The directory and the branches are public; the card and the consultations belong to the
 * member whose session token the request carries, and a family member's number is only
 * answered for when it belongs to that member's group.
 */
import type { Endpoint, EndpointContext } from "../registry.ts";
import type { Params } from "../wire.ts";
import { accountByToken, accountsSlice } from "./accounts.ts";
import {
  type ConsultaV,
  distanceKm,
  ESPECIALIDADES,
  GRUPOS,
  type GrupoV,
  LOCALIDADES,
  PRESTADORES,
  type PrestadorV,
  SUCURSAL_ZONAS,
  SUCURSALES,
  type SucursalV,
  seedConsultasV,
  ZONAS,
} from "./veltoSeed.ts";

/**
 * Each endpoint in this module is registered for these two flavours, and `planEmail` compares
 * against `velto_prod`, so the names must stay in step with it.
 */
const MEMBERS = ["velto", "velto_prod"] as const;
/**
 * Used both to cut the list and to compute `LastPageNro`; with no criteria the 320 seeded
 * providers make 16 pages.
 */
const LIST_PAGE_SIZE = 20;
const CONSULTAS_PAGE_SIZE = 20;
/** Markers on the nearby map: the nearest providers that match. */
const MARKERS_MAX = 30;

/**
 * Handlers return this as an ordinary value instead of throwing, so a failed look-up still
 * produces a normal answer whose `status` tells it apart.
 */
const refusal = (msg: string) => ({ status: "ERROR", msg });
const SESSION_GONE = "Tu sesión expiró. Ingresá nuevamente.";

/** The seed's addresses are Velto's; the Pelmora edition's plan answers with its own domain. */
function planEmail(flavour: string, email: string): string {
  return flavour === "velto_prod" ? email.replace(/velto\.com\.ar$/, "pelmora.com.ar") : email;
}

// ---------- Provider directory ----------

interface Option {
  value_id: string;
  value_name: string;
}

/**
 * The id is the one-based position in `ESPECIALIDADES`, so "1" is Cardiología. `matching`
 * subtracts one to undo this; the two must change together, and reordering the list changes what
 * an id means.
 */
const especialidadOptions = (): Option[] =>
  ESPECIALIDADES.map((name, i) => ({ value_id: String(i + 1), value_name: name }));

const zonaOptions = (): Option[] => ZONAS.map((z) => ({ value_id: z.id, value_name: z.name }));

/**
 * Without a zone all localities come back, while an unknown zone id gives an empty list.
 */
function localidadOptions(zona: string | undefined): Option[] {
  return LOCALIDADES.filter((l) => !zona || l.zona === zona).map((l) => ({
    value_id: l.id,
    value_name: l.name,
  }));
}

/**
 * `change` marks a control whose new value affects another one. It is set for the zone alone,
 * which is also the one control that `updateControls` answers for.
 */
function combo(id: string, Name: string, list: Option[], change = false) {
  return { property: { id, Name, type: "combo", event: { change } }, list };
}

/** The filter definitions of a search kind; the localities follow the zone already chosen. */
function filtersOf(kind: string, params: Params) {
  // An empty `zona` counts as no zone chosen, so the form then offers the localities of both
  // zones.
  const localidades = localidadOptions(params.get("zona") || undefined);
  if (kind === "cercania") return [combo("especialidad", "Especialidad", especialidadOptions())];
  const zona = combo("zona", "Zona", zonaOptions(), true);
  const localidad = combo("localidad", "Localidad", localidades);
  if (kind === "nombre") {
    return [
      { property: { id: "nombre", Name: "Nombre", type: "text", event: { change: false } } },
      zona,
      localidad,
    ];
  }
  // Any other kind lands here, including an unknown or empty one, so a form is always returned.
  return [combo("especialidad", "Especialidad", especialidadOptions()), zona, localidad];
}

/**
 * NFD splits an accented letter into its base and a combining mark, and the marks are then
 * dropped: "Méndez" becomes "mendez" and "Núñez" becomes "nunez". Both sides of a comparison have
 * to be folded for a match.
 */
const folded = (text: string): string => text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();

/** The providers the request's criteria select, in the directory's order (by name). */
function matching(params: Params): PrestadorV[] {
  // "3" selects index 2, Dermatología. A missing, empty, non-numeric or out-of-range value indexes
  // nothing and yields undefined, which switches this criterion off instead of matching no one.
  const especialidad = ESPECIALIDADES[Number(params.get("especialidad")) - 1];
  // Zone and locality are compared as text with the seed's ids. Unlike the specialty, an unknown
  // id here leaves no results, and so does a locality outside the chosen zone.
  const zona = params.get("zona");
  const localidad = params.get("localidad");
  const nombre = folded(params.get("nombre")?.trim() ?? "");
  // The criteria that are present must all hold. `filter` returns a new array, so the sort does
  // not disturb the order of the shared `PRESTADORES`.
  return PRESTADORES.filter(
    (p) =>
      (!especialidad || p.especialidades.includes(especialidad)) &&
      (!zona || p.zonaId === zona) &&
      (!localidad || p.localidadId === localidad) &&
      (!nombre || folded(p.RazonSocial).includes(nombre)),
  ).sort((a, b) => a.RazonSocial.localeCompare(b.RazonSocial, "es"));
}

/**
 * Shared by the list, the favourites and the detail, so a field added here appears in all three.
 * Optional parts are left out of the object rather than sent empty.
 */
function listEntry(p: PrestadorV) {
  return {
    PrestadorId: p.PrestadorId,
    PrestadorNro: p.PrestadorNro,
    Titulo: p.Titulo,
    RazonSocial: p.RazonSocial,
    Direccion: p.Direccion,
    Zona: p.Zona,
    SubZona: p.SubZona,
    ...(p.SubSubZona ? { SubSubZona: p.SubSubZona } : {}),
    ComentarioPublico: p.ComentarioPublico,
    // Providers without a listed specialty send none at all.
    ...(p.especialidades.length
      ? { especialidades: p.especialidades.map((Especialidad) => ({ Especialidad })) }
      : {}),
    cant_comentarios: p.cant_comentarios,
    Nombre: p.Nombre,
  };
}

function pageOf<T>(items: readonly T[], pageNro: number, size: number): T[] {
  // NaN and 0 fall back to 1, negatives are raised to 1 and fractions are cut, so 2.7 means page
  // 2, items 20 to 39 at size 20. A page past the end gives an empty array.
  const page = Math.max(1, Math.floor(pageNro) || 1);
  return items.slice((page - 1) * size, page * size);
}

/** A position given by the request: its own `lat`/`lng`, else the tail's `glat`/`glng`. */
function positionOf(params: Params): { lat: number; lng: number } | undefined {
  // The fallback to the tail applies to a missing parameter, not an empty one: an empty `lat`
  // converts to 0 and is rejected below.
  const lat = Number(params.get("lat") ?? params.get("glat"));
  const lng = Number(params.get("lng") ?? params.get("glng"));
  // Both coordinates must be usable numbers. Zero stands for "no position", since that is what an
  // empty parameter converts to.
  return Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0 ? { lat, lng } : undefined;
}

/** The member of a request, by the session token of its common tail. */
function grupoOf(ctx: EndpointContext): GrupoV | undefined {
  // The account leads to its group through `ProductId`. An unmatched token and an account with no
  // seeded group both end as undefined, so callers cannot tell the two apart.
  const account = accountByToken(ctx.state.get(accountsSlice).accounts, ctx.params.get("token"));
  return account ? GRUPOS.find((g) => g.ProductId === account.ProductId) : undefined;
}

/**
 * Fixed when the module loads. The consultations are dated back from this same instant and
 * `recent` measures against it, so the set of recent ones does not drift while the process runs.
 */
const today = new Date();
const CONSULTAS = seedConsultasV(today);

const pad = (n: number): string => String(n).padStart(2, "0");
/**
 * Uses local time, and adds one because months count from zero: 3 February 2026 gives
 * "03/02/2026".
 */
const fecha = (at: Date): string => `${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${at.getFullYear()}`;
/**
 * The limit is strict, so exactly 30 days of 24 hours is no longer recent.
 */
const recent = (at: Date): boolean => today.getTime() - at.getTime() < 30 * 86_400_000;

function groupNumbers(grupo: GrupoV): string[] {
  return [grupo.titular.NroAbonado, ...grupo.familiares.map((f) => f.NroAbonado)];
}

/**
 * Compares as text, so a missing id matches nobody and "01001" does not find provider 1001.
 */
function prestadorById(id: string | undefined): PrestadorV | undefined {
  return PRESTADORES.find((p) => String(p.PrestadorId) === id);
}

const prestadorEndpoints: Endpoint[] = [
  {
    // The member home opens with it, the nearby map too; with `1=1` it answers the markers.
    path: "APICPrestador/prestadores_cercanos",
    flavours: MEMBERS,
    handle(ctx) {
      // Without a usable position the answer is still `ok`, with an empty marker list.
      const at = positionOf(ctx.params);
      // The criteria apply before the cut, so the markers are the 30 nearest among the matches,
      // not the matches among the 30 nearest.
      const providers = matching(ctx.params);
      const markers = at
        ? providers
            .map((p) => ({ p, km: distanceKm(at.lat, at.lng, p.GMap_latitud, p.GMap_longitud) }))
            .sort((a, b) => a.km - b.km)
            .slice(0, MARKERS_MAX)
            .map(({ p }) => ({
              lat: p.GMap_latitud,
              lng: p.GMap_longitud,
              RazonSocial: p.RazonSocial,
              PrestadorId: p.PrestadorId,
            }))
        : [];
      return { status: "ok", markers };
    },
  },
  {
    path: "APICPrestador/getBuscadorFiltros",
    flavours: MEMBERS,
    handle: (ctx) => ({ filters: filtersOf(ctx.params.get("filtro") ?? "especialidad", ctx.params) }),
  },
  {
    path: "APICPrestador/updateControls",
    flavours: MEMBERS,
    handle(ctx) {
      // Only the zone drives another control: the localities of the chosen zone.
      if (ctx.params.get("control") !== "zona") return [];
      // An empty value lists every locality. The added first option has an empty id, which
      // `matching` reads as no locality filter.
      const zona = ctx.params.get("value") || undefined;
      return [
        {
          property: { id: "localidad" },
          list: [{ value_id: "", value_name: "Todas las localidades" }, ...localidadOptions(zona)],
        },
      ];
    },
  },
  {
    path: "APICPrestador/getListado",
    flavours: MEMBERS,
    handle(ctx) {
      const providers = matching(ctx.params);
      const pageNro = Number(ctx.params.get("pageNro") ?? 1);
      const element = pageOf(providers, pageNro, LIST_PAGE_SIZE).map(listEntry);
      // Later pages carry rows alone; the title and the page count travel with the first page. A
      // non-numeric page fails this test and is served as page 1, as `pageOf` also treats it.
      if (pageNro > 1) return { list: { element } };
      // Rounded up, so 41 matches give 3 pages; the minimum of 1 covers a search with no matches.
      return {
        header: { title: "Prestadores" },
        list: { element, data: { LastPageNro: Math.max(1, Math.ceil(providers.length / LIST_PAGE_SIZE)) } },
      };
    },
  },
  {
    path: "APICPrestador/getDataById",
    flavours: MEMBERS,
    handle(ctx) {
      const p = prestadorById(ctx.params.get("id"));
      if (!p) return refusal("No encontramos ese prestador");
      const grupo = grupoOf(ctx);
      // Covers visits of the whole family group, not just the holder's. The directory is public,
      // so a request without a session still gets the provider, merely without `consultas`.
      const mine = grupo
        ? CONSULTAS.filter(
            (c) => c.PrestadorId === p.PrestadorId && groupNumbers(grupo).includes(c.NroAbonado),
          )
        : [];
      // `CONSULTAS` runs newest first and `filter` keeps that order, so the first ten are the
      // latest visits.
      return {
        item: {
          ...listEntry(p),
          ...(p.email ? { email: planEmail(ctx.flavour, p.email) } : {}),
          Telefonos_list: p.Telefonos_list,
          GMap_latitud: p.GMap_latitud,
          GMap_longitud: p.GMap_longitud,
        },
        ...(mine.length
          ? {
              consultas: mine.slice(0, 10).map((c) => ({
                ConsultaId: c.ConsultaId,
                FechaAlta2: fecha(c.fecha),
                className: recent(c.fecha) ? "reciente" : "",
              })),
            }
          : {}),
      };
    },
  },
  {
    path: "APICPrestador/getDataMapaById",
    flavours: MEMBERS,
    handle(ctx) {
      const p = prestadorById(ctx.params.get("id"));
      if (!p) return refusal("No encontramos ese prestador");
      return {
        item: {
          RazonSocial: p.RazonSocial,
          GMap_latitud: p.GMap_latitud,
          GMap_longitud: p.GMap_longitud,
          PrestadorId: p.PrestadorId,
          PrestadorNro: p.PrestadorNro,
        },
      };
    },
  },
  {
    path: "APICPrestador/getFavorites",
    flavours: MEMBERS,
    handle(ctx) {
      // Favourites are known by provider number, or by id when a provider has no number.
      const ids = (ctx.params.get("favorites") ?? "").split(",").filter((id) => id !== "" && id !== "null");
      // The result follows the order of the request, and unknown ids drop out. An id is accepted
      // even for a provider that has a number; the two cannot clash, as seeded ids run from 1001
      // to 1320 and numbers start at 40000.
      const list = ids
        .map((id) =>
          PRESTADORES.find(
            (p) => (p.PrestadorNro !== "" && p.PrestadorNro === id) || String(p.PrestadorId) === id,
          ),
        )
        .filter((p): p is PrestadorV => p !== undefined)
        .map(listEntry);
      // An empty result is sent as `null`, not as an empty array.
      return { header: { title: "Mis Favoritos" }, list: list.length ? list : null };
    },
  },
];

// ---------- Branches ----------

function branchEntry(s: SucursalV) {
  return {
    ID: s.ID,
    post_title: s.post_title,
    direccion: s.direccion,
    zona: SUCURSAL_ZONAS.find((z) => z.term_id === s.zonaId)?.name ?? "",
  };
}

/**
 * Coordinates go out as strings here, whereas the provider answers send numbers.
 */
function branchItem(flavour: string, s: SucursalV) {
  return {
    item: {
      ID: s.ID,
      post_title: s.post_title,
      attr: {
        direccion: s.direccion,
        localidad: s.localidad,
        telefono: s.telefono,
        ...(s.asesoramiento ? { asesoramiento: s.asesoramiento } : {}),
        ...(s.email ? { email: planEmail(flavour, s.email) } : {}),
        _pronamic_google_maps_latitude: String(s.lat),
        _pronamic_google_maps_longitude: String(s.lng),
      },
      ...(s.Telefonos_list ? { Telefonos_list: s.Telefonos_list } : {}),
    },
  };
}

function kmText(km: number): string {
  // Below ten kilometres one decimal is kept, with a comma: 3.46 gives "3,5 km" and 12.6 gives "13
  // km". The test precedes rounding, so 9.97 gives "10,0 km".
  return km < 10 ? `${km.toFixed(1).replace(".", ",")} km` : `${Math.round(km)} km`;
}

/**
 * Both path families below are generated from this table, so one new entry is published under each
 * of them, and its key becomes part of the path.
 */
const branchMethods: Record<string, (ctx: EndpointContext) => unknown> = {
  getZones: () => ({
    items: SUCURSAL_ZONAS.map((z) => ({ term_id: z.term_id, name: z.name, Nombre: "zona" })),
  }),
  getListZone(ctx) {
    const zone = SUCURSAL_ZONAS.find((z) => String(z.term_id) === ctx.params.get("id"));
    if (!zone) return refusal("No encontramos esa zona");
    return {
      zone: { name: zone.name },
      items: SUCURSALES.filter((s) => s.zonaId === zone.term_id).map(branchEntry),
    };
  },
  getListCercaniaInit: () => ({ status: "ok" }),
  // Returns every branch, nearest first, without a cut. Without a position the seed's order stays
  // and `dist2` is empty, so the field is present either way.
  getListCercania(ctx) {
    const at = positionOf(ctx.params);
    const items = at
      ? SUCURSALES.map((s) => ({ s, km: distanceKm(at.lat, at.lng, s.lat, s.lng) }))
          .sort((a, b) => a.km - b.km)
          .map(({ s, km }) => ({ ...branchEntry(s), dist2: kmText(km) }))
      : SUCURSALES.map((s) => ({ ...branchEntry(s), dist2: "" }));
    return { items };
  },
  getItem(ctx) {
    const s = SUCURSALES.find((b) => String(b.ID) === ctx.params.get("id"));
    return s ? branchItem(ctx.flavour, s) : refusal("No encontramos esa sucursal");
  },
};

/**
 * `getItemMapa` is an alias of `getItem` and exists under the `APICSucursal/` prefix alone. The
 * `!` relies on that key being in the table; renaming it would leave the alias without a handler.
 */
const branchEndpoints: Endpoint[] = [
  ...Object.entries(branchMethods).map(([method, handle]) => ({
    path: `APICSucursal/${method}`,
    flavours: MEMBERS,
    handle,
  })),
  { path: "APICSucursal/getItemMapa", flavours: MEMBERS, handle: branchMethods.getItem! },
  ...Object.entries(branchMethods).map(([method, handle]) => ({
    path: `wp:sucursales/${method}`,
    flavours: MEMBERS,
    handle,
  })),
];

// ---------- The member's card and consultations ----------

/** The person a request asks for: the holder, or a member of the holder's group. */
function personOf(
  grupo: GrupoV,
  nro: string | undefined,
): { NroAbonado: string; Nombre: string } | undefined {
  // A missing or empty number means the holder.
  if (!nro) return grupo.titular;
  // The search stays inside the caller's own group: asking for "52877-01" from the group of
  // "10234-01" gives undefined, which the callers turn into a refusal.
  return [grupo.titular, ...grupo.familiares].find((s) => s.NroAbonado === nro);
}

function consultaRow(c: ConsultaV) {
  // Consultations are seeded by picking from `PRESTADORES`, so the provider is found; data from
  // elsewhere would need a check here.
  const p = PRESTADORES.find((x) => x.PrestadorId === c.PrestadorId)!;
  return {
    ConsultaId: c.ConsultaId,
    FechaAlta2: fecha(c.fecha),
    PrestadorNombre: `${p.Titulo ? `${p.Titulo} ` : ""}${p.RazonSocial}`,
    PrestadorId: p.PrestadorId,
    ...(recent(c.fecha) ? { className: "reciente" } : {}),
  };
}

const consultasEndpoints: Endpoint[] = [
  {
    path: "CConsultas/getCredencial",
    flavours: MEMBERS,
    handle(ctx) {
      const grupo = grupoOf(ctx);
      // The session is checked before the number, since without a group there is nothing to test
      // the number against.
      if (!grupo) return refusal(SESSION_GONE);
      const person = personOf(grupo, ctx.params.get("NroAbonado"));
      if (!person) return refusal("Ese número de socio no pertenece a tu grupo familiar");
      // Number and name belong to the person asked for; the plan fields and the family list are
      // the group's and stay the same for each member.
      return {
        NroAbonado: person.NroAbonado,
        NOM: person.Nombre,
        PLN: grupo.PLN,
        FechaIngreso: grupo.FechaIngreso,
        Integral: grupo.Integral,
        ivagravado: grupo.ivagravado,
        familiares: grupo.familiares.length ? grupo.familiares : null,
      };
    },
  },
  {
    path: "CConsultas/getMisConsultas",
    flavours: MEMBERS,
    handle(ctx) {
      const grupo = grupoOf(ctx);
      if (!grupo) return refusal(SESSION_GONE);
      const person = personOf(grupo, ctx.params.get("NroAbonado"));
      if (!person) return refusal("Ese número de socio no pertenece a tu grupo familiar");
      // Narrower than the provider detail: just this person's visits, not the group's.
      const mine = CONSULTAS.filter((c) => c.NroAbonado === person.NroAbonado);
      // Success is a bare array and a refusal an object. The holder with 47 visits gets pages of
      // 20, 20 and 7, then an empty one; no page count is sent.
      return pageOf(mine, Number(ctx.params.get("pageNro") ?? 1), CONSULTAS_PAGE_SIZE).map(consultaRow);
    },
  },
];

export const veltoEndpoints: readonly Endpoint[] = [
  ...prestadorEndpoints,
  ...branchEndpoints,
  ...consultasEndpoints,
];
