/**
 * Seed data of the members' back-end: the provider directory (specialties, zones and
 * localities around Córdoba, a few hundred providers with positions), the plan's branches
 * by zone, and the members with their family groups and past consultations. Everything is
 * deterministic, so a test or a demo sees the same directory on every run.
 */

export interface Localidad {
  /**
   * Matched as text against the `localidad` parameter and copied to `PrestadorV.localidadId`.
   */
  id: string;
  name: string;
  /**
   * The `id` of a `Zona`, not its name; `seedPrestadores` looks the name up and relies on finding
   * it.
   */
  zona: string;
  /**
   * The point around which the locality's providers are scattered.
   */
  lat: number;
  lng: number;
  /** Neighbourhoods of the locality: the optional third zone level. */
  barrios?: readonly string[];
}

export interface Zona {
  id: string;
  name: string;
}

export interface PrestadorV {
  /**
   * Unique and present for every provider; consultations refer to a provider by this value.
   */
  PrestadorId: number;
  /** Empty for some providers: they are then known by their id alone. */
  PrestadorNro: string;
  /**
   * Empty for institutions, so whoever builds a full name has to leave out the separating space
   * too.
   */
  Titulo: string;
  RazonSocial: string;
  Direccion: string;
  /**
   * The three zone levels hold names for display, while `zonaId` and `localidadId` hold the ids
   * that searches compare.
   */
  Zona: string;
  SubZona: string;
  SubSubZona?: string;
  zonaId: string;
  localidadId: string;
  ComentarioPublico: string;
  /**
   * Must be spelled exactly as in `ESPECIALIDADES`, because a search looks for the whole name.
   */
  especialidades: string[];
  cant_comentarios: number;
  /**
   * Holds a kind, "prestador" or "prestador-institucion", and not a name; the name is in
   * `RazonSocial`.
   */
  Nombre: string;
  email?: string;
  /**
   * `numero` is digits alone, while `texto` is the formatted version, possibly with a label in
   * front.
   */
  Telefonos_list: Array<{ numero: string; texto: string }>;
  GMap_latitud: number;
  GMap_longitud: number;
}

export interface SucursalV {
  ID: number;
  post_title: string;
  /**
   * Refers to a `term_id` of `SUCURSAL_ZONAS`. It is a number from a separate series, unlike the
   * text `zonaId` of a provider.
   */
  zonaId: number;
  direccion: string;
  localidad: string;
  telefono: string;
  asesoramiento?: string;
  email?: string;
  lat: number;
  lng: number;
  Telefonos_list?: Array<{ numero: string; texto: string }>;
}

interface SocioV {
  /**
   * Identifies the person across the seed: the visit counts are keyed by it and each consultation
   * carries it.
   */
  NroAbonado: string;
  Nombre: string;
}

export interface GrupoV {
  /** The account (ProductId of the log-in) that holds the group. */
  ProductId: number;
  /**
   * The holder is not repeated in `familiares`, so code that needs the whole group has to join the
   * two.
   */
  titular: SocioV;
  familiares: SocioV[];
  PLN: string;
  FechaIngreso: string;
  Integral: string;
  ivagravado: string;
}

export interface ConsultaV {
  /**
   * Follows the dates: a higher number is a later visit, across all people and not per person.
   */
  ConsultaId: number;
  NroAbonado: string;
  PrestadorId: number;
  fecha: Date;
}

export const ZONAS: readonly Zona[] = [
  { id: "1", name: "Córdoba Capital" },
  { id: "2", name: "Gran Córdoba" },
];

/**
 * Order matters: the first ten entries are the capital's and the rest the towns around it, and
 * `seedPrestadores` splits the list at index 10. A capital locality added after the tenth would be
 * drawn as a town.
 */
export const LOCALIDADES: readonly Localidad[] = [
  {
    id: "101",
    name: "Centro",
    zona: "1",
    lat: -31.4135,
    lng: -64.1811,
    barrios: ["Microcentro", "Paseo Sobremonte"],
  },
  { id: "102", name: "Nueva Córdoba", zona: "1", lat: -31.426, lng: -64.187 },
  { id: "103", name: "Alberdi", zona: "1", lat: -31.408, lng: -64.203 },
  { id: "104", name: "General Paz", zona: "1", lat: -31.411, lng: -64.165 },
  { id: "105", name: "Alta Córdoba", zona: "1", lat: -31.391, lng: -64.181 },
  { id: "106", name: "Cerro de las Rosas", zona: "1", lat: -31.37, lng: -64.233 },
  { id: "107", name: "Güemes", zona: "1", lat: -31.4265, lng: -64.196 },
  { id: "108", name: "Argüello", zona: "1", lat: -31.348, lng: -64.26 },
  { id: "109", name: "Jardín", zona: "1", lat: -31.452, lng: -64.18 },
  { id: "110", name: "San Vicente", zona: "1", lat: -31.423, lng: -64.153 },
  { id: "201", name: "Villa Allende", zona: "2", lat: -31.295, lng: -64.295 },
  { id: "202", name: "Río Ceballos", zona: "2", lat: -31.165, lng: -64.322 },
  {
    id: "203",
    name: "Villa Carlos Paz",
    zona: "2",
    lat: -31.424,
    lng: -64.497,
    barrios: ["Centro", "Costa Azul"],
  },
  { id: "204", name: "Alta Gracia", zona: "2", lat: -31.658, lng: -64.43 },
  { id: "205", name: "Malagueño", zona: "2", lat: -31.464, lng: -64.358 },
];

/**
 * A position here is a specialty's public id less one, and the seed also draws by position.
 * Inserting or reordering entries therefore changes both the ids and the generated directory.
 */
export const ESPECIALIDADES: readonly string[] = [
  "Cardiología",
  "Clínica Médica",
  "Dermatología",
  "Endocrinología",
  "Gastroenterología",
  "Ginecología y Obstetricia",
  "Kinesiología",
  "Nutrición",
  "Odontología",
  "Oftalmología",
  "Otorrinolaringología",
  "Pediatría",
  "Psicología",
  "Traumatología",
  "Urología",
  "Neurología",
  "Fonoaudiología",
  "Diagnóstico por Imágenes",
  "Laboratorio de Análisis Clínicos",
  "Reumatología",
];

/**
 * As with the name lists below, the length takes part in each draw, so adding an entry changes
 * which items existing providers receive.
 */
const STREETS = [
  "Av. Colón",
  "Bv. San Juan",
  "Av. Vélez Sársfield",
  "27 de Abril",
  "Obispo Trejo",
  "Av. Hipólito Yrigoyen",
  "Av. Rafael Núñez",
  "Av. Fuerza Aérea",
  "Jacinto Ríos",
  "Av. Patria",
  "Sucre",
  "Deán Funes",
  "Ituzaingó",
  "Chacabuco",
  "Av. Maipú",
  "Tucumán",
  "Rivera Indarte",
  "Duarte Quirós",
  "Av. Emilio Olmos",
  "Av. Sabattini",
  "Av. Castro Barros",
  "Av. Rodríguez del Busto",
  "Belgrano",
  "San Martín",
  "Independencia",
];

const NOMBRES_F = [
  "Laura",
  "María José",
  "Carolina",
  "Silvina",
  "Gabriela",
  "Natalia",
  "Florencia",
  "Verónica",
  "Paula",
  "Romina",
  "Lucía",
  "Andrea",
];
const NOMBRES_M = [
  "Martín",
  "Gustavo",
  "Fernando",
  "Diego",
  "Pablo",
  "Sergio",
  "Alejandro",
  "Javier",
  "Ricardo",
  "Matías",
  "Hernán",
  "Esteban",
];
const APELLIDOS = [
  "Méndez",
  "Quiroga",
  "Ferreyra",
  "Bustos",
  "Carranza",
  "Funes",
  "Ledesma",
  "Moyano",
  "Oviedo",
  "Peralta",
  "Rivarola",
  "Sosa",
  "Tissera",
  "Vaca",
  "Zárate",
  "Agüero",
  "Cabrera",
  "Heredia",
  "Luna",
  "Nieto",
  "Olmedo",
  "Paz",
  "Roldán",
  "Vélez",
];
/**
 * Combined with an entry of `NOMBRES_INST`, giving names such as "Clínica del Sol".
 */
const INSTITUCIONES = ["Clínica", "Centro Médico", "Sanatorio", "Instituto", "Consultorios"];
const NOMBRES_INST = [
  "del Sol",
  "Mediterráneo",
  "San Roque",
  "Del Parque",
  "Cañada",
  "Sierras",
  "Allende",
  "Los Álamos",
  "Santa Clara",
  "Del Carmen",
];
/**
 * The empty entry is deliberate data: a provider that draws it has no public comment.
 */
const COMENTARIOS = [
  "Atención con turno previo.",
  "Atiende de lunes a viernes de 9 a 13 y de 16 a 20 h.",
  "Acceso para personas con movilidad reducida.",
  "Turnos por teléfono de 8 a 12 h.",
  "",
];

/** A small deterministic generator, so every run seeds the same directory. */
function generator(seed: number): () => number {
  // `>>> 0` brings the seed into the unsigned 32-bit range that the steps below work in.
  let state = seed >>> 0;
  return () => {
    // A linear congruential step modulo 2^32. The largest product is about 7.1e15, below 2^53, so
    // it is exact in a double before `>>> 0` takes the remainder; a much larger multiplier would
    // lose low bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    // The state is below 2^32, so the result is at least 0 and strictly less than 1, which the
    // index arithmetic of the callers depends on.
    return state / 2 ** 32;
  };
}

function pick<T>(items: readonly T[], random: () => number): T {
  // Takes exactly one draw. Since the draw is below 1 the index stays in range; the list must not
  // be empty, or the `!` would hide an undefined.
  return items[Math.floor(random() * items.length)]!;
}

/** A number of ten digits after the leading 0, as Argentine numbers are: area code, then the line. */
function phone(random: () => number, area: string, label = ""): { numero: string; texto: string } {
  const digits = 10 - area.length;
  // Area "351" leaves 7 digits, so the line falls between 4000000 and 4999999. Starting at 4
  // followed by zeros fixes the length and avoids a leading zero.
  const local = String(4 * 10 ** (digits - 1) + Math.floor(random() * 10 ** (digits - 1)));
  // The last four digits form the second group: 4210000 reads "421-0000", and a six-digit 431234
  // reads "43-1234".
  const split = local.length - 4;
  return {
    numero: `0${area}${local}`,
    texto: `${label}(0${area}) ${local.slice(0, split)}-${local.slice(split)}`,
  };
}

const PROVIDER_COUNT = 320;

function seedPrestadores(): PrestadorV[] {
  // One generator feeds the whole loop, so every value depends on the number and order of the
  // draws before it. Adding, removing or moving a `random()` call changes all later providers,
  // even though the seed stays the same.
  const random = generator(2026);
  const out: PrestadorV[] = [];
  for (let i = 0; i < PROVIDER_COUNT; i++) {
    // Most providers work in the capital; the rest in the towns around it.
    const localidad =
      random() < 0.75 ? pick(LOCALIDADES.slice(0, 10), random) : pick(LOCALIDADES.slice(10), random);
    // Every eighth provider, starting with the first, is an institution: 40 of the 320.
    const institucion = i % 8 === 0;
    // Drawn for institutions as well, like the surname below, although their name and title use
    // neither.
    const female = random() < 0.5;
    const apellido = pick(APELLIDOS, random);
    const nombre = institucion
      ? `${pick(INSTITUCIONES, random)} ${pick(NOMBRES_INST, random)}`
      : `${apellido}, ${pick(female ? NOMBRES_F : NOMBRES_M, random)}`;
    // Specialties are taken three apart from a random start, wrapping at the end: start 18 with
    // three of them gives indexes 18, 1 and 4.
    const first = Math.floor(random() * ESPECIALIDADES.length);
    // Institutions get three to five specialties; a person gets two about 30% of the time and
    // otherwise one.
    const count = institucion ? 3 + Math.floor(random() * 3) : random() < 0.3 ? 2 : 1;
    // With 20 specialties and at most five steps of three no index repeats; the `Set` matters if
    // the list becomes short enough to wrap onto itself.
    const especialidades = [
      ...new Set(
        Array.from({ length: count }, (_, k) => ESPECIALIDADES[(first + k * 3) % ESPECIALIDADES.length]!),
      ),
    ];
    const area = localidad.zona === "1" ? "351" : "3543";
    const telefonos = [phone(random, area)];
    if (random() < 0.4) telefonos.push(phone(random, area, "Turnos: "));
    const id = 1001 + i;
    // Every fifth provider has no number, 64 in all, which exercises look-up by id. The others
    // step by 7: index 5 gets "40035".
    const nro = i % 5 === 4 ? "" : String(40000 + i * 7);
    // The `&&` stops early for a locality without neighbourhoods, so no draw is spent there.
    const barrio = localidad.barrios && random() < 0.6 ? pick(localidad.barrios, random) : undefined;
    out.push({
      PrestadorId: id,
      PrestadorNro: nro,
      Titulo: institucion
        ? ""
        : especialidades[0] === "Psicología" ||
            especialidades[0] === "Nutrición" ||
            especialidades[0] === "Kinesiología"
          ? "Lic."
          : female
            ? "Dra."
            : "Dr.",
      RazonSocial: nombre,
      Direccion: `${pick(STREETS, random)} ${100 + Math.floor(random() * 2800)}${random() < 0.3 ? `, piso ${1 + Math.floor(random() * 9)}` : ""}`,
      Zona: ZONAS.find((z) => z.id === localidad.zona)!.name,
      SubZona: localidad.name,
      ...(barrio ? { SubSubZona: barrio } : {}),
      zonaId: localidad.zona,
      localidadId: localidad.id,
      ComentarioPublico: pick(COMENTARIOS, random),
      especialidades,
      cant_comentarios: Math.floor(random() * 40),
      Nombre: institucion ? "prestador-institucion" : "prestador",
      ...(random() < 0.6
        ? {
            email: `${nombre.split(/[ ,]+/)[0]!.toLowerCase().normalize("NFD").replace(/\p{M}/gu, "")}${id}@red.velto.com.ar`,
          }
        : {}),
      Telefonos_list: telefonos,
      GMap_latitud: Number((localidad.lat + (random() - 0.5) * 0.024).toFixed(6)),
      GMap_longitud: Number((localidad.lng + (random() - 0.5) * 0.024).toFixed(6)),
    });
  }
  return out;
}

/**
 * Built once on import and shared. It has to stay below the constant lists it draws from, since
 * reading a `const` before its declaration has run throws.
 */
export const PRESTADORES: readonly PrestadorV[] = seedPrestadores();

/**
 * A separate set from `ZONAS`, with numeric ids and a third zone that the provider directory
 * lacks.
 */
export const SUCURSAL_ZONAS = [
  { term_id: 11, name: "Córdoba Capital" },
  { term_id: 12, name: "Gran Córdoba" },
  { term_id: 13, name: "Interior provincial" },
] as const;

const ASESORAMIENTO = "Asesoramiento en afiliaciones de lunes a viernes de 8 a 16 h";

/**
 * Without a position, the nearby list keeps this order. Where `Telefonos_list` is given, its first
 * entry repeats `telefono`.
 */
export const SUCURSALES: readonly SucursalV[] = [
  {
    ID: 501,
    post_title: "Sucursal Centro",
    zonaId: 11,
    direccion: "Av. Colón 350",
    localidad: "Córdoba",
    telefono: "03514210000",
    asesoramiento: ASESORAMIENTO,
    email: "centro@velto.com.ar",
    lat: -31.4128,
    lng: -64.1872,
    Telefonos_list: [
      { numero: "03514210000", texto: "Atención al socio (0351) 421-0000" },
      { numero: "03514210099", texto: "Autorizaciones (0351) 421-0099" },
    ],
  },
  {
    ID: 502,
    post_title: "Sucursal Nueva Córdoba",
    zonaId: 11,
    direccion: "Bv. Chacabuco 640",
    localidad: "Córdoba",
    telefono: "03514687700",
    email: "nuevacordoba@velto.com.ar",
    lat: -31.4241,
    lng: -64.1838,
  },
  {
    ID: 503,
    post_title: "Sucursal Cerro de las Rosas",
    zonaId: 11,
    direccion: "Av. Rafael Núñez 4620",
    localidad: "Córdoba",
    telefono: "03514812200",
    asesoramiento: ASESORAMIENTO,
    lat: -31.3695,
    lng: -64.2341,
  },
  {
    ID: 504,
    post_title: "Sucursal General Paz",
    zonaId: 11,
    direccion: "25 de Mayo 1480",
    localidad: "Córdoba",
    telefono: "03514511300",
    lat: -31.4098,
    lng: -64.1661,
  },
  {
    ID: 505,
    post_title: "Sucursal Alta Córdoba",
    zonaId: 11,
    direccion: "Av. Juan B. Justo 2210",
    localidad: "Córdoba",
    telefono: "03514723400",
    email: "altacordoba@velto.com.ar",
    lat: -31.3912,
    lng: -64.1795,
  },
  {
    ID: 506,
    post_title: "Sucursal Villa Allende",
    zonaId: 12,
    direccion: "Av. Goycoechea 590",
    localidad: "Villa Allende",
    telefono: "035434310000",
    asesoramiento: ASESORAMIENTO,
    lat: -31.2951,
    lng: -64.2953,
  },
  {
    ID: 507,
    post_title: "Sucursal Villa Carlos Paz",
    zonaId: 12,
    direccion: "Av. San Martín 1250",
    localidad: "Villa Carlos Paz",
    telefono: "035414420000",
    email: "carlospaz@velto.com.ar",
    lat: -31.4237,
    lng: -64.4978,
    Telefonos_list: [{ numero: "035414420000", texto: "Atención al socio (03541) 42-0000" }],
  },
  {
    ID: 508,
    post_title: "Sucursal Alta Gracia",
    zonaId: 12,
    direccion: "Av. Belgrano 180",
    localidad: "Alta Gracia",
    telefono: "035474421100",
    lat: -31.6575,
    lng: -64.4297,
  },
  {
    ID: 509,
    post_title: "Sucursal Río Cuarto",
    zonaId: 13,
    direccion: "Constitución 990",
    localidad: "Río Cuarto",
    telefono: "03584630000",
    asesoramiento: ASESORAMIENTO,
    email: "riocuarto@velto.com.ar",
    lat: -33.1232,
    lng: -64.3493,
  },
  {
    ID: 510,
    post_title: "Sucursal Villa María",
    zonaId: 13,
    direccion: "Bv. España 210",
    localidad: "Villa María",
    telefono: "03534520000",
    lat: -32.4075,
    lng: -63.2402,
  },
  {
    ID: 511,
    post_title: "Sucursal San Francisco",
    zonaId: 13,
    direccion: "Bv. 25 de Mayo 1820",
    localidad: "San Francisco",
    telefono: "03564430000",
    lat: -31.4281,
    lng: -62.0829,
  },
];

/**
 * `ProductId` is the join with the accounts, so an account whose value is absent here is treated
 * as having no session. The second group has no family members, which covers the case where the
 * card sends `null`.
 */
export const GRUPOS: readonly GrupoV[] = [
  {
    ProductId: 5001,
    titular: { NroAbonado: "10234-01", Nombre: "Ana Paula Ferreyra" },
    familiares: [
      { NroAbonado: "10234-02", Nombre: "Julián Ferreyra" },
      { NroAbonado: "10234-03", Nombre: "Sofía Ferreyra" },
    ],
    PLN: "Plan Integral 300",
    FechaIngreso: "Ingreso: 15/03/2012",
    Integral: "Cobertura integral",
    ivagravado: "IVA Consumidor Final",
  },
  {
    ProductId: 6001,
    titular: { NroAbonado: "52877-01", Nombre: "Carla Domínguez" },
    familiares: [],
    PLN: "Pelmora Clásico",
    FechaIngreso: "Ingreso: 02/08/2019",
    Integral: "Cobertura integral",
    ivagravado: "IVA Responsable Inscripto",
  },
];

/** How many past consultations each person has: enough for several pages for the holder. */
const CONSULTAS_POR_SOCIO: Record<string, number> = {
  "10234-01": 47,
  "10234-02": 23,
  "10234-03": 4,
  "52877-01": 12,
};

/** Past consultations, newest first, dated back from `today`. */
export function seedConsultasV(today: Date): ConsultaV[] {
  // Its own seed keeps the visits' draws apart from those of the directory, though the visits
  // still pick from the finished `PRESTADORES`.
  const random = generator(77);
  const out: ConsultaV[] = [];
  for (const [NroAbonado, count] of Object.entries(CONSULTAS_POR_SOCIO)) {
    // A copy, because `setDate` changes the object in place; each person also starts again from
    // `today`.
    const day = new Date(today);
    // A few providers the person goes back to, so a provider's detail lists several visits.
    const usual = [PRESTADORES[3]!, PRESTADORES[10]!, PRESTADORES[17]!];
    for (let i = 0; i < count; i++) {
      // Each visit lies 3 to 14 days before the previous one, so 47 visits reach back between 141
      // and 658 days. `setDate` accepts zero or negative days and rolls into earlier months.
      day.setDate(day.getDate() - 3 - Math.floor(random() * 12));
      // About half of the visits go to the three usual providers, and the rest to anyone in the
      // directory, who may again be one of those three.
      const prestador = random() < 0.5 ? pick(usual, random) : pick(PRESTADORES, random);
      // The id is provisional until all visits are sorted. The date must be copied, as `day` keeps
      // moving and every entry would otherwise end up with the last value.
      out.push({ ConsultaId: 0, NroAbonado, PrestadorId: prestador.PrestadorId, fecha: new Date(day) });
    }
  }
  // Numbered in the order they happened, so a later consultation has a higher number.
  out.sort((a, b) => a.fecha.getTime() - b.fecha.getTime());
  // Runs after the sort over everyone's visits together: the 86 of them get 880000 to 880085.
  out.forEach((c, i) => {
    c.ConsultaId = 880000 + i;
  });
  // Callers depend on newest first: the pages and the ten visits in a provider's detail are cut
  // from the front without sorting again.
  return out.reverse();
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The inputs are in degrees, while the trigonometric functions expect radians.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The haversine term: 0 for identical points and 1 for opposite ones. The cosines shrink the
  // longitude part away from the equator, where meridians lie closer together.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // 6371 is the Earth's mean radius in kilometres, and twice the arcsine is the angle between the
  // points. One degree of latitude comes out at about 111 km.
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}
