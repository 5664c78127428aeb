/**
 * The media directory's back-end (`obj_diarios/`): the featured outlets, the outlet lists by
 * kind, province and town with a name search, three orders and pages of ten, the favourites
 * named by the comma-framed text, and each outlet with its feeds. Besides, what a real
 * directory links to: the outlets' logos (SVGs drawn here) under `logos/`, and their feeds
 * (RSS 2.0 and Atom, one broken on purpose) under `feeds/`. Nothing here changes per run.
 */
import { type Endpoint, type EndpointContext, RawReply } from "../registry.ts";
import { unescapeHtml } from "./accounts.ts";
import {
  type FeedItemB,
  feedItems,
  KINDS,
  type Kind,
  type OutletB,
  PROVINCES,
  seedOutlets,
} from "./mediosSeed.ts";
import { oddFeed } from "./oddFeeds.ts";

/**
 * Both the slice in getDataById and its LastPageNro are computed from this size, so the two stay
 * in step.
 */
const MEDIOS_PAGE_SIZE = 10;
const FLAVOURS = ["medios"];

/**
 * Built once when the module loads and shared by the endpoints below. Code that sorts must work on
 * a filtered copy, because `sort` reorders its array in place.
 */
const OUTLETS: readonly OutletB[] = seedOutlets();

/**
 * `Object.hasOwn` keeps inherited names such as "toString" from passing as a kind, so
 * `KINDS[kind]` can be read after this check.
 */
function isKind(text: string | undefined): text is Kind {
  return text !== undefined && Object.hasOwn(KINDS, text);
}

/** Lower case without accents, so "cronica" finds "Crónica". */
function folded(text: string): string {
  // NFD splits "ó" into "o" plus a combining accent, which `\p{M}` then removes. The same step
  // turns "ñ" into "n".
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
}

/**
 * Ties fall back to the id in these three comparators, so equal outlets keep one fixed order and
 * can't move between pages. This one must be initialised before `NO_LOGO_ID`, which calls
 * `featured` while the module loads.
 */
const byVisits = (a: OutletB, b: OutletB) => b.visitas - a.visitas || a.DiarioId - b.DiarioId;
const byName = (a: OutletB, b: OutletB) => a.Nombre.localeCompare(b.Nombre, "es") || a.DiarioId - b.DiarioId;
/**
 * Ascending `antiguedad`: the smallest value comes first.
 */
const byNewest = (a: OutletB, b: OutletB) => a.antiguedad - b.antiguedad || a.DiarioId - b.DiarioId;

/**
 * The keys are the values accepted in the `order_sel` parameter.
 */
const ORDERS: Record<string, (a: OutletB, b: OutletB) => number> = {
  Nombre: byName,
  MoreRead: byVisits,
  Last: byNewest,
};

/** The featured outlets of a kind: the most visited. */
function featured(kind: Kind, pais: string | undefined, count: number): OutletB[] {
  // `filter` returns a new array, so the sort leaves OUTLETS alone. Fewer than `count` outlets
  // come back when not enough match.
  return OUTLETS.filter((o) => o.kind === kind && (!pais || o.pais === pais))
    .sort(byVisits)
    .slice(0, count);
}

/** One featured newspaper that has no logo of its own: the demo draws it a neutral one. */
export const NO_LOGO_ID = featured("diarios", undefined, 5)[2]!.DiarioId;

function logoUrl(ctx: EndpointContext, o: OutletB): string {
  return `${ctx.origin}/demo/${ctx.flavour}/logos/${o.DiarioId}.svg`;
}

/** The fields every list of outlets sends. */
function outletRecord(o: OutletB): Record<string, unknown> {
  return {
    DiarioId: o.DiarioId,
    Nombre: o.Nombre,
    website: o.website,
    Provincia: o.province.name,
    ProvinciaDesc: o.province.name,
    LocalidadDesc: o.town.name,
    cant_comentarios: o.cant_comentarios,
  };
}

/**
 * Kind, group title and number of outlets; the home screen's groups are sent in this order.
 */
const HOME_GROUPS: ReadonlyArray<readonly [Kind, string, number]> = [
  ["diarios", "Diarios destacados", 5],
  ["radios", "Radios más escuchadas", 4],
  ["revistas", "Revistas", 3],
  ["canales", "Canales de TV", 3],
];

const getHome: Endpoint = {
  path: "obj_diarios/api_getHome",
  flavours: FLAVOURS,
  handle(ctx) {
    // An empty `pais` becomes undefined, which `featured` takes as no country filter. A group left
    // without outlets is dropped below instead of being sent empty.
    const pais = ctx.params.get("pais") || undefined;
    const medios = HOME_GROUPS.map(([kind, title, count]) => ({
      title,
      title_tagname: kind,
      list: featured(kind, pais, count).map((o) => ({ ...outletRecord(o), logo: logoUrl(ctx, o) })),
    })).filter((group) => group.list.length > 0);
    return { medios };
  },
};

/**
 * Only the kind is required; an absent field filters nothing. `provincia` and `localidad` hold
 * slugs, not display names.
 */
interface ListQuery {
  kind: Kind;
  pais?: string;
  provincia?: string;
  localidad?: string;
  search?: string;
}

function matching(q: ListQuery): OutletB[] {
  // Query and outlet name are both folded, so accents and case don't matter on either side. The
  // result is a fresh array that callers may sort.
  const wanted = q.search ? folded(q.search) : "";
  return OUTLETS.filter(
    (o) =>
      o.kind === q.kind &&
      (!q.pais || o.pais === q.pais) &&
      (!q.provincia || o.province.slug === q.provincia) &&
      (!q.localidad || o.town.slug === q.localidad) &&
      (!wanted || folded(o.Nombre).includes(wanted)),
  );
}

/**
 * Only keys that occur get an entry, so `has` on the result means at least one outlet. Three
 * outlets keyed a, b, a give a=2, b=1.
 */
function counted<T extends string>(outlets: OutletB[], key: (o: OutletB) => T): Map<T, number> {
  const counts = new Map<T, number>();
  for (const o of outlets) counts.set(key(o), (counts.get(key(o)) ?? 0) + 1);
  return counts;
}

/** The list's header: title, applied filters (each with the route that removes it) and the next filter menu. */
function listHeader(q: ListQuery) {
  const info = KINDS[q.kind];
  // An unknown slug leaves `prov` undefined, and the title then names no place. Towns are looked
  // up inside the province found, so a town without a known province is ignored in the header.
  const prov = PROVINCES.find((p) => p.slug === q.provincia);
  const town = prov?.towns.find((t) => t.slug === q.localidad);
  // Each `url` is the route left once that filter is removed: taking off the province leads back
  // to the kind alone, and taking off the town leads to kind/province. Without a known province
  // the value is null, not an empty list.
  const filtros_set = prov
    ? [
        { url: q.kind, desc: `Provincia: ${prov.name}` },
        ...(town ? [{ url: `${q.kind}/${prov.slug}`, desc: `Localidad: ${town.name}` }] : []),
      ]
    : null;
  // Country, search and province still apply, so the menu counts describe what the user would get
  // by choosing an entry. A town slug the province doesn't have is dropped here, which lets the
  // menu offer the province's real towns.
  const found = matching({ ...q, localidad: town ? q.localidad : undefined });
  let items_menu: Array<{ url2: string; Descripcion: string; cant: number }> | null = null;
  let menu_title = "";
  if (!prov) {
    const counts = counted(found, (o) => o.province.slug);
    // Walking PROVINCES rather than the map keeps the menu in the order of that list; provinces
    // with no match are left out.
    items_menu = PROVINCES.filter((p) => counts.has(p.slug)).map((p) => ({
      url2: `${q.kind}/${p.slug}`,
      Descripcion: p.name,
      cant: counts.get(p.slug) ?? 0,
    }));
    menu_title = "Filtrar por Provincia";
  } else if (!town) {
    // Second level of the menu, within the chosen province. Once a town is set there is nothing
    // left to narrow, so neither branch runs and `items_menu` stays null.
    const counts = counted(found, (o) => o.town.slug);
    items_menu = prov.towns
      .filter((t) => counts.has(t.slug))
      .map((t) => ({
        url2: `${q.kind}/${prov.slug}/${t.slug}`,
        Descripcion: t.name,
        cant: counts.get(t.slug) ?? 0,
      }));
    menu_title = "Filtrar por Localidad";
  }
  const place = town ? ` de ${town.name}` : prov ? ` de ${prov.name}` : "";
  return {
    title: `${info.title}${place}`,
    filtros_set,
    items_menu: items_menu && items_menu.length > 0 ? items_menu : null,
    menu_title,
    medio_type: { Title: info.title, Title3: info.Title3 },
  };
}

const getDataById: Endpoint = {
  path: "obj_diarios/api_getDataById",
  flavours: FLAVOURS,
  handle(ctx) {
    const kind = ctx.rest[0];
    // Pages count from 1. "abc" parses to NaN and becomes 1, "0" also becomes 1, and "-3" is
    // raised to 1 by `Math.max`.
    const pageNro = Math.max(1, Number.parseInt(ctx.params.get("pageNro") ?? "1", 10) || 1);
    // An unknown or missing kind gets an empty answer with the same outer shape as a normal one,
    // not an error.
    if (!isKind(kind)) {
      return {
        header: {
          title: "Medios",
          filtros_set: null,
          items_menu: null,
          menu_title: "",
          medio_type: { Title3: "Medio" },
        },
        list: { element: null, data: { LastPageNro: 0, pageNro } },
      };
    }
    // Empty parameters turn into undefined, meaning no filter. The search is trimmed after
    // unescaping, so one made only of spaces also counts as absent.
    const q: ListQuery = {
      kind,
      pais: ctx.params.get("pais") || undefined,
      provincia: ctx.params.get("provincia") || undefined,
      localidad: ctx.params.get("localidad") || undefined,
      search: unescapeHtml(ctx.params.get("searchName")).trim() || undefined,
    };
    // Without `order_sel` the list is ordered by name.
    const order = ORDERS[ctx.params.get("order_sel") ?? "Nombre"] ?? byName;
    const found = matching(q).sort(order);
    // With 23 matches this gives 3, and page 3 takes slice(20, 30), the last three outlets. No
    // matches give 0.
    const last = Math.ceil(found.length / MEDIOS_PAGE_SIZE);
    // A page past the end yields an empty slice, sent below as a null `element`, while
    // `LastPageNro` and `total` still describe the whole result.
    const page = found.slice((pageNro - 1) * MEDIOS_PAGE_SIZE, pageNro * MEDIOS_PAGE_SIZE);
    return {
      header: listHeader(q),
      list: {
        element: page.length > 0 ? page.map(outletRecord) : null,
        data: { LastPageNro: last, pageNro, total: found.length },
      },
    };
  },
};

/** The ids of a comma-framed text in their order, each once; "null" and "," name none. */
function favoriteIds(text: string | undefined): number[] {
  // ",12,7,12," splits into "", "12", "7", "12", ""; the digits test drops the empty parts and the
  // set leaves 12, 7. Duplicates are removed after conversion to numbers, so "07" and "7" count as
  // one.
  const ids = (text ?? "")
    .split(",")
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map(Number);
  return [...new Set(ids)];
}

const getFavorites: Endpoint = {
  path: "obj_diarios/api_getFavorites",
  flavours: FLAVOURS,
  handle(ctx) {
    // The answer follows the order of the ids received; an id that matches no outlet is skipped.
    const list = favoriteIds(ctx.params.get("favorites")).flatMap((id) => {
      const o = OUTLETS.find((outlet) => outlet.DiarioId === id);
      return o ? [outletRecord(o)] : [];
    });
    return { header: { title: "Mis Favoritos" }, list: list.length > 0 ? list : null };
  },
};

function feedUrl(ctx: EndpointContext, o: OutletB, file: string): string {
  // The `feeds` endpoint reads the id and file name back from these last two segments, so both
  // must change together.
  return `${ctx.origin}/demo/${ctx.flavour}/feeds/${o.DiarioId}/${file}`;
}

const getDataMedioById: Endpoint = {
  path: "obj_diarios/api_getDataMedioById",
  flavours: FLAVOURS,
  handle(ctx) {
    // Ids are compared as text, so "007" doesn't find outlet 7. A missing segment matches nothing
    // and gives a null item.
    const o = OUTLETS.find((outlet) => String(outlet.DiarioId) === ctx.rest[0]);
    if (!o) return { item: null };
    return {
      item: {
        DiarioId: o.DiarioId,
        Nombre: o.Nombre,
        // The outlets' sites are made up: the screen frames the cover this back-end draws.
        website: coverUrl(ctx, o),
        fuentes_rss: o.feeds
          ? o.feeds.map((f) => ({ url: feedUrl(ctx, o, f.file), Nombre: f.Nombre }))
          : null,
      },
    };
  },
};

function coverUrl(ctx: EndpointContext, o: OutletB): string {
  // Besides being the cover's address, this is the base handed to `feedItems` by `cover` and
  // `feeds`.
  return `${ctx.origin}/demo/${ctx.flavour}/portada/${o.DiarioId}`;
}

/** An outlet's front page: its masthead in its colours and the day's headlines. */
function coverPage(o: OutletB, now: Date): string {
  const colours = KIND_COLOURS[o.kind];
  // The remainder picks the colour: with three colours, id 7 gives index 1, the second. `logoSvg`
  // uses the same formula, so cover and logo match.
  const fill = colours[o.DiarioId % colours.length]!;
  const date = now.toLocaleDateString("es-AR", {
    weekday: "long",
    day: "numeric",
    month: "long",
    year: "numeric",
  });
  const day = date.charAt(0).toUpperCase() + date.slice(1);
  // Only the first six items are shown; the first becomes the lead, which spans both columns on
  // wide screens.
  const stories = feedItems(o, "", now)
    .slice(0, 6)
    .map(
      (item, i) =>
        `<article${i === 0 ? ' class="lead"' : ""}><h2>${xml(item.title)}</h2><p>${xml(o.town.name)}</p></article>`,
    )
    .join("\n");
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${xml(o.Nombre)}</title>
<style>
body{margin:0;font:16px/1.4 Georgia,serif;color:#1d1d1f;background:#fbfaf7}
header{padding:16px;background:${fill};color:#fff;text-align:center}
header h1{margin:0;font-size:28px;letter-spacing:.5px}
header p{margin:4px 0 0;font:14px system-ui,sans-serif}
main{display:grid;gap:12px;padding:12px;max-width:960px;margin:0 auto}
article{padding:12px;border-bottom:1px solid #ddd}
article h2{margin:0 0 4px;font-size:18px}
article.lead h2{font-size:24px}
article p{margin:0;font:13px system-ui,sans-serif;color:#555}
@media (min-width:640px){main{grid-template-columns:1fr 1fr}article.lead{grid-column:1/-1}}
</style></head>
<body><header><h1>${xml(o.Nombre)}</h1><p>${xml(o.town.name)} · ${xml(day)}</p></header>
<main>
${stories}
</main></body></html>
`;
}

/** A story's page on the outlet's site, as a link from its feeds opens it. */
function storyPage(o: OutletB, title: string): string {
  // From `portada/<id>/nota/<name>`, the relative "../" leads to `portada/<id>/`, the outlet's
  // cover.
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${xml(title)} - ${xml(o.Nombre)}</title></head>
<body style="margin:0 auto;max-width:720px;padding:16px;font:17px/1.5 Georgia,serif">
<p><a href="../">${xml(o.Nombre)}</a></p><h1>${xml(title)}</h1>
<p>${xml(o.town.name)}. ${xml(o.Nombre)} amplía esta información en su edición de hoy.</p></body></html>
`;
}

/** The picture of a story: a band in the outlet's colours. */
function storyPicture(o: OutletB, n: number): string {
  // The colour follows the story number rather than the outlet id, so neighbouring stories of one
  // outlet differ.
  const colours = KIND_COLOURS[o.kind];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180" width="320" height="180"><rect width="320" height="180" fill="${colours[n % colours.length]}"/><circle cx="250" cy="60" r="28" fill="#f2a900"/><path d="M0 150 L90 90 L160 140 L230 100 L320 150 V180 H0 Z" fill="#ffffff" opacity="0.35"/></svg>`;
}

/** The outlets' made-up sites: a cover (`portada/<id>`), story pages and their pictures. */
const cover: Endpoint = {
  path: "portada",
  flavours: FLAVOURS,
  handle(ctx) {
    const [id, kind, name = ""] = ctx.rest;
    const o = OUTLETS.find((outlet) => String(outlet.DiarioId) === id);
    const missing = new RawReply("No encontrado", "text/plain; charset=utf-8", 404);
    if (!o) return missing;
    const now = new Date();
    // The cover is served with or without a trailing slash: the kind segment is then "" or
    // undefined.
    if (kind === undefined || kind === "") return new RawReply(coverPage(o, now), "text/html; charset=utf-8");
    // The story number is the last group of digits: "3", "3.svg" and "12-3.svg" all give 3. Any
    // other name gives NaN, which finds no story and ends in the 404.
    const n = Number(/^(?:\d+-)?(\d+)(?:\.svg)?$/.exec(name)?.[1] ?? Number.NaN);
    // Story numbers start at 1, hence the minus one; 0 finds nothing.
    const story = feedItems(o, "", now, coverUrl(ctx, o))[n - 1];
    if (!story) return missing;
    if (kind === "nota") return new RawReply(storyPage(o, story.title), "text/html; charset=utf-8");
    if (kind === "foto") return new RawReply(storyPicture(o, n), "image/svg+xml", 200, OPEN);
    return missing;
  },
};

const XML_ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" };
/**
 * One pass replaces each character once, so the "&" of a new entity isn't escaped again.
 * Apostrophes are left alone, so attribute values built with this must stand in double quotes.
 */
const xml = (text: string): string => text.replace(/[&<>"]/g, (ch) => XML_ESCAPES[ch]!);

/**
 * Title and links are escaped, but the summary goes into CDATA as it is, so its markup survives.
 * It must not contain "]]>", which would end the section early. The link doubles as the permanent
 * guid.
 */
function rssDocument(o: OutletB, title: string, items: FeedItemB[]): string {
  const entries = items
    .map(
      (item) => `    <item>
      <title>${xml(item.title)}</title>
      <link>${xml(item.link)}</link>
      <guid isPermaLink="true">${xml(item.link)}</guid>
      <pubDate>${item.date.toUTCString()}</pubDate>
      <description><![CDATA[${item.summary}]]></description>
    </item>`,
    )
    .join("\n");
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0">
  <channel>
    <title>${xml(`${o.Nombre} - ${title}`)}</title>
    <link>${xml(o.website)}</link>
    <description>${xml(title)}</description>
    <language>es-ar</language>
${entries}
  </channel>
</rss>
`;
}

/**
 * Unlike the RSS version, the summary is escaped and marked as `html`, so a reader unescapes it
 * back to markup. `self` also serves as the feed's id, and the feed's date is that of the first
 * item, or the current time when there are none.
 */
function atomDocument(o: OutletB, title: string, items: FeedItemB[], self: string): string {
  const entries = items
    .map(
      (item) => `  <entry>
    <title>${xml(item.title)}</title>
    <link rel="alternate" type="text/html" href="${xml(item.link)}"/>
    <id>${xml(item.link)}</id>
    <updated>${item.date.toISOString()}</updated>
    <summary type="html">${xml(item.summary)}</summary>
  </entry>`,
    )
    .join("\n");
  return `<?xml version="1.0" encoding="UTF-8"?>
<feed xmlns="http://www.w3.org/2005/Atom" xml:lang="es">
  <title>${xml(`${o.Nombre} - ${title}`)}</title>
  <link rel="self" href="${xml(self)}"/>
  <id>${xml(self)}</id>
  <updated>${items[0]?.date.toISOString() ?? new Date().toISOString()}</updated>
${entries}
</feed>
`;
}

// Read by the app's pages, also those served from another origin (the development server).
const OPEN = { "Access-Control-Allow-Origin": "*" };

const feeds: Endpoint = {
  path: "feeds",
  flavours: FLAVOURS,
  handle(ctx) {
    const [id, file = ""] = ctx.rest;
    const o = OUTLETS.find((outlet) => String(outlet.DiarioId) === id);
    // Odd feeds are tried before the outlet's own list, so any existing outlet serves them without
    // declaring the file.
    const odd = o ? oddFeed(file) : undefined;
    if (odd) return new RawReply(odd, "application/rss+xml; charset=utf-8", 200, OPEN);
    const feed = o?.feeds?.find((f) => f.file === file);
    if (!o || !feed) return new RawReply("No encontrado", "text/plain; charset=utf-8", 404, OPEN);
    // Sent with status 200 and the usual feed type, so a reader notices the damage only when it
    // parses the body. Outlets that don't list this file have already received the 404.
    if (file === "policiales.xml") {
      // A feed whose publisher broke it: cut off in the middle of an entry.
      return new RawReply(
        `<?xml version="1.0" encoding="UTF-8"?>\n<rss version="2.0"><channel><title>${xml(o.Nombre)}</title><item><title>Sin cerrar`,
        "application/rss+xml; charset=utf-8",
        200,
        OPEN,
      );
    }
    const items = feedItems(o, file, new Date(), coverUrl(ctx, o));
    // The file's extension alone decides between Atom and RSS.
    if (file.endsWith(".atom")) {
      return new RawReply(
        atomDocument(o, feed.Nombre, items, feedUrl(ctx, o, file)),
        "application/atom+xml; charset=utf-8",
        200,
        OPEN,
      );
    }
    return new RawReply(rssDocument(o, feed.Nombre, items), "application/rss+xml; charset=utf-8", 200, OPEN);
  },
};

/**
 * Colours are picked by remainder over the list's length, so lists may grow, but none may be
 * empty. Changing a length shifts the colours of existing outlets.
 */
const KIND_COLOURS: Record<Kind, string[]> = {
  diarios: ["#1f3a93", "#274b8f", "#1b5e8c"],
  radios: ["#a4262c", "#8e2a55", "#b0401b"],
  revistas: ["#7a3b00", "#6d4c1f", "#8a3f5a"],
  canales: ["#0f5c4a", "#1d5f6b", "#2f5d1f"],
};

const STOP = new Set(["el", "la", "los", "las", "de", "del", "y", "en", "fm", "tv"]);

/**
 * Takes the first two words that aren't in STOP: "Diario de la Costa" gives "DC". A single
 * remaining word gives one letter, and a name made only of stop words gives an empty text.
 */
function initials(name: string): string {
  const words = name.split(/\s+/).filter((w) => w && !STOP.has(w.toLowerCase()));
  return words
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join("");
}

/** An outlet's logo: its initials on a rounded square in its kind's colours. */
function logoSvg(o: OutletB): string {
  const colours = KIND_COLOURS[o.kind];
  const fill = colours[o.DiarioId % colours.length]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96"><title>${xml(o.Nombre)}</title><rect width="96" height="96" rx="20" fill="${fill}"/><circle cx="78" cy="18" r="7" fill="#f2a900"/><text x="48" y="62" text-anchor="middle" font-family="Helvetica,Arial,sans-serif" font-size="38" font-weight="700" fill="#ffffff">${xml(initials(o.Nombre))}</text></svg>`;
}

/** What an outlet without a logo shows: a grey square with a sheet of newsprint. */
const NO_LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96"><title>Sin logo</title><rect width="96" height="96" rx="20" fill="#5b6470"/><rect x="26" y="22" width="44" height="52" rx="4" fill="#e9edf1"/><rect x="33" y="31" width="30" height="6" fill="#5b6470"/><rect x="33" y="43" width="30" height="3" fill="#9aa3ad"/><rect x="33" y="51" width="30" height="3" fill="#9aa3ad"/><rect x="33" y="59" width="20" height="3" fill="#9aa3ad"/></svg>`;

const logos: Endpoint = {
  path: "logos",
  flavours: FLAVOURS,
  handle(ctx) {
    // Anything but digits followed by ".svg" leaves `id` undefined, which equals no outlet's id
    // and so ends in the 404.
    const id = /^(\d+)\.svg$/.exec(ctx.rest[0] ?? "")?.[1];
    const o = OUTLETS.find((outlet) => String(outlet.DiarioId) === id);
    if (!o) return new RawReply("No encontrado", "text/plain; charset=utf-8", 404);
    return new RawReply(o.DiarioId === NO_LOGO_ID ? NO_LOGO_SVG : logoSvg(o), "image/svg+xml", 200, OPEN);
  },
};

/**
 * The endpoints themselves aren't exported, so a new one reaches the rest of the program only by
 * being added here.
 */
export const mediosEndpoints: Endpoint[] = [
  cover,
  getHome,
  getDataById,
  getFavorites,
  getDataMedioById,
  feeds,
  logos,
];
