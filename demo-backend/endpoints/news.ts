/**
 * The news back-end of the reader editions: home, sections, topics, lists by section,
 * topic and popularity, the catalog with its filters, the article, classified ads, the
 * members' message form and the pictures. Each edition reads its own paper; `quiosca`
 * reads the paper of the hosted site its address names (`/demo/quiosca/sitio/<site>/`).
 */
import type { Endpoint, EndpointContext } from "../registry.ts";
import { defineSlice } from "../state.ts";
import { unescapeHtml } from "./accounts.ts";
import { pictureReply, pictureUrl } from "./newsPictures.ts";
import {
  type AdSeed,
  type CatalogEntry,
  NEWS_FLAVOURS,
  type Paper,
  paperFor,
  type SeedArticle,
} from "./newsSeed.ts";
import { MONTHS } from "./newsStories.ts";

const flavours = NEWS_FLAVOURS;
/**
 * Sent in the picture's field in place of an address when an article is flagged as having no
 * highlight picture; the next constant does the same for the article page.
 */
const NO_HIGHLIGHT = "default/news/highlight";
const NO_PHOTO = "default/news/nota";
const CATALOG_ROUTE = "catalogsList/avisos";

/**
 * Indexed by getDay(), where 0 is Sunday, so "domingo" must stay first.
 */
const WEEKDAYS = ["domingo", "lunes", "martes", "miércoles", "jueves", "viernes", "sábado"];

const two = (n: number) => String(n).padStart(2, "0");

/**
 * Ages are stored as minutes and turned into a date at each request, so the articles look equally
 * recent whenever the demo runs.
 */
function publishedAt(minutesAgo: number): Date {
  return new Date(Date.now() - minutesAgo * 60_000);
}

/** "Hace 25 min", "14:05 hs" today, "12/04" before. */
function timeText(minutesAgo: number): string {
  // An age of 0 still reads "Hace 1 min"; 59 is the last value shown in minutes.
  if (minutesAgo < 60) return `Hace ${Math.max(1, minutesAgo)} min`;
  const at = publishedAt(minutesAgo);
  const today = new Date();
  // Compares calendar days in the server's time zone, not a span of 24 hours: at 01:00, an article
  // 90 minutes old is from 23:30 yesterday and shows its date instead of the hour.
  if (at.toDateString() === today.toDateString()) return `${two(at.getHours())}:${two(at.getMinutes())} hs`;
  return `${two(at.getDate())}/${two(at.getMonth() + 1)}`;
}

function dateText(at: Date): string {
  return `${WEEKDAYS[at.getDay()]} ${at.getDate()} de ${MONTHS[at.getMonth()]} de ${at.getFullYear()}`;
}

/** The service address the request came to, with its site part: pictures are served there. */
function base(ctx: EndpointContext): string {
  // The site part carries its own trailing slash, so the address ends in exactly one slash with or
  // without a site.
  const site = ctx.site === undefined ? "" : `sitio/${encodeURIComponent(ctx.site)}/`;
  return `${ctx.origin}/demo/${encodeURIComponent(ctx.flavour)}/${site}`;
}

/**
 * Gives undefined for an id the paper does not hold; rows() relies on that to leave it out.
 */
function newsRow(paper: Paper, id: number, ctx: EndpointContext): Record<string, unknown> | undefined {
  const a = paper.articles.get(id);
  if (!a) return undefined;
  return {
    NoticiaId: a.NoticiaId,
    time: timeText(a.minutesAgo),
    categoria_nombre: a.categoria_nombre,
    cant_comentarios: a.comments,
    FotoHighlight: a.noHighlight ? NO_HIGHLIGHT : pictureUrl(base(ctx), a.picture),
    Titulo: a.Titulo,
    Copete: a.Copete,
  };
}

/**
 * Keeps the order of the ids and drops those without an article, so a reply can hold fewer rows
 * than ids.
 */
function rows(paper: Paper, ids: readonly number[], ctx: EndpointContext): Record<string, unknown>[] {
  return ids.flatMap((id) => {
    const row = newsRow(paper, id, ctx);
    return row ? [row] : [];
  });
}

/**
 * Every id in `recent` must be a key of `articles`, or this throws. The result keeps the order of
 * `recent`. A parent section does not gather its children's articles: an article counts only if it
 * lists this very id.
 */
function inSection(paper: Paper, sectionId: number): number[] {
  return paper.recent.filter((id) => paper.articles.get(id)!.sections.includes(sectionId));
}

/**
 * An empty list goes out as null, not as []. The home sections do not pass through here and send
 * [] instead.
 */
function listing(title: string, list: Record<string, unknown>[]): Record<string, unknown> {
  return { header: { title }, list: list.length ? list : null };
}

/** Without a paper (a hosted edition before its site is chosen) every list is empty. */
function withPaper(
  handle: (paper: Paper, ctx: EndpointContext) => unknown,
  empty: unknown,
): Endpoint["handle"] {
  // The paper is looked up at each request, while `empty` is built once when the module loads and
  // shared by all replies, so nothing may modify it.
  return (ctx) => {
    const paper = paperFor(ctx.flavour, ctx.site);
    return paper ? handle(paper, ctx) : empty;
  };
}

const home: Endpoint = {
  path: "Noticia/api_getHome",
  flavours,
  handle: withPaper(
    (paper, ctx) => ({
      destacadas: rows(paper, paper.destacadas, ctx),
      tags: paper.topics.map((t) => ({ TagNameId: t.id, TagName: t.name })),
      sections: paper.sections.map((section) => ({
        title: section.Nombre,
        title_tagname: section.tagname,
        list: rows(paper, inSection(paper, section.id).slice(0, 4), ctx),
      })),
    }),
    { destacadas: [], tags: [], sections: [] },
  ),
};

const categories: Endpoint = {
  path: "Category/getCategories",
  flavours,
  handle: withPaper((paper, ctx) => {
    // Categories go two levels deep at most: a child is always sent with null for its own
    // children. For the record form, spreading the array turns positions into keys, so the first
    // category sits under "0".
    const list = paper.sections.map((s) => ({
      CategoriaId: s.id,
      Nombre: s.Nombre,
      hijos: s.hijos ? s.hijos.map((c) => ({ CategoriaId: c.id, Nombre: c.Nombre, hijos: null })) : null,
    }));
    // The providers' and members' back-ends send the categories as a record keyed by position.
    return ctx.flavour === "noticias" || ctx.flavour === "quiosca" ? list : { ...list };
  }, []),
};

const topics: Endpoint = {
  path: "Noticia/get_apiTags",
  flavours,
  handle: withPaper((paper) => ({ tags: paper.topics.map((t) => ({ TagNameId: t.id, TagName: t.name })) }), {
    tags: [],
  }),
};

const bySection: Endpoint = {
  path: "Noticia/api_getNewsByCategoriaId",
  flavours,
  handle: withPaper(
    (paper, ctx) => {
      // Ids are compared as text, so "07" does not find section 7. Child sections are searched
      // along with their parents, and an id that matches neither gives an empty list under a
      // general title.
      const id = ctx.rest[0] ?? "";
      if (id === "todos") return listing("Novedades", rows(paper, paper.recent.slice(0, 30), ctx));
      const section = paper.sections.flatMap((s) => [s, ...(s.hijos ?? [])]).find((s) => String(s.id) === id);
      if (!section) return listing("Sección", []);
      return listing(section.Nombre, rows(paper, inSection(paper, section.id).slice(0, 30), ctx));
    },
    listing("Novedades", []),
  ),
};

const byTopic: Endpoint = {
  path: "Noticia/api_getNewsByTagId",
  flavours,
  handle: withPaper(
    (paper, ctx) => {
      // A topic lists its articles in the order the paper gives them, with no limit on how many.
      const topic = paper.topics.find((t) => String(t.id) === ctx.rest[0]);
      return topic ? listing(topic.name, rows(paper, topic.articles, ctx)) : listing("Temas de hoy", []);
    },
    listing("Temas de hoy", []),
  ),
};

const RANKINGS: Record<string, { title: string; order: (paper: Paper) => number[] }> = {
  getNewsLast: { title: "Ultimas Noticias", order: (paper) => paper.recent.slice(0, 20) },
  getMoreRead: {
    title: "Las más Leidas",
    // Sorts a copy, because sort() works in place and would otherwise reorder `recent` for every
    // other list of the paper. Articles with equal visits keep their order from `recent`.
    order: (paper) =>
      [...paper.recent]
        .sort((a, b) => paper.articles.get(b)!.visits - paper.articles.get(a)!.visits)
        .slice(0, 20),
  },
};

const popular: Endpoint = {
  path: "Noticia/api_get_popular",
  flavours,
  handle: withPaper(
    (paper, ctx) => {
      // With no ranking in the address the key is "", which has no entry, so the reply is the
      // empty "Noticias" list.
      const ranking = RANKINGS[ctx.rest[0] ?? ""];
      return ranking
        ? listing(ranking.title, rows(paper, ranking.order(paper), ctx))
        : listing("Noticias", []);
    },
    listing("Noticias", []),
  ),
};

/**
 * Replaces markers such as {pic:campo:3} with an image of motif "campo", variant 3. This waits
 * until the request because the picture's address depends on the origin, edition and site asked.
 * The stored body is not changed, and its other markup goes out as it is.
 */
function bodyWithPictures(a: SeedArticle, ctx: EndpointContext): string {
  return a.Desarrollo.replace(
    /\{pic:([a-z]+):(\d+)\}/g,
    (_, motif: string, n: string) =>
      `<img src="${pictureUrl(base(ctx), { motif, variant: Number(n) })}" alt="" width="640" height="480">`,
  );
}

const article: Endpoint = {
  path: "Noticia/api_getById",
  flavours,
  handle: withPaper((paper, ctx) => {
    // A missing or non-numeric id becomes NaN and finds no article. The reply is an array either
    // way: one article, or empty.
    const a = paper.articles.get(Number(ctx.rest[0]));
    if (!a) return [];
    return [
      {
        NoticiaId: a.NoticiaId,
        categoria_tagname: a.categoria_tagname,
        categoria_nombre: a.categoria_nombre,
        fecha: dateText(publishedAt(a.minutesAgo)),
        Titulo: a.Titulo,
        Copete: a.Copete,
        FotoLarge: a.noPhoto ? NO_PHOTO : pictureUrl(base(ctx), a.picture),
        Desarrollo: bodyWithPictures(a, ctx),
      },
    ];
  }, []),
};

// ---------- Catalog ----------

type Element =
  { kind: "option"; property: number; option: number; text: string } | { kind: "search"; text: string };

/** The filter text: "|<property>_<option>" and "|search_<escaped text>" elements. */
function filterElements(filters: string): Element[] {
  // "|1_3|search_casa" splits into "", "1_3" and "search_casa"; the empty piece before the first
  // bar is dropped. Pieces that are neither a search nor two numbers, such as "1_x", are ignored.
  return filters
    .split("|")
    .filter((piece) => piece !== "")
    .flatMap((piece): Element[] => {
      // `text` keeps the piece as it came, prefix and escapes included, so that filterText() can
      // rebuild the same filter for links.
      if (piece.startsWith("search_")) return [{ kind: "search", text: piece }];
      const option = /^(\d+)_(\d+)$/.exec(piece);
      return option
        ? [{ kind: "option", property: Number(option[1]), option: Number(option[2]), text: piece }]
        : [];
    });
}

/**
 * Makes searches ignore case and accents: NFD splits "í" into a letter and a mark, and the mark is
 * removed, so "Jardín" and "jardin" compare equal.
 */
const folded = (text: string) => text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();

function filterText(elements: readonly Element[]): string {
  return elements.map((e) => `|${e.text}`).join("");
}

/**
 * The filter is encoded whole, so its bars, and any slash in a search, stay within one segment of
 * the route. Without elements the route has no trailing slash.
 */
function routeFor(elements: readonly Element[]): string {
  const text = filterText(elements);
  return text ? `${CATALOG_ROUTE}/${encodeURIComponent(text)}` : CATALOG_ROUTE;
}

/**
 * Elements combine with "and", and no elements match every entry. An entry holds one value per
 * property, so two different options of the same property match nothing.
 */
function matches(entry: CatalogEntry, elements: readonly Element[]): boolean {
  return elements.every((e) =>
    e.kind === "option"
      ? entry.values[e.property] === e.option
      : folded(entry.Titulo).includes(folded(unescapeHtml(e.text.slice("search_".length)))),
  );
}

const catalog: Endpoint = {
  path: "Noticia/api_getNewsByCatalogId",
  flavours,
  handle: withPaper(
    (paper, ctx) => {
      const elements = filterElements(ctx.params.get("filters") ?? "");
      const found = paper.catalog.entries.filter((entry) => matches(entry, elements));
      const searches = elements.filter((e) => e.kind === "search");
      // All searches narrow the list, but only the last is echoed in `searchName`.
      const last = searches[searches.length - 1];
      // Each applied option links to the filter without itself; with "|1_3|2_5|search_casa",
      // removing the first leaves "|2_5|search_casa". Searches get no removal link here, yet stay
      // in the links of the options. An option the catalog does not define still filters but is
      // not shown.
      const applied = elements.flatMap((e) => {
        if (e.kind !== "option") return [];
        const property = paper.catalog.properties.find((p) => p.id === e.property);
        const option = property?.options.find((o) => o.id === e.option);
        return option
          ? [{ url: routeFor(elements.filter((other) => other !== e)), value: option.label }]
          : [];
      });
      // Counts are taken over the entries already found, so each number is the length of the list
      // if that option were added. Options that would give nothing are hidden, and a property with
      // a chosen option offers none.
      const properties = paper.catalog.properties.map((property) => {
        const chosen = elements.some((e) => e.kind === "option" && e.property === property.id);
        const data = chosen
          ? []
          : property.options
              .map((o) => ({
                cond_group_id: o.id,
                cond_group: o.label,
                cantidad: found.filter((entry) => entry.values[property.id] === o.id).length,
              }))
              .filter((o) => o.cantidad > 0);
        return { property: { Name: property.Name, CatalogPropertyId: property.id }, data };
      });
      return {
        filter: { filtros_set: applied, properties },
        searchName: last ? unescapeHtml(last.text.slice("search_".length)) : null,
        filterslnk: filterText(elements),
        filter_s: false,
        list: found.length
          ? found.map((entry) => ({
              NoticiaId: entry.NoticiaId,
              FotoLarge: pictureUrl(base(ctx), entry.picture),
              categoria_tagname: entry.rubro.tagname ?? "",
              categoria_nombre: entry.rubro.label,
              Titulo: entry.Titulo,
            }))
          : null,
      };
    },
    {
      filter: { filtros_set: [], properties: [] },
      searchName: null,
      filterslnk: "",
      filter_s: true,
      list: null,
    },
  ),
};

// ---------- Classifieds ----------

const visitsSlice = defineSlice<{ visits: Record<number, number> }>({
  name: "classifiedVisits",
  flavours,
  // Starts empty and gains a number only for ads that have been opened; the rest still count from
  // their seed.
  init: () => ({ visits: {} }),
});

function adDate(daysAgo: number): string {
  const at = new Date(Date.now() - daysAgo * 86_400_000);
  return `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}`;
}

function adRow(ad: AdSeed, ctx: EndpointContext): Record<string, unknown> {
  return {
    ProductId: ad.ProductId,
    DateCreated: adDate(ad.daysAgo),
    Provincia: ad.Provincia,
    Localidad: ad.Localidad,
    cant_comentarios: ad.comments,
    foto: { foto_chica: pictureUrl(base(ctx), ad.picture) },
    OBJ_TITULO: ad.OBJ_TITULO,
    Descripcion: ad.Resumen,
    user: { OBJ_TITULO: ad.advertiser },
  };
}

/**
 * An unknown section answers with the general title and an empty TagName rather than an error.
 */
const adsOfSection: Endpoint = {
  path: "obj_classifieds/api_getBySectionId",
  flavours,
  handle: withPaper(
    (paper, ctx) => {
      const section = ctx.rest[0] ?? "";
      const name = paper.classifieds.sections[section];
      const ads = paper.classifieds.ads.filter((ad) => ad.section === section);
      return {
        catalog: { TagName: name ? section : "", Name: name ?? "Clasificados" },
        header: { title: name ?? "Clasificados" },
        list: ads.length ? ads.map((ad) => adRow(ad, ctx)) : null,
      };
    },
    { catalog: { TagName: "", Name: "Clasificados" }, header: { title: "Clasificados" }, list: null },
  ),
};

const adPage: Endpoint = {
  path: "obj_classifieds/api_getById",
  flavours,
  handle: withPaper((paper, ctx) => {
    const ad = paper.classifieds.ads.find((a) => String(a.ProductId) === ctx.rest[0]);
    if (!ad) return {};
    const visits = ctx.state.get(visitsSlice).visits;
    // The first opening starts from the seeded figure and later ones from the stored count: an ad
    // seeded with 40 visits shows 41, then 42. The seed itself is not touched.
    visits[ad.ProductId] = (visits[ad.ProductId] ?? ad.visits) + 1;
    // Up to three other ads of the same section, sent only if the ad is flagged for them;
    // otherwise the field is null.
    const related = paper.classifieds.ads.filter((a) => a.section === ad.section && a !== ad).slice(0, 3);
    return {
      catalog: { TagName: ad.section, Name: paper.classifieds.sections[ad.section] },
      DateCreated: adDate(ad.daysAgo),
      Titulo: `${ad.OBJ_TITULO} – Clasificados de ${paper.name}`,
      url: `https://${paper.domain}/clasificados/aviso/${ad.ProductId}`,
      OBJ_TITULO: ad.OBJ_TITULO,
      foto: { foto_640x360: pictureUrl(base(ctx), ad.picture) },
      VisitNumber: visits[ad.ProductId],
      properties: ad.properties,
      Moneda: ad.Moneda,
      Precio: ad.Precio,
      Descripcion: ad.Descripcion,
      related_products: ad.related ? related.map((r) => adRow(r, ctx)) : null,
    };
  }, {}),
};

// ---------- Messages ----------

export interface MemberMessage {
  email: string;
  /**
   * Two characters, a hyphen and six more, such as "12-345678".
   */
  NroAbonado: string;
  asunto: string;
  comentario: string;
}

export const messagesSlice = defineSlice<{ messages: MemberMessage[] }>({
  name: "memberMessages",
  flavours,
  // A new array for each state, so editions do not share messages.
  init: () => ({ messages: [] }),
});

/** A member number that the demo's roll does not hold. */
export const UNKNOWN_MEMBER = "99-999999";

const comentario: Endpoint = {
  path: "CUser/api_comentario",
  flavours,
  // Does not go through withPaper(), so messages are accepted even before a site is chosen.
  handle(ctx) {
    const message: MemberMessage = {
      email: ctx.params.get("email") ?? "",
      NroAbonado: ctx.params.get("NroAbonado") ?? "",
      asunto: ctx.params.get("asunto") ?? "",
      comentario: ctx.params.get("comentario") ?? "",
    };
    // Checks only the shape of the member number: the characters need not be digits. Missing
    // parameters were read as "" above and are caught here.
    if (!message.email || !message.asunto || !message.comentario || !/^.{2}-.{6}$/.test(message.NroAbonado)) {
      return { status: "ERROR", msg: "Faltan datos del mensaje" };
    }
    // Comes after the shape check, so a malformed number is told that data is missing, not that
    // the roll lacks it.
    if (message.NroAbonado === UNKNOWN_MEMBER) {
      return { status: "ERROR", msg: "El Nro de Socio ingresado no figura en nuestro padrón" };
    }
    // Stored only after both checks, so a refused message leaves no trace in the state.
    ctx.state.get(messagesSlice).messages.push(message);
    return { status: "ok", msg: "Gracias por tu mensaje. Te responderemos a la brevedad." };
  },
};

const pictures: Endpoint = {
  path: "img",
  flavours,
  // Needs no paper: the rest of the address alone tells which picture to send.
  handle: (ctx) => pictureReply(ctx.rest),
};

/**
 * Every endpoint defined above has to be listed here, since this array is the only way they leave
 * the module.
 */
export const newsEndpoints: Endpoint[] = [
  home,
  categories,
  topics,
  bySection,
  byTopic,
  popular,
  article,
  catalog,
  adsOfSection,
  adPage,
  comentario,
  pictures,
];
