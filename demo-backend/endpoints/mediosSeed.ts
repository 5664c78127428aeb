/**
 * The media directory's seed: newspapers, radios, magazines and TV channels of towns across
 * Argentina's provinces and a few of Uruguay's, with made-up names and web addresses, visits
 * and start dates for the orders, and feeds. The same seed every run: ids, counts and
 * orders are fixed, so tests and demos can name them.
 */

export type Kind = "diarios" | "radios" | "revistas" | "canales";

export interface KindInfo {
  /** The list's title (the kind's plural). */
  title: string;
  /** The kind's name in the search prompt ("Busca tu Diario ..."). */
  Title3: string;
}

export const KINDS: Record<Kind, KindInfo> = {
  diarios: { title: "Diarios", Title3: "Diario" },
  radios: { title: "Radios", Title3: "Radio" },
  revistas: { title: "Revistas", Title3: "Revista" },
  canales: { title: "Canales de TV", Title3: "Canal" },
};

interface Place {
  slug: string;
  name: string;
}

export interface Province extends Place {
  pais: string;
  towns: Place[];
}

interface FeedB {
  Nombre: string;
  /** The document's name under the outlet's feeds: ".xml" is RSS 2.0, ".atom" Atom; "policiales.xml" is broken. */
  file: string;
}

export interface OutletB {
  DiarioId: number;
  Nombre: string;
  website: string;
  kind: Kind;
  province: Province;
  town: Place;
  pais: string;
  cant_comentarios: number;
  /** Visits, for the "+ Visto" order. */
  visitas: number;
  /** Days since the outlet joined, for the "Nuevos" order (fewer is newer). */
  antiguedad: number;
  feeds: FeedB[] | null;
}

function slugOf(text: string): string {
  return text
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

function province(name: string, pais: string, towns: string[]): Province {
  return { slug: slugOf(name), name, pais, towns: towns.map((t) => ({ slug: slugOf(t), name: t })) };
}

export const PROVINCES: Province[] = [
  province("Buenos Aires", "AR", ["La Plata", "Mar del Plata", "Bahía Blanca", "Tandil", "Junín"]),
  province("Córdoba", "AR", ["Córdoba", "Villa María", "Río Cuarto", "San Francisco"]),
  province("Santa Fe", "AR", ["Rosario", "Santa Fe", "Rafaela", "Venado Tuerto"]),
  province("Mendoza", "AR", ["Mendoza", "San Rafael", "Godoy Cruz"]),
  province("Tucumán", "AR", ["San Miguel de Tucumán", "Tafí Viejo"]),
  province("Salta", "AR", ["Salta", "Orán"]),
  province("Neuquén", "AR", ["Neuquén", "San Martín de los Andes"]),
  province("Chubut", "AR", ["Trelew", "Puerto Madryn", "Comodoro Rivadavia"]),
  province("Misiones", "AR", ["Posadas", "Oberá"]),
  province("Entre Ríos", "AR", ["Paraná", "Concordia", "Gualeguaychú"]),
  province("Montevideo", "UY", ["Montevideo"]),
  province("Maldonado", "UY", ["Punta del Este", "Maldonado"]),
];

const NEWSPAPERS = [
  "El Vigía de",
  "Ecos de",
  "El Faro de",
  "La Tribuna de",
  "Crónica Diaria de",
  "El Mirador de",
];
const RADIOS = ["FM Horizonte", "Radio Ventana", "FM Brisas", "Radio Cumbre"];
const MAGAZINES = [
  "Brújula Verde",
  "Sabores del Litoral",
  "Motor Austral",
  "Hogar y Diseño",
  "Campo Abierto",
  "Pantalla Chica",
  "Mundo Rural",
  "Viajera",
  "Tecnología Austral",
  "La Huerta en Casa",
  "Cuadernos de Historia",
  "Deportes del Sur",
];
const CHANNELS = [
  "Canal del Valle",
  "TV Serrana",
  "Canal Costa",
  "Señal Norte",
  "Canal Llanura",
  "TV Patagonia",
];

// A small fixed generator: the same "random" visits and dates every run.
function generator(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const SHORT_STOP = new Set(["el", "la", "de", "del", "fm", "radio", "tv", "canal", "diaria", "senal"]);

/** A short domain from the name's telling words: "Ecos de Villa María" → "ecosvillamaria". */
function domainOf(name: string): string {
  const words = slugOf(name)
    .split("-")
    .filter((w) => !SHORT_STOP.has(w));
  return words.join("").slice(0, 24);
}

function websiteOf(name: string, pais: string, n: number): string {
  const domain = `${domainOf(name)}.com.${pais.toLowerCase()}`;
  // Most addresses start "http://www."; some are https, some have no "www.".
  if (n % 5 === 0) return `https://www.${domain}`;
  if (n % 7 === 0) return `http://${domain}`;
  return `http://www.${domain}`;
}

function feedsOf(kind: Kind, id: number): FeedB[] | null {
  if (kind === "diarios") {
    const feeds: FeedB[] = [
      { Nombre: "Últimas noticias", file: "ultimas.xml" },
      { Nombre: "Deportes", file: "deportes.atom" },
    ];
    // Some newspapers list a feed that no longer parses.
    if (id % 3 === 0) feeds.push({ Nombre: "Policiales", file: "policiales.xml" });
    // A few newspapers publish no feeds at all: their screen shows the web site.
    return id % 8 === 5 ? null : feeds;
  }
  if (kind === "revistas") return [{ Nombre: "Notas", file: "notas.atom" }];
  return null;
}

export function seedOutlets(): OutletB[] {
  const random = generator(2026);
  const outlets: OutletB[] = [];
  const add = (name: string, kind: Kind, prov: Province, town: Place): void => {
    const id = outlets.length + 1;
    outlets.push({
      DiarioId: id,
      Nombre: name,
      website: websiteOf(name, prov.pais, id),
      kind,
      province: prov,
      town,
      pais: prov.pais,
      cant_comentarios: Math.floor(random() * 240),
      visitas: 500 + Math.floor(random() * 90_000),
      antiguedad: Math.floor(random() * 3000),
      feeds: feedsOf(kind, id),
    });
  };
  let n = 0;
  for (const prov of PROVINCES) {
    for (const town of prov.towns) {
      add(`${NEWSPAPERS[n % NEWSPAPERS.length]} ${town.name}`, "diarios", prov, town);
      if (n % 2 === 0) add(`${NEWSPAPERS[(n + 3) % NEWSPAPERS.length]} ${town.name}`, "diarios", prov, town);
      add(`${RADIOS[n % RADIOS.length]} ${town.name}`, "radios", prov, town);
      n += 1;
    }
  }
  MAGAZINES.forEach((name, i) => {
    const prov = PROVINCES[i % PROVINCES.length]!;
    add(name, "revistas", prov, prov.towns[0]!);
  });
  CHANNELS.forEach((name, i) => {
    const prov = PROVINCES[(i * 2) % PROVINCES.length]!;
    add(name, "canales", prov, prov.towns[i % prov.towns.length]!);
  });
  return outlets;
}

const HEADLINES = [
  "El Concejo aprobó el presupuesto para el año próximo",
  "Comenzó la temporada de vendimia con buenas expectativas",
  "Habilitaron el nuevo puente sobre el arroyo",
  "La feria de productores vuelve a la plaza central",
  "Reabren la biblioteca popular tras su restauración",
  "Alerta por tormentas fuertes durante la tarde",
  "El club local se clasificó a la final regional",
  "Cortes de tránsito por obras en la avenida principal",
  "Vacunación casa por casa en los barrios del oeste",
  "Llega el festival de teatro independiente",
  "Récord de visitantes durante el fin de semana largo",
  "Inauguraron la ampliación del hospital regional",
];

export interface FeedItemB {
  title: string;
  link: string;
  date: Date;
  /** Markup, as feeds send it. */
  summary: string;
}

/** Twelve entries for an outlet's feed, newest first, dated back from `now`; links lead into `site`. */
export function feedItems(outlet: OutletB, file: string, now: Date, site = outlet.website): FeedItemB[] {
  const section = file.startsWith("deportes") ? "Deportes" : file.startsWith("notas") ? "Notas" : "";
  return HEADLINES.map((headline, i) => {
    const title = section === "Deportes" ? `${outlet.town.name}: ${headline}` : headline;
    return {
      title,
      link: `${site}/nota/${outlet.DiarioId}-${i + 1}`,
      date: new Date(now.getTime() - (i * 3 + (outlet.DiarioId % 3)) * 3_600_000),
      summary: `<p>${outlet.Nombre} informa desde <b>${outlet.town.name}</b>: ${headline.toLowerCase()}. Los detalles, en la nota completa.</p><img src="${site}/foto/${i + 1}.svg" alt="">`,
    };
  });
}
