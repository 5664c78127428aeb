// The editions this code base builds, one folder each beside this file. The app's types, the
// build scripts and the test configuration all read this list; an edition's name is also the
// build's ENV value and the name of its configuration module under src/config/.
export const EDITIONS = /** @type {const} */ ([
  "consultas",
  "cobradores",
  "velto",
  "velto_prod",
  "noticias",
  "medios",
  "quiosca",
  "prestadores",
  "sumasyrestas",
]);

// What the build scripts must know of some editions, so that they never test an edition's name.

/** The editions whose screens ask the maker's platform (the site look-up): a release build must name it. */
export const NEED_PLATFORM = /** @type {const} */ (["quiosca"]);

/**
 * The editions that show outside web pages: the media directory frames an outlet's site and
 * reads its news feeds, wherever the outlet keeps them.
 */
export const SHOW_OUTSIDE_PAGES = /** @type {const} */ (["medios"]);
