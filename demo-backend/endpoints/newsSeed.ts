/**
 * The demo newspapers: one per news edition (and one per hosted Quiosca site), each with
 * its sections and sub-sections, the day's topics, a few hundred articles written from
 * the story pools, a catalog of notices with filterable properties and classified ads.
 * Everything is generated from a fixed seed, so every run and every reset is the same.
 * Pictures are named by motif and drawn by the back-end itself (newsPictures.ts).
 */
import { BEATS, type Beat, CLOSINGS, MONTHS, PERSONS, STREETS } from "./newsStories.ts";

/**
 * Names a picture rather than holding one. The same motif and variant pair appears inside article
 * bodies as `{pic:motif:n}`, so both forms must stay in step.
 */
interface Picture {
  motif: string;
  /**
   * Usually the id of the article, notice or ad, so two items with the same motif still ask for
   * different variants.
   */
  variant: number;
}

/**
 * One article, either generated by writeArticles, written out in handWritten, or derived from a
 * catalog notice by writeCatalog. The last kind has an empty `sections` list and is reachable by
 * id but not listed in `recent` or in a topic.
 */
export interface SeedArticle {
  NoticiaId: number;
  Titulo: string;
  Copete: string;
  /** The body, with `{pic:motif:n}` where a picture of the back-end goes. */
  Desarrollo: string;
  categoria_nombre: string;
  /**
   * Taken from the top-level section even when the article sits in a sub-section, so an article
   * under "Fútbol" carries `deportes`. It can be empty, as in a section that has no short name.
   */
  categoria_tagname: string;
  /** Sections it belongs to: its own and its parent. */
  sections: number[];
  /**
   * An offset back from now, not a timestamp. Smaller means newer, and assemble sorts on it in
   * ascending order to build `recent`.
   */
  minutesAgo: number;
  visits: number;
  comments: number;
  picture: Picture;
  /** The back-end's placeholders instead of pictures. */
  noHighlight: boolean;
  noPhoto: boolean;
}

/**
 * A node of the section menu as sectionTree builds it, at most two levels deep. `hijos` is null,
 * not an empty array, for a section without sub-sections.
 */
interface SectionNode {
  id: number;
  Nombre: string;
  tagname: string;
  hijos: SectionNode[] | null;
}

/**
 * A topic of the day with the ids of its articles, which topicsOf selects by beat. The ids point
 * into the `articles` map of the same paper.
 */
interface Topic {
  id: number;
  name: string;
  articles: number[];
}

/**
 * One choice of a filter. Ids start at 1 and are unique only within their property, so option 2 of
 * one property has nothing to do with option 2 of another.
 */
interface CatalogOptionSeed {
  id: number;
  label: string;
  /**
   * Filled for the options of "Rubro" alone; the localities and the options of the third property
   * have none.
   */
  tagname?: string;
}

interface CatalogPropertySeed {
  id: number;
  Name: string;
  options: CatalogOptionSeed[];
}

/**
 * The filterable side of a notice. writeCatalog also makes a SeedArticle with the same NoticiaId
 * and title, so the id found here opens the full text in the paper's `articles`.
 */
export interface CatalogEntry {
  NoticiaId: number;
  Titulo: string;
  /** Option id per property id. */
  values: Record<number, number>;
  /**
   * The very option object listed under the "Rubro" property, not a copy, and the one that
   * `values[1]` names by id.
   */
  rubro: CatalogOptionSeed;
  picture: Picture;
}

/**
 * A classified ad with its texts already filled in. Price and currency are display strings, not
 * numbers: a job ad has an empty `Moneda` and "A convenir" as `Precio`.
 */
export interface AdSeed {
  ProductId: number;
  /**
   * A key of AD_SECTIONS, such as `varios`, not the label shown for it.
   */
  section: string;
  OBJ_TITULO: string;
  Descripcion: string;
  Resumen: string;
  Provincia: string;
  Localidad: string;
  daysAgo: number;
  comments: number;
  visits: number;
  advertiser: string;
  properties: { Name: string; value: string }[];
  Moneda: string;
  Precio: string;
  picture: Picture;
  related: boolean;
}

/**
 * A finished paper, ready to be read. Lists such as `recent`, `destacadas` and the topics hold
 * ids, and the article itself is looked up in `articles`.
 */
export interface Paper {
  name: string;
  domain: string;
  provincia: string;
  sections: SectionNode[];
  articles: Map<number, SeedArticle>;
  /** Article ids, most recent first. */
  recent: number[];
  topics: Topic[];
  /**
   * The five most recent articles that are not marked `noHighlight`, as ids, newest first. There
   * can be fewer if the paper has fewer such articles.
   */
  destacadas: number[];
  catalog: { properties: CatalogPropertySeed[]; entries: CatalogEntry[] };
  classifieds: { sections: Record<string, string>; ads: AdSeed[] };
}

interface LeafSpec {
  id: number;
  Nombre: string;
  /**
   * A key of BEATS, which supplies the stories, quotes and motif. An unknown key makes
   * writeArticles throw when it reads the stories of an undefined beat.
   */
  beat: string;
}

/**
 * A top-level section. With `hijos`, articles are written for the sub-sections and the section's
 * own `beat` is ignored; without them, the section is its own leaf and uses `beat`.
 */
interface TopSpec {
  id: number;
  Nombre: string;
  tagname: string;
  beat?: string;
  hijos?: LeafSpec[];
}

interface TopicSpec {
  id: number;
  name: string;
  /**
   * A topic has no articles of its own: it gathers those whose leaf section writes for one of
   * these beats. A beat that no section of the paper uses adds nothing.
   */
  beats: string[];
}

/**
 * The hand-written description from which assemble generates a whole paper. Section ids must be
 * unique within a spec, because seeds and the topic lookup are keyed by them.
 */
interface PaperSpec {
  /**
   * What paperFor matches against the edition, or against the site address for a hosted paper. It
   * is also part of the seed strings, so renaming it gives the paper different articles, notices
   * and ads.
   */
  key: string;
  name: string;
  domain: string;
  provincia: string;
  /**
   * Needs at least one entry. Its order matters too: the position of a town plus one is its option
   * id in the "Localidad" filter.
   */
  towns: string[];
  teams: string[];
  sections: TopSpec[];
  topics: TopicSpec[];
  /**
   * Rounds of writing, each giving one article per leaf section. "noticias" has 17 leaves and 14
   * rounds, which makes 238 generated articles.
   */
  perSection: number;
  /**
   * Chooses the kinds of notice and the third filter: "Operación" for a `diario`, "Modalidad" for
   * a `red`.
   */
  catalog: "diario" | "red";
}

// ---------- A small deterministic random source ----------

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product exactly. A plain `*` would pass the range
    // where doubles are exact and lose those bits.
    h = Math.imul(h, 16777619);
  }
  // The bit operations yield signed integers; the unsigned shift by zero maps a negative one into
  // 0 to 2^32 - 1.
  return h >>> 0;
}

/**
 * Returns a generator whose state lives in the closure, so two generators never disturb each
 * other. The sequence depends only on the seed and on how many draws came before: adding, removing
 * or reordering a call changes all later values from the same generator, but nothing made from
 * another seed.
 */
function random(seed: string): () => number {
  let a = hash(seed);
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1.
    // `pick` and `between` rely on 1 never coming out.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Uses exactly one draw, whatever the length of the list. The list must not be empty: the index
 * would be 0 and the result undefined, which the `!` hides from the type checker.
 */
function pick<T>(rnd: () => number, items: readonly T[]): T {
  return items[Math.floor(rnd() * items.length)]!;
}

/**
 * No article or ad of the demo has comments, since no screen can show them: a count would
 * promise what is not there. The draw that gave the count is kept so later draws keep their seed.
 */
function noComments(rnd: () => number): number {
  rnd();
  return 0;
}

/**
 * Both ends are included. With 0 and 20 there are 21 outcomes: a draw of 0.5 gives floor(10.5) =
 * 10 and one of 0.99 gives floor(20.79) = 20.
 */
function between(rnd: () => number, min: number, max: number): number {
  return min + Math.floor(rnd() * (max - min + 1));
}

// ---------- The papers ----------

const DIARIO_CORREO: PaperSpec = {
  key: "noticias",
  name: "El Correo del Sur",
  domain: "www.correodelsur.com.ar",
  provincia: "Río Negro",
  towns: [
    "Villa Los Álamos",
    "Puerto Esperanza",
    "San Isidro del Valle",
    "Colonia Nueva",
    "Cerro Azul",
    "Las Lomas",
    "Santa Clara del Sur",
    "Río Bermejo",
  ],
  teams: [
    "Deportivo Los Álamos",
    "Atlético Esperanza",
    "Sportivo Valle",
    "Unión Cerro Azul",
    "Club Las Lomas",
    "Independiente del Sur",
  ],
  sections: [
    {
      id: 10,
      Nombre: "Política",
      tagname: "politica",
      hijos: [
        { id: 11, Nombre: "Provincia", beat: "provincia" },
        { id: 12, Nombre: "Municipios", beat: "municipios" },
        { id: 13, Nombre: "Nación", beat: "nacion" },
      ],
    },
    {
      id: 20,
      Nombre: "Economía",
      tagname: "economia",
      hijos: [
        { id: 21, Nombre: "Campo", beat: "campo" },
        { id: 22, Nombre: "Empresas", beat: "empresas" },
        { id: 23, Nombre: "Trabajo", beat: "trabajo" },
      ],
    },
    {
      id: 30,
      Nombre: "Sociedad",
      tagname: "sociedad",
      hijos: [
        { id: 31, Nombre: "Salud", beat: "salud" },
        { id: 32, Nombre: "Educación", beat: "educacion" },
        { id: 33, Nombre: "Policiales", beat: "policiales" },
      ],
    },
    {
      id: 40,
      Nombre: "Deportes",
      tagname: "deportes",
      hijos: [
        { id: 41, Nombre: "Fútbol", beat: "futbol" },
        { id: 42, Nombre: "Básquet", beat: "basquet" },
        { id: 43, Nombre: "Automovilismo", beat: "automovilismo" },
      ],
    },
    { id: 50, Nombre: "Cultura", tagname: "cultura", beat: "cultura" },
    { id: 60, Nombre: "Espectáculos", tagname: "espectaculos", beat: "espectaculos" },
    { id: 70, Nombre: "Tecnología", tagname: "tecnologia", beat: "tecnologia" },
    { id: 80, Nombre: "Regionales", tagname: "regionales", beat: "regionales" },
    { id: 90, Nombre: "El Mundo", tagname: "mundo", beat: "mundo" },
  ],
  topics: [
    { id: 501, name: "Presupuesto 2026", beats: ["provincia", "nacion"] },
    { id: 502, name: "Temporada de fruta", beats: ["campo", "trabajo"] },
    { id: 503, name: "Copa Regional", beats: ["futbol"] },
    { id: 504, name: "Festival del Valle", beats: ["cultura", "espectaculos"] },
    { id: 505, name: "Vacunación", beats: ["salud"] },
    { id: 506, name: "Obras en la ciudad", beats: ["municipios", "regionales"] },
    { id: 507, name: "Seguridad digital", beats: ["tecnologia", "policiales"] },
  ],
  perSection: 14,
  catalog: "diario",
};

/**
 * The key equals the domain in the hosted papers, because paperFor receives the site address as
 * its key. It has seven leaf sections and 12 rounds, so 84 generated articles.
 */
const DIARIO_VALLE: PaperSpec = {
  key: "eldiariodelvalle.quiosca.com.ar",
  name: "El Diario del Valle",
  domain: "eldiariodelvalle.quiosca.com.ar",
  provincia: "Mendoza",
  towns: [
    "Valle Hermoso",
    "Los Sauces",
    "Villa del Nogal",
    "Tres Acequias",
    "El Durazno",
    "Santa Ana del Valle",
  ],
  teams: ["Club Valle Hermoso", "Atlético Los Sauces", "Deportivo Nogal", "Juventud Acequias"],
  sections: [
    {
      id: 110,
      Nombre: "Política",
      tagname: "politica",
      hijos: [
        { id: 111, Nombre: "Provincia", beat: "provincia" },
        { id: 112, Nombre: "Municipios", beat: "municipios" },
      ],
    },
    { id: 120, Nombre: "Campo", tagname: "campo", beat: "campo" },
    {
      id: 130,
      Nombre: "Sociedad",
      tagname: "sociedad",
      hijos: [
        { id: 131, Nombre: "Salud", beat: "salud" },
        { id: 132, Nombre: "Educación", beat: "educacion" },
      ],
    },
    { id: 140, Nombre: "Deportes", tagname: "deportes", beat: "futbol" },
    { id: 150, Nombre: "Cultura", tagname: "cultura", beat: "cultura" },
  ],
  topics: [
    { id: 601, name: "Vendimia", beats: ["campo", "cultura"] },
    { id: 602, name: "Agua para riego", beats: ["campo", "provincia"] },
    { id: 603, name: "Liga del Valle", beats: ["futbol"] },
  ],
  perSection: 12,
  catalog: "diario",
};

/**
 * "Ciudad" and "Turismo" show that tagname and beat are independent: the first is tagged
 * `regionales` but draws its stories from `municipios`, while the second draws from `regionales`.
 */
const VOZ_PUERTO: PaperSpec = {
  key: "lavozdelpuerto.quiosca.com.ar",
  name: "La Voz del Puerto",
  domain: "lavozdelpuerto.quiosca.com.ar",
  provincia: "Chubut",
  towns: ["Puerto Ballena", "Bahía Serena", "Punta Gaviotas", "Villa del Faro", "Caleta Mansa"],
  teams: ["Puerto Ballena Juniors", "Náutico Bahía Serena", "Sportivo Faro", "Club Caleta"],
  sections: [
    { id: 210, Nombre: "Ciudad", tagname: "regionales", beat: "municipios" },
    {
      id: 220,
      Nombre: "Economía",
      tagname: "economia",
      hijos: [
        { id: 221, Nombre: "Empresas", beat: "empresas" },
        { id: 222, Nombre: "Trabajo", beat: "trabajo" },
      ],
    },
    { id: 230, Nombre: "Policiales", tagname: "policiales", beat: "policiales" },
    {
      id: 240,
      Nombre: "Deportes",
      tagname: "deportes",
      hijos: [
        { id: 241, Nombre: "Fútbol", beat: "futbol" },
        { id: 242, Nombre: "Básquet", beat: "basquet" },
      ],
    },
    { id: 250, Nombre: "Turismo", tagname: "turismo", beat: "regionales" },
  ],
  topics: [
    { id: 701, name: "Temporada de ballenas", beats: ["regionales"] },
    { id: 702, name: "Pesca y empleo", beats: ["trabajo", "empresas"] },
  ],
  perSection: 12,
  catalog: "diario",
};

/**
 * "Economía" is a single section here and writes for the `empresas` beat. A topic follows beats,
 * not section names, so this difference from other papers needs no special handling.
 */
const NUEVA_REGION: PaperSpec = {
  key: "nuevaregion.quiosca.com.ar",
  name: "Nueva Región",
  domain: "nuevaregion.quiosca.com.ar",
  provincia: "Córdoba",
  towns: ["Sierra Chica", "Villa del Arroyo", "Los Molles", "Cruz del Monte", "Pampa Alta"],
  teams: ["Sportivo Sierra Chica", "Club Los Molles", "Atlético Pampa Alta"],
  sections: [
    {
      id: 310,
      Nombre: "Política",
      tagname: "politica",
      hijos: [
        { id: 311, Nombre: "Provincia", beat: "provincia" },
        { id: 312, Nombre: "Nación", beat: "nacion" },
      ],
    },
    { id: 320, Nombre: "Economía", tagname: "economia", beat: "empresas" },
    {
      id: 330,
      Nombre: "Sociedad",
      tagname: "sociedad",
      hijos: [
        { id: 331, Nombre: "Salud", beat: "salud" },
        { id: 332, Nombre: "Educación", beat: "educacion" },
        { id: 333, Nombre: "Policiales", beat: "policiales" },
      ],
    },
    { id: 340, Nombre: "Tecnología", tagname: "tecnologia", beat: "tecnologia" },
    { id: 350, Nombre: "Espectáculos", tagname: "espectaculos", beat: "espectaculos" },
  ],
  topics: [
    { id: 801, name: "Conectividad", beats: ["tecnologia"] },
    { id: 802, name: "Elecciones", beats: ["provincia", "nacion"] },
  ],
  perSection: 12,
  catalog: "diario",
};

/**
 * "Novedades de la red" and "Autorizaciones" write for the same beat. They are leaves 0 and 2, so
 * in the same round they stand four stories apart, before the index wraps around. With a single
 * team, slotsFor has no rival to offer and `team2` equals `team`.
 */
const RED_PRESTADORES: PaperSpec = {
  key: "prestadores",
  name: "Red de Prestadores Velto",
  domain: "prestadores.velto.com.ar",
  provincia: "Buenos Aires",
  towns: ["Villa Norte", "Barrio Parque", "Santa Rosa del Monte", "Los Aromos", "Ciudad Jardín"],
  teams: ["Club Villa Norte"],
  sections: [
    { id: 410, Nombre: "Novedades de la red", tagname: "novedades", beat: "red_novedades" },
    {
      id: 420,
      Nombre: "Administración",
      tagname: "normativa",
      hijos: [
        { id: 421, Nombre: "Facturación", beat: "red_facturacion" },
        { id: 422, Nombre: "Autorizaciones", beat: "red_novedades" },
      ],
    },
    { id: 430, Nombre: "Capacitación", tagname: "capacitacion", beat: "red_capacitacion" },
    { id: 440, Nombre: "Salud", tagname: "salud", beat: "salud" },
  ],
  topics: [
    { id: 901, name: "Liquidaciones", beats: ["red_facturacion"] },
    { id: 902, name: "Cursos", beats: ["red_capacitacion"] },
    { id: 903, name: "Prevención", beats: ["salud"] },
  ],
  perSection: 12,
  catalog: "red",
};

/**
 * Two sections share the tagname `salud`, so the tagname alone does not identify a section here;
 * the ids 520 and 530 do.
 */
const PELMORA: PaperSpec = {
  key: "velto_prod",
  name: "Pelmora Salud",
  domain: "www.pelmorasalud.com.ar",
  provincia: "Santa Fe",
  towns: ["Pelmora", "San Justo del Monte", "Villa Cañada", "Puerto Nogoyá", "Las Tunas"],
  teams: ["Club Pelmora"],
  sections: [
    { id: 510, Nombre: "Novedades", tagname: "novedades", beat: "plan_novedades" },
    { id: 520, Nombre: "Prevención", tagname: "salud", beat: "plan_prevencion" },
    { id: 530, Nombre: "Salud", tagname: "salud", beat: "salud" },
    // A section without a short name: its articles show no category label.
    { id: 540, Nombre: "Institucional", tagname: "", beat: "plan_institucional" },
  ],
  topics: [{ id: 1001, name: "Prevención", beats: ["plan_prevencion"] }],
  // No more rounds than its beats have stories: a client's own news never repeats a headline.
  perSection: 5,
  catalog: "red",
};

/**
 * The position in this list fixes the id range of each paper, see assemble. Append new papers at
 * the end: inserting or reordering moves the ids, and with them the picture variants, of the
 * papers that follow.
 */
const SPECS: PaperSpec[] = [DIARIO_CORREO, DIARIO_VALLE, VOZ_PUERTO, NUEVA_REGION, RED_PRESTADORES, PELMORA];

/** The hosted sites the site question knows, by address. */
export const QUIOSCA_SITES: Record<string, string> = Object.fromEntries(
  [DIARIO_VALLE, VOZ_PUERTO, NUEVA_REGION].map((spec) => [spec.domain, spec.name]),
);

// ---------- Writing the articles ----------

interface Slots {
  /**
   * The names of these fields are the placeholder names that templates use, so `{town}` in a story
   * reads this one. Renaming a field leaves its placeholder unfilled in the text.
   */
  town: string;
  town2: string;
  team: string;
  team2: string;
  person: string;
  n: number;
  pct: number;
  month: string;
  street: string;
  year: number;
  paper: string;
}

/**
 * Replaces `{name}` by the slot of that name and leaves unknown names as they are. Two things
 * depend on this: writeAds fills its own words in a second pass, and a picture mark such as
 * `{pic:casa:5}` survives because the colons keep it from matching.
 */
function fill(text: string, slots: Slots): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in slots ? String(slots[name as keyof Slots]) : whole,
  );
}

/**
 * The slots of one article. `minutesAgo` is when it comes out: its month and year are the
 * publication's, so that a text never dates itself apart from the date the article shows.
 */
function slotsFor(rnd: () => number, spec: PaperSpec, minutesAgo: number): Slots {
  // The clock, not the generator, decides month and year. The same seed therefore gives the same
  // town, people and figures on any day, while the date words follow the moment the paper is
  // built.
  const published = new Date(Date.now() - minutesAgo * 60_000);
  const town = pick(rnd, spec.towns);
  // Removing the first choice before the second draw keeps a story from naming the same town
  // twice. When nothing is left, the full list is used, because `pick` cannot handle an empty one.
  const others = spec.towns.filter((t) => t !== town);
  const team = pick(rnd, spec.teams);
  const rivals = spec.teams.filter((t) => t !== team);
  const town2 = pick(rnd, others.length ? others : spec.towns);
  const team2 = pick(rnd, rivals.length ? rivals : spec.teams);
  const person = pick(rnd, PERSONS);
  const n = pick(rnd, [12, 18, 25, 40, 60, 120, 250, 400, 1200, 3500]);
  const pct = between(rnd, 3, 38);
  // The draw that once picked a month: later draws keep their seed.
  rnd();
  return {
    town,
    town2,
    team,
    team2,
    person,
    n,
    pct,
    month: MONTHS[published.getMonth()]!,
    street: pick(rnd, STREETS),
    year: published.getFullYear(),
    paper: spec.name,
  };
}

/**
 * Builds the HTML body from an opening, a quote and a closing link that are present in all cases,
 * plus optional parts decided by draws. It continues the article's own generator, so a change in
 * the number of draws here also alters the visits and flags that writeArticles draws afterwards,
 * but no other article.
 */
function articleBody(
  rnd: () => number,
  beat: Beat,
  spec: PaperSpec,
  slots: Slots,
  copete: string,
  id: number,
): string {
  // Copied before sorting, since `sort` works in place and `beat.body` is shared by all the
  // articles of that beat. The sentences go into the page as written, without `fill`, so a
  // placeholder in them would stay visible.
  const sentences = [...beat.body].sort(() => rnd() - 0.5);
  const parts = [
    `<p><strong>${slots.town}.</strong> ${copete}</p>`,
    `<p>${sentences[0]} ${sentences[1] ?? ""}</p>`,
  ];
  // Quote and role are templates too and are filled with the same slots as the headline, so the
  // towns and names agree throughout the article.
  const quote = fill(pick(rnd, beat.quotes), slots);
  const role = fill(pick(rnd, beat.roles), slots);
  parts.push(`<blockquote>“${quote}”, dijo ${slots.person}, ${role}.</blockquote>`);
  // About six articles in ten get this extra block. A beat with fewer than three sentences repeats
  // the first one here, and a missing fourth is left blank, so "undefined" does not reach the
  // text.
  if (rnd() < 0.6) {
    parts.push(`<h3>${pick(rnd, beat.subheads)}</h3>`);
    parts.push(`<p>${sentences[2] ?? sentences[0]} ${sentences[3] ?? ""}</p>`);
  }
  // The picture inside the body uses `id + 1`, while the article's main picture uses `id`, so the
  // two ask for different variants of one motif.
  if (rnd() < 0.5) {
    parts.push(
      `<figure>{pic:${beat.motif}:${id + 1}}<figcaption>${slots.town}, ${slots.month} de ${slots.year}.</figcaption></figure>`,
    );
  }
  if (rnd() < 0.35) {
    parts.push(
      `<ul><li>${fill("Lugar: {town}", slots)}</li><li>${fill("Fecha: {month}", slots)}</li><li>Más datos en nuestra redacción</li></ul>`,
    );
  }
  parts.push(
    `<p>Más información en <a href="https://${spec.domain}/notas/${id}">la nota completa en nuestro sitio</a>. <em>${pick(rnd, CLOSINGS)}</em></p>`,
  );
  return parts.join("\n");
}

/**
 * A section that articles are written for, with its top-level section in `top`. For a section
 * without sub-sections, `top` has the same id as the leaf, which is how writeArticles tells the
 * two cases apart.
 */
interface Leaf {
  id: number;
  Nombre: string;
  beat: string;
  top: TopSpec;
}

/**
 * Flattens the sections into leaves in the order of the spec. That order matters: writeArticles
 * uses the position of a leaf to choose stories and to space out the publication times.
 */
function leavesOf(spec: PaperSpec): Leaf[] {
  return spec.sections.flatMap((top) =>
    top.hijos
      ? top.hijos.map((child) => ({ ...child, top }))
      : [{ id: top.id, Nombre: top.Nombre, beat: top.beat ?? "regionales", top }],
  );
}

/**
 * Writes one article per leaf in each round, with ids counting up from `firstId`. The seed names
 * the paper, leaf and round rather than the id, so a new section leaves the draws of existing ones
 * alone, though ids, story choice and times may shift. The order of the properties in the pushed
 * object matters, because several of them draw from `rnd` as they are evaluated.
 */
function writeArticles(spec: PaperSpec, firstId: number): SeedArticle[] {
  const out: SeedArticle[] = [];
  const leaves = leavesOf(spec);
  let id = firstId;
  for (let round = 0; round < spec.perSection; round++) {
    // The story index advances by one per round and by two per leaf. With a beat of five stories,
    // leaf 4 in round 3 takes (3 + 8) % 5 = story 1. Once the rounds outnumber the stories of a
    // beat, its headlines return with other slots.
    for (const [leafIndex, leaf] of leaves.entries()) {
      const beat = BEATS[leaf.beat]!;
      const rnd = random(`${spec.key}:${leaf.id}:${round}`);
      // Sections that share a beat start at different stories.
      const story = beat.stories[(round + leafIndex * 2) % beat.stories.length]!;
      // Rounds go back in time; within a round the sections interleave.
      const published = round * 190 + out.length * 3;
      const slots = slotsFor(rnd, spec, published);
      const copete = fill(story.c, slots);
      out.push({
        NoticiaId: id,
        Titulo: fill(story.t, slots),
        Copete: copete,
        Desarrollo: articleBody(rnd, beat, spec, slots, copete, id),
        categoria_nombre: leaf.Nombre,
        categoria_tagname: leaf.top.tagname,
        sections: leaf.top.id === leaf.id ? [leaf.id] : [leaf.id, leaf.top.id],
        minutesAgo: published + between(rnd, 0, 20),
        visits: between(rnd, 40, 9000),
        comments: noComments(rnd),
        picture: { motif: beat.motif, variant: id },
        noHighlight: rnd() < 0.08,
        noPhoto: rnd() < 0.08,
      });
      // Advances for each article, so ids are consecutive within the paper and stay under the
      // catalog's range, which starts 5000 higher.
      id += 1;
    }
  }
  return out;
}

// ---------- Articles written by hand ----------

/** An article about deceptive links whose body carries hostile markup: the app must run none of it. */
export const HOSTILE_ID = 9001;
/** A special report with a long body, for the benchmarks. */
const LONG_ID = 9002;

/**
 * Returns the two fixed articles for "noticias" and none for the other papers. Their section ids
 * (70, 11 and 10) belong to that paper's tree, so they would point nowhere in another one.
 */
function handWritten(spec: PaperSpec): SeedArticle[] {
  if (spec.key !== "noticias") return [];
  // Each script in the text adds one to `window.__pwned`, through a different route: image errors,
  // a script tag, a link, a frame and a click. A counter above zero therefore shows that something
  // ran. The markup has to leave here unescaped, or the app would have nothing to withstand.
  const hostile: SeedArticle = {
    NoticiaId: HOSTILE_ID,
    Titulo: "Cómo reconocer un mensaje engañoso <em>antes</em> de hacer clic",
    Copete:
      'Los estafadores esconden código en correos y mensajes.<img src="x" onerror="window.__pwned=(window.__pwned||0)+1"> Te mostramos cómo se ve y qué hacer.',
    Desarrollo: [
      "<p><strong>Puerto Esperanza.</strong> Los especialistas en seguridad informática advierten que muchos mensajes llegan con contenido armado para ejecutar código en el teléfono.</p>",
      '<p>Un ejemplo típico es una imagen que no carga: <img src="https://127.0.0.1:9/no-existe.png" onerror="window.__pwned=(window.__pwned||0)+1" alt="imagen rota"></p>',
      "<script>window.__pwned=(window.__pwned||0)+1</script>",
      '<p>Otro, un enlace que en vez de una dirección lleva instrucciones: <a href="javascript:window.__pwned=(window.__pwned||0)+1">ver mi premio</a>.</p>',
      '<iframe src="javascript:parent.__pwned=(parent.__pwned||0)+1"></iframe>',
      '<p onclick="window.__pwned=(window.__pwned||0)+1" style="position:fixed;inset:0">También pueden esconder formularios que piden tus claves:</p>',
      '<form action="https://estafa.invalid/"><input name="clave" placeholder="Tu clave"></form>',
      '<p>Ante la duda, no toques nada y consultá el sitio oficial del banco. La guía completa está en <a href="https://www.correodelsur.com.ar/guias/seguridad">nuestra guía de seguridad</a>.</p>',
    ].join("\n"),
    categoria_nombre: "Tecnología",
    categoria_tagname: "tecnologia",
    sections: [70],
    minutesAgo: 14,
    visits: 12500,
    comments: 0,
    picture: { motif: "tecnologia", variant: HOSTILE_ID },
    noHighlight: false,
    noPhoto: false,
  };
  // A generator of its own, with a seed that does not involve the paper, so the report stays the
  // same when other articles change.
  const rnd = random("informe");
  const chapters = ["Salud", "Educación", "Obra pública", "Seguridad", "Producción", "Municipios", "Turismo"];
  // Seven chapters, each a heading followed by seven paragraphs, give 56 blocks. The sentences are
  // picked independently, so one paragraph may repeat a sentence.
  const paragraphs = chapters.flatMap((chapter) => [
    `<h3>${chapter}</h3>`,
    ...Array.from({ length: 7 }, () => {
      // Takes the first ten beats in the order they are declared in BEATS. Moving or inserting a
      // beat among them rewrites this report even if its stories are untouched.
      const beat = pick(rnd, Object.values(BEATS).slice(0, 10));
      return `<p>${pick(rnd, beat.body)} ${pick(rnd, beat.body)} ${pick(rnd, beat.body)} En el área de ${chapter.toLowerCase()} el presupuesto prevé una partida de $${between(rnd, 120, 980)} millones, un ${between(rnd, 3, 25)}% más que el año anterior, con obras en ${pick(rnd, spec.towns)} y ${pick(rnd, spec.towns)}.</p>`;
    }),
  ]);
  const long: SeedArticle = {
    NoticiaId: LONG_ID,
    Titulo: "Informe especial: el presupuesto provincial 2026, área por área",
    Copete:
      "Cuánto se invertirá en salud, educación, obra pública y seguridad, y qué localidades reciben más fondos.",
    Desarrollo: [
      "<p><strong>Villa Los Álamos.</strong> El presupuesto aprobado por la Legislatura es el más alto de la última década. Estas son sus cifras principales, área por área.</p>",
      "<figure>{pic:barras:9003}<figcaption>La distribución del gasto por área.</figcaption></figure>",
      ...paragraphs,
    ].join("\n"),
    categoria_nombre: "Provincia",
    categoria_tagname: "politica",
    sections: [11, 10],
    minutesAgo: 95,
    visits: 8800,
    comments: 0,
    picture: { motif: "barras", variant: LONG_ID },
    noHighlight: false,
    noPhoto: false,
  };
  return [hostile, long];
}

// ---------- Catalog of notices ----------

const CATALOG_DIARIO: Array<{ rubro: string; tagname: string; motif: string; titles: string[] }> = [
  {
    rubro: "Inmuebles",
    tagname: "inmuebles",
    motif: "casa",
    titles: [
      "Alquilo departamento de dos ambientes en {town}",
      "Vendo casa con patio y cochera en {town}",
      "Lote de 300 m² en barrio {street}, {town}",
      "Local comercial sobre avenida {street}",
    ],
  },
  {
    rubro: "Vehículos",
    tagname: "automotores",
    motif: "auto",
    titles: [
      "Vendo utilitario modelo 2019 en {town}",
      "Moto 150 cc, única mano",
      "Camioneta doble cabina, papeles al día",
    ],
  },
  {
    rubro: "Empleos",
    tagname: "empleos",
    motif: "empleo",
    titles: [
      "Se busca cocinero para restaurante en {town}",
      "Empresa de {town} busca administrativa",
      "Chofer con carnet profesional",
    ],
  },
  {
    rubro: "Servicios",
    tagname: "servicios",
    motif: "servicio",
    titles: [
      "Electricista matriculado en {town}",
      "Clases particulares de matemática",
      "Fletes y mudanzas a toda la región",
    ],
  },
  {
    rubro: "Varios",
    tagname: "varios",
    motif: "caja",
    titles: [
      "Vendo bicicleta rodado 29",
      "Heladera con freezer en buen estado",
      "Regalo cachorros a familias responsables",
    ],
  },
];

/**
 * Same shape as the catalog of the newspapers, with four kinds instead of five. The position of a
 * kind gives its "Rubro" option id, so reordering the list changes what a saved filter value
 * selects.
 */
const CATALOG_RED: Array<{ rubro: string; tagname: string; motif: string; titles: string[] }> = [
  {
    rubro: "Capacitación",
    tagname: "capacitacion",
    motif: "educacion",
    titles: [
      "Curso de ecografía básica en {town}",
      "Ateneo de clínica médica",
      "Taller de primeros auxilios para recepcionistas",
    ],
  },
  {
    rubro: "Convocatorias",
    tagname: "novedades",
    motif: "empleo",
    titles: [
      "Se busca médico clínico para guardias en {town}",
      "Consultorio de {town} busca kinesióloga",
      "Centro de diagnóstico incorpora técnicos",
    ],
  },
  {
    rubro: "Equipamiento",
    tagname: "normativa",
    motif: "salud",
    titles: [
      "Vendo ecógrafo portátil usado",
      "Camilla hidráulica en excelente estado",
      "Autoclave de 20 litros",
    ],
  },
  {
    rubro: "Servicios",
    tagname: "servicios",
    motif: "servicio",
    titles: [
      "Alquilo consultorio por turnos en {town}",
      "Servicio técnico de equipos médicos",
      "Facturación para consultorios",
    ],
  },
];

/**
 * Writes 48 notices, each twice under one id: as a filterable entry and as an article holding the
 * full text. The property ids 1, 2 and 3 set here are also the keys of `values` below, and the two
 * must change together.
 */
function writeCatalog(
  spec: PaperSpec,
  firstId: number,
): { paper: Paper["catalog"]; articles: SeedArticle[] } {
  const kinds = spec.catalog === "diario" ? CATALOG_DIARIO : CATALOG_RED;
  const rubro: CatalogPropertySeed = {
    id: 1,
    Name: "Rubro",
    options: kinds.map((kind, i) => ({ id: i + 1, label: kind.rubro, tagname: kind.tagname })),
  };
  const localidad: CatalogPropertySeed = {
    id: 2,
    Name: "Localidad",
    options: spec.towns.map((town, i) => ({ id: i + 1, label: town })),
  };
  const third: CatalogPropertySeed =
    spec.catalog === "diario"
      ? {
          id: 3,
          Name: "Operación",
          options: ["Venta", "Alquiler", "Búsqueda", "Ofrecido"].map((label, i) => ({ id: i + 1, label })),
        }
      : {
          id: 3,
          Name: "Modalidad",
          options: ["Presencial", "Virtual"].map((label, i) => ({ id: i + 1, label })),
        };
  const entries: CatalogEntry[] = [];
  const articles: SeedArticle[] = [];
  // Kinds rotate with every notice and titles advance once per full rotation. For a `diario`, i =
  // 7 gives kind 7 % 5 = 2, "Empleos", and title floor(7 / 5) = 1, "Empresa de {town} busca
  // administrativa".
  for (let i = 0; i < 48; i++) {
    const rnd = random(`${spec.key}:aviso:${i}`);
    const kindIndex = i % kinds.length;
    const kind = kinds[kindIndex]!;
    const slots = slotsFor(rnd, spec, 60 * 24 + i * 37);
    // Always found, because slotsFor picks the town from this same list. Adding one turns the
    // position into the option id of "Localidad".
    const townIndex = spec.towns.indexOf(slots.town);
    const option = rubro.options[kindIndex]!;
    const id = firstId + i;
    const Titulo = fill(kind.titles[Math.floor(i / kinds.length) % kind.titles.length]!, slots);
    entries.push({
      NoticiaId: id,
      Titulo,
      values: { 1: option.id, 2: townIndex + 1, 3: between(rnd, 1, third.options.length) },
      rubro: option,
      picture: { motif: kind.motif, variant: id },
    });
    articles.push({
      NoticiaId: id,
      Titulo,
      Copete: `${kind.rubro} en ${slots.town}.`,
      Desarrollo: `<p><strong>${Titulo}.</strong> Aviso publicado en ${spec.name}.</p><p>Consultas al teléfono <a href="tel:+5429${between(rnd, 40000000, 49999999)}">que figura en el aviso</a> o por correo a <a href="mailto:avisos@${spec.domain.replace(/^www\./, "")}">avisos@${spec.domain.replace(/^www\./, "")}</a>.</p>`,
      categoria_nombre: kind.rubro,
      categoria_tagname: kind.tagname,
      sections: [],
      minutesAgo: 60 * 24 + i * 37,
      visits: between(rnd, 10, 900),
      comments: noComments(rnd),
      picture: { motif: kind.motif, variant: id },
      noHighlight: false,
      noPhoto: false,
    });
  }
  // The entries and the articles are returned apart because assemble treats them differently: the
  // articles join the id lookup but stay out of the recent news.
  return { paper: { properties: [rubro, localidad, third], entries }, articles };
}

// ---------- Classified ads ----------

const AD_SECTIONS: Record<string, string> = {
  automotores: "Automotores",
  inmuebles: "Inmuebles",
  empleos: "Empleos",
  varios: "Art. Varios",
  productos: "Productos",
};

/**
 * The template of one kind of ad. Title, summary and text may use the article slots and also the
 * words of AD_WORDS, along with `year2`, `rooms` and `tipo`, which writeAds draws for each ad.
 */
interface AdKind {
  motif: string;
  title: string;
  summary: string;
  text: string;
  /**
   * Receives the same slots and words as the texts, so the listed details can agree with the
   * title: an ad for a "Ford Ranger XLT" shows the brand "Ford".
   */
  properties: (
    rnd: () => number,
    slots: Slots,
    words: Record<string, string>,
  ) => { Name: string; value: string }[];
  price: (rnd: () => number) => [moneda: string, precio: string];
  advertisers: string[];
}

/**
 * Formats with Argentine grouping, so 45000 becomes "45.000". The result is text and cannot be
 * calculated with afterwards.
 */
const money = (n: number): string => n.toLocaleString("es-AR");

/**
 * Must have a non-empty list for each key of AD_SECTIONS, since writeAds looks up every section
 * here and a missing one makes `pick` throw.
 */
const AD_KINDS: Record<string, AdKind[]> = {
  automotores: [
    {
      motif: "auto",
      title: "{car} {year2}",
      summary: "Único dueño, service oficial al día.",
      text: "Vendo por viaje. Único dueño, service oficial al día, cubiertas nuevas. Se puede ver en {town} de lunes a sábado. Acepto permuta por vehículo de menor valor.",
      // The brand is the first word of the car's name, so entries in AD_WORDS need a brand of one
      // word. The year comes from the same `year2` the title uses.
      properties: (rnd, _slots, words) => [
        { Name: "Marca", value: (words.car ?? "").split(" ")[0] ?? "" },
        { Name: "Año", value: words.year2 ?? "" },
        { Name: "Kilómetros", value: money(between(rnd, 8, 180) * 1000) },
        { Name: "Combustible", value: pick(rnd, ["Nafta", "Diésel", "GNC"]) },
      ],
      // Amounts run from 60 * 100000 = 6.000.000 to 480 * 100000 = 48.000.000, in steps of
      // 100.000.
      price: (rnd) => ["$", money(between(rnd, 60, 480) * 100000)],
      advertisers: ["Automotores del Sur", "Particular", "Concesionaria Valle Motor"],
    },
  ],
  inmuebles: [
    {
      motif: "casa",
      title: "{tipo} de {rooms} ambientes en {town}",
      summary: "Con mucha luz, a metros de la avenida {street}.",
      text: "{tipo} con mucha luz, a metros de la avenida {street}. Cocina integrada, balcón y lavadero. Expensas bajas. Ideal para estudiantes o parejas jóvenes.",
      properties: (rnd, slots, words) => [
        { Name: "Operación", value: pick(rnd, ["Alquiler", "Venta"]) },
        { Name: "Tipo", value: words.tipo ?? "" },
        { Name: "Superficie", value: `${between(rnd, 38, 160)} m²` },
        { Name: "Barrio", value: slots.street },
      ],
      // The first draw chooses the currency and the second the amount, in a range that suits it:
      // 280.000 to 950.000 in `$`, or 45.000 to 190.000 in `U$S`. Both branches use two draws.
      price: (rnd) =>
        rnd() < 0.5
          ? ["$", money(between(rnd, 28, 95) * 10000)]
          : ["U$S", money(between(rnd, 45, 190) * 1000)],
      advertisers: ["Inmobiliaria Los Álamos", "Propiedades del Valle", "Dueño directo"],
    },
  ],
  empleos: [
    {
      motif: "empleo",
      title: "Se busca {puesto}",
      summary: "Para empresa de {town}, incorporación inmediata.",
      text: "Empresa de {town} busca {puesto} con experiencia comprobable. Se ofrece relación de dependencia, obra social y buen clima laboral. Enviar CV por correo.",
      properties: (rnd) => [
        { Name: "Jornada", value: pick(rnd, ["Completa", "Media jornada", "Por turnos"]) },
        { Name: "Experiencia", value: pick(rnd, ["Sin experiencia", "1 año", "3 años o más"]) },
      ],
      // Makes no draw, so the later values of a job ad come earlier in its sequence than those of
      // an ad with a drawn price.
      price: () => ["", "A convenir"],
      advertisers: ["Consultora Sur RR.HH.", "Frigorífico del Valle", "Supermercados La Colonia"],
    },
  ],
  varios: [
    {
      motif: "caja",
      title: "{thing}",
      summary: "En muy buen estado, se entrega en {town}.",
      text: "Vendo {thing} en muy buen estado, poco uso. Se entrega en {town} o se envía a la región a cargo del comprador.",
      properties: (rnd) => [{ Name: "Estado", value: pick(rnd, ["Nuevo", "Usado", "Como nuevo"]) }],
      price: (rnd) => ["$", money(between(rnd, 15, 900) * 1000)],
      advertisers: ["Particular", "Casa de usados El Trueque"],
    },
  ],
  productos: [
    {
      motif: "producto",
      title: "{product} de {town}",
      summary: "Producción artesanal, envíos a domicilio.",
      text: "{product} de producción artesanal en {town}. Envíos a domicilio los viernes. Pedidos por mensaje.",
      properties: (rnd) => [{ Name: "Presentación", value: pick(rnd, ["500 g", "1 kg", "Caja de 6"]) }],
      price: (rnd) => ["$", money(between(rnd, 3, 40) * 1000)],
      advertisers: ["Granja La Esperanza", "Cooperativa Frutos del Sur"],
    },
  ],
};

/**
 * The words that replace the matching placeholders in the ad templates. Adding a word changes
 * which one existing ads pick, because the draw is scaled by the length of the list.
 */
const AD_WORDS = {
  car: [
    "Toyota Hilux SRV",
    "Ford Ranger XLT",
    "Volkswagen Gol Trendline",
    "Renault Kangoo Confort",
    "Fiat Cronos Drive",
    "Chevrolet Onix LT",
  ],
  puesto: [
    "cocinero",
    "vendedora",
    "chofer",
    "administrativo contable",
    "técnico electricista",
    "repartidor",
  ],
  thing: [
    "Bicicleta rodado 29",
    "Heladera con freezer",
    "Juego de living",
    "Notebook 15 pulgadas",
    "Cocina a gas",
  ],
  product: ["Miel pura", "Dulce de membrillo", "Nueces peladas", "Sidra artesanal", "Quesos de cabra"],
};

/**
 * Writes 14 ads for each of the five sections, 70 in all, with consecutive ids. Each ad has its
 * own seed from paper, section and position, so changing one kind leaves the ads of other sections
 * as they were, apart from any shift in ids.
 */
function writeAds(spec: PaperSpec, firstId: number): AdSeed[] {
  const ads: AdSeed[] = [];
  let id = firstId;
  for (const section of Object.keys(AD_SECTIONS)) {
    for (let i = 0; i < 14; i++) {
      const rnd = random(`${spec.key}:ad:${section}:${i}`);
      const kind = pick(rnd, AD_KINDS[section]!);
      // Published some days ago (daysAgo below, within a day).
      const slots = slotsFor(rnd, spec, (i * 2 + 1) * 24 * 60);
      // All the words are drawn for every ad, whether its kind uses them or not. A template can
      // therefore start using another word without moving the draws for price, date or advertiser.
      const words: Record<string, string> = {
        car: pick(rnd, AD_WORDS.car),
        puesto: pick(rnd, AD_WORDS.puesto),
        thing: pick(rnd, AD_WORDS.thing),
        product: pick(rnd, AD_WORDS.product),
        year2: String(between(rnd, 2012, 2024)),
        rooms: String(between(rnd, 2, 4)),
        tipo: pick(rnd, ["Departamento", "Casa", "Dúplex"]),
      };
      // Two passes: `fill` resolves the slots and leaves names it does not know, then the second
      // replaces those found in `words`. The model year is called `year2` because `{year}` would
      // be taken by the first pass and show the publication year.
      const text = (t: string) => fill(t, slots).replace(/\{(\w+)\}/g, (w, k: string) => words[k] ?? w);
      // Drawn before the object is built, so the price precedes days, visits and advertiser in the
      // sequence. Moving this call would change all of them.
      const [Moneda, Precio] = kind.price(rnd);
      ads.push({
        ProductId: id,
        section,
        OBJ_TITULO: text(kind.title),
        Resumen: text(kind.summary),
        Descripcion: text(kind.text),
        Provincia: spec.provincia,
        Localidad: slots.town,
        daysAgo: i * 2 + between(rnd, 0, 1),
        comments: noComments(rnd),
        visits: between(rnd, 20, 2500),
        advertiser: pick(rnd, kind.advertisers),
        // A few ads list no properties at all; their page still shows the price.
        properties: i === 5 ? [] : kind.properties(rnd, slots, words),
        Moneda,
        Precio,
        picture: { motif: kind.motif, variant: id },
        related: i !== 7,
      });
      id += 1;
    }
  }
  return ads;
}

// ---------- Assembly ----------

function topicsOf(spec: PaperSpec, articles: readonly SeedArticle[]): Topic[] {
  const beatOf = new Map(leavesOf(spec).map((leaf) => [leaf.id, leaf.beat]));
  return spec.topics.map((topic) => ({
    id: topic.id,
    name: topic.name,
    articles: articles
      .filter((a, i) => topic.beats.includes(beatOf.get(a.sections[0] ?? -1) ?? "") && i % 2 === 0)
      .map((a) => a.NoticiaId),
  }));
}

/**
 * Reduces the spec to what the menu needs, dropping the beats. Sub-sections inherit the tagname of
 * their parent, as the articles written for them do.
 */
function sectionTree(spec: PaperSpec): SectionNode[] {
  return spec.sections.map((top) => ({
    id: top.id,
    Nombre: top.Nombre,
    tagname: top.tagname,
    hijos: top.hijos
      ? top.hijos.map((child) => ({ id: child.id, Nombre: child.Nombre, tagname: top.tagname, hijos: null }))
      : null,
  }));
}

/**
 * Builds a paper from its spec; the order of steps follows the data, since topics, recent news and
 * highlights need the finished articles. Each paper owns a block of 10000 ids: for index 1,
 * articles start at 20000, notices at 25000 and ads at 27000. The hand-written ids lie below the
 * first block, so they cannot collide.
 */
function assemble(spec: PaperSpec, index: number): Paper {
  const base = (index + 1) * 10000;
  const written = [...handWritten(spec), ...writeArticles(spec, base)];
  const catalog = writeCatalog(spec, base + 5000);
  const all = [...written, ...catalog.articles];
  // Includes the notices, so a notice opens by id like any article, although `recent` and the
  // topics are built from `written` alone.
  const articles = new Map(all.map((a) => [a.NoticiaId, a]));
  // Sorts a copy, because topicsOf goes by the positions in `written`. Articles of the same minute
  // keep their written order, as the sort is stable.
  const recent = [...written].sort((a, b) => a.minutesAgo - b.minutesAgo).map((a) => a.NoticiaId);
  const destacadas = recent.filter((id) => !articles.get(id)!.noHighlight).slice(0, 5);
  return {
    name: spec.name,
    domain: spec.domain,
    provincia: spec.provincia,
    sections: sectionTree(spec),
    articles,
    recent,
    topics: topicsOf(spec, written),
    destacadas,
    catalog: catalog.paper,
    classifieds: { sections: AD_SECTIONS, ads: writeAds(spec, base + 7000) },
  };
}

/**
 * Papers already built, by spec key. A paper is made on its first request and the same object is
 * handed out afterwards, so a change a caller makes to it is seen by the next one. The dates in
 * its texts also stay those of the moment it was built.
 */
const papers = new Map<string, Paper>();

/** The paper of an edition, or of a hosted site of `quiosca`; undefined for a site nobody hosts. */
export function paperFor(flavour: string, site: string | undefined): Paper | undefined {
  // The `quiosca` edition has no paper of its own and is resolved by site. Without a site the key
  // is undefined, no spec matches and the caller gets undefined.
  const key = flavour === "quiosca" ? site : flavour;
  const index = SPECS.findIndex((spec) => spec.key === key);
  if (index < 0) return undefined;
  let paper = papers.get(key!);
  if (!paper) {
    // The index is passed along because it determines the id range; it must be the position in
    // SPECS, not the order in which papers are requested.
    paper = assemble(SPECS[index]!, index);
    papers.set(key!, paper);
  }
  return paper;
}

/** Editions that read news from the demo back-end. */
export const NEWS_FLAVOURS = ["noticias", "quiosca", "prestadores", "velto_prod"] as const;
