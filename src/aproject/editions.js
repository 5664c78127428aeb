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
