/**
 * The page at `/`: every edition with its link, whether it is built, and the demo
 * accounts that handler modules registered, so anyone can start a demo from a phone.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { FLAVOURS } from "../scripts/flavours.js";
import { SITES } from "./endpoints/notifications.ts";
import { demoLogins } from "./registry.ts";

/**
 * Plain text keyed by edition name, escaped by editionHtml when it is written out, so markup
 * placed here would show up literally. An edition in FLAVOURS with no entry still gets a card,
 * carrying the fallback "Edición sin descripción."
 */
const DESCRIPTIONS: Record<string, string> = {
  consultas: "Prestadores: validan socios y registran consultas.",
  cobradores: "Cobradores: cobranza offline, rendiciones y cierre de período.",
  velto: "Socios: cartilla de prestadores, sucursales y credencial digital.",
  velto_prod: "Socios: cartilla, credencial y noticias del plan.",
  noticias: "Diario: portada, secciones, notas y clasificados.",
  medios: "Directorio de medios: diarios, radios, revistas y canales.",
  quiosca: "Diarios alojados: el lector pide primero el sitio del diario.",
  prestadores: "Acceso de prestadores.",
  sumasyrestas: "Juego de sumas para practicar cálculo mental.",
};

/** Editions whose own screens are still being built: they open on their information screen. */
const INCOMPLETE = new Set<string>([]);

/** What a demo of an edition needs to know besides its accounts. */
const NOTES: Record<string, string> = {
  velto_prod: "Novedades y Mensajes desde el menú; el Nro de Socio 99-999999 no figura en el padrón.",
};

/**
 * The keys have to cover every character in the pattern of escapeHtml. The lookup there is
 * asserted to succeed, so a character added to the pattern alone would be printed as "undefined".
 */
const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/**
 * Fits text for element content and quoted attribute values. The replacement is a single pass, so
 * the ampersands it inserts are not escaped again: "a & b" gives "a &amp; b". Escape once only, at
 * the point of output, because a second call would give "a &amp;amp; b".
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]!);
}

/** Editions that have no accounts at all, and what a demo needs to know instead. */
const NO_ACCOUNTS: ReadonlyMap<string, string> = new Map([
  ["sumasyrestas", "No usa cuentas: se juega sin ingresar."],
  ["medios", "No usa cuentas: los favoritos quedan en el teléfono."],
]);

/**
 * Used on the card of quiosca alone, whose reader asks for a site first. Rows follow the key order
 * of SITES.
 */
function sitesHtml(): string {
  const rows = Object.entries(SITES).map(
    ([site, name]) => `<li><code>${escapeHtml(site)}</code><span>${escapeHtml(name)}</span></li>`,
  );
  return `<h3>Sitios de diarios de demostración</h3><ul class="logins">${rows.join("")}</ul>`;
}

/**
 * The cases are tried in order. An edition in NO_ACCOUNTS gets its sentence and the registry is
 * not asked, so a login registered for it would not be listed. An edition with no logins yet gets
 * a placeholder, and the others get a list in registration order.
 */
function loginsHtml(flavour: string): string {
  const noAccounts = NO_ACCOUNTS.get(flavour);
  if (noAccounts) return `<p class="none">${escapeHtml(noAccounts)}</p>`;
  const logins = demoLogins(flavour);
  if (logins.length === 0) return `<p class="none">Todavía no hay cuentas de demostración</p>`;
  const rows = logins.map(
    (login) =>
      `<li><code>${escapeHtml(login.user)}</code> / <code>${escapeHtml(login.password)}</code>` +
      `<span>${escapeHtml(login.note)}</span></li>`,
  );
  return `<ul class="logins">${rows.join("")}</ul>`;
}

/**
 * Renders one card. The optional parts become empty strings when they do not apply, which leaves
 * only blank lines in the HTML.
 */
function editionHtml(flavour: string, distDir: string): string {
  // Looked up on disk each time the card is rendered, so a build that finishes while the server
  // runs shows at the next rendering.
  const built = existsSync(join(distDir, flavour, "index.html"));
  const name = escapeHtml(flavour);
  const status = built
    ? `<span class="built">compilada</span>`
    : `<span class="missing">sin compilar — ejecutá <code>npm run build</code></span>`;
  // The link encodes the raw flavour rather than the escaped name, since percent-encoding must not
  // be applied to HTML entities. The accounts heading is left out on the same condition that makes
  // loginsHtml print its no-accounts sentence, so the two tests must agree. The index page test
  // splits the page on this opening tag to find a card.
  return `<li class="edition">
  <h2><a href="/${encodeURIComponent(flavour)}/">${name}</a></h2>
  <p>${escapeHtml(DESCRIPTIONS[flavour] ?? "Edición sin descripción.")}</p>
  <p class="meta">${status} · servicio <code>/demo/${name}/</code></p>
  ${NOTES[flavour] ? `<p>${escapeHtml(NOTES[flavour])}</p>` : ""}
  ${INCOMPLETE.has(flavour) ? `<p class="incomplete">Edición todavía incompleta: abre en su pantalla de información.</p>` : ""}
  ${NO_ACCOUNTS.has(flavour) ? "" : "<h3>Cuentas de demostración</h3>"}
  ${loginsHtml(flavour)}
  ${flavour === "quiosca" ? sitesHtml() : ""}
</li>`;
}

/**
 * Goes into the style element unescaped. Its class names are the ones written by the functions
 * above, so rename them together. The 44px link height gives a finger enough room on a phone.
 */
const STYLE = `
:root { color-scheme: light; --ink: #1b2530; --soft: #4a5866; --line: #d5dde5; --accent: #0b5cad; }
* { box-sizing: border-box; }
body { margin: 0; font: 16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: var(--ink); background: #f3f6f9; }
main { max-width: 720px; margin: 0 auto; padding: 16px; }
h1 { font-size: 1.5rem; margin: 8px 0 4px; }
.lead { color: var(--soft); margin: 0 0 16px; }
ul { list-style: none; margin: 0; padding: 0; }
.edition { background: #fff; border: 1px solid var(--line); border-radius: 10px; padding: 12px 16px; margin: 0 0 12px; }
.edition h2 { font-size: 1.2rem; margin: 0; }
.edition h2 a { display: inline-block; min-height: 44px; line-height: 44px; color: var(--accent); text-decoration: none; }
.edition h2 a:hover, .edition h2 a:focus { text-decoration: underline; }
.edition p { margin: 4px 0; }
.edition h3 { font-size: 0.95rem; margin: 12px 0 4px; }
.meta { color: var(--soft); font-size: 0.9rem; }
.built { color: #17663a; font-weight: 600; }
.missing { color: #9a3412; font-weight: 600; }
.incomplete { color: #9a3412; }
.none { color: var(--soft); font-style: italic; }
.logins li { padding: 4px 0; border-top: 1px solid var(--line); }
.logins span { display: block; color: var(--soft); font-size: 0.9rem; }
code { font-family: ui-monospace, Menlo, Consolas, monospace; font-size: 0.9em; background: #eef2f6; padding: 0 4px; border-radius: 4px; }
`;

/**
 * Builds the whole page anew on each call, with one synchronous disk lookup per edition. Cards
 * come in the order of FLAVOURS.
 */
export function indexPage(distDir: string): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Ediciones de demostración</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>Ediciones de demostración</h1>
<p class="lead">Cada edición usa este servidor como back-end, con datos de prueba propios.</p>
<ul>
${FLAVOURS.map((flavour) => editionHtml(flavour, distDir)).join("\n")}
</ul>
</main>
</body>
</html>
`;
}
