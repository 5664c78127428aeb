/**
 * Checks on the built files of one edition: no development-mode text, each of the
 * edition's own markers present and none of its forbidden ones. Used by the build-output
 * test and by the browser tests' set-up, so the browser tests never run a development build.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { extname, join, relative } from "node:path";

/**
 * Text that only a development build carries: lit's dev-mode banner and warning registry,
 * and our own developer-only errors behind `import.meta.env.DEV` (kit/view.ts, shell/router.ts).
 */
export const DEV_MODE_TEXT: readonly string[] = [
  "Lit is in dev mode",
  "litIssuedWarnings",
  ': no method "',
  'No handler "',
];

export interface EditionMarkers {
  /** Text the edition's build must contain, e.g. a view id or a heading of its own screens. */
  own: readonly string[];
  /** Text the edition's build must not contain, e.g. another edition's view ids. */
  forbidden: readonly string[];
}

/** The edition folders a build draws code from: its own, and for Pelmora also the members' one. */
const EDITION_FOLDERS: Readonly<Record<string, readonly string[]>> = { velto_prod: ["velto_prod", "velto"] };

export function foldersOf(flavour: string): readonly string[] {
  return EDITION_FOLDERS[flavour] ?? [flavour];
}

/**
 * Texts that only the named edition folder's code holds (a view id, an endpoint, a heading):
 * every build drawing from that folder carries them, no other build does.
 */
export const FOLDER_MARKERS: Readonly<Record<string, readonly string[]>> = {
  cobradores: ["cobradoresHome", "VELTODB", "CCobradoresMessages", "Cargando datos"],
  // The input-mask library too: only the providers mask a field, so only their build ships it.
  consultas: ["consultasValidar", "api_ValidarAbonado", "Leer código QR", "globalThis.IMask"],
  medios: ["obj_diarios", "medios_list_exist", "VER PORTADA"],
  sumasyrestas: ["sumasHome"],
  velto: ["getBuscadorFiltros", "APICSucursal", "CConsultas"],
};

/** What one edition's build must carry (its folders' markers) and must not (every other folder's). */
export function editionMarkers(flavour: string): EditionMarkers {
  const mine = foldersOf(flavour);
  const markersOf = (folders: readonly string[]) => folders.flatMap((folder) => FOLDER_MARKERS[folder] ?? []);
  return {
    own: markersOf(mine),
    forbidden: markersOf(Object.keys(FOLDER_MARKERS).filter((folder) => !mine.includes(folder))),
  };
}

const TEXT_FILES = new Set([".js", ".mjs", ".css", ".html", ".json", ".svg", ".webmanifest"]);

/** The text files under `dir`, by path relative to it. */
export function builtTexts(dir: string): Map<string, string> {
  const texts = new Map<string, string>();
  if (!existsSync(dir)) return texts;
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !TEXT_FILES.has(extname(entry.name))) continue;
    const path = join(entry.parentPath, entry.name);
    texts.set(relative(dir, path), readFileSync(path, "utf8"));
  }
  return texts;
}

function devModeFound(texts: Map<string, string>): string[] {
  const found: string[] = [];
  for (const [file, text] of texts) {
    for (const marker of DEV_MODE_TEXT) if (text.includes(marker)) found.push(`${file}: ${marker}`);
  }
  return found;
}

/** Each piece of development-mode text found under `dir`, as "file: text". */
export function devModeText(dir: string): string[] {
  return devModeFound(builtTexts(dir));
}

/**
 * This machine's addresses: a 127.x address, [::1], 0.0.0.0 or any "localhost" name. A
 * release build that names one would let a page served on a local port of the phone answer
 * as its back-end. The one "localhost" allowed is a file URL's (the SQL engine parses paths
 * against "file://localhost/"), which reaches nothing.
 */
const LOOPBACK_TEXT =
  /\b127\.\d{1,3}\.\d{1,3}\.\d{1,3}\b|\[::1\]|\b0\.0\.0\.0\b|(?<!file:\/\/)\blocalhost\b/gi;

/** The loopback addresses a text names, each once. */
export function loopbackIn(text: string): string[] {
  return [...new Set(text.match(LOOPBACK_TEXT))];
}

/** Each loopback address in the text files under `dir`, as "file: text". */
export function loopbackText(dir: string): string[] {
  return [...builtTexts(dir)].flatMap(([file, text]) => loopbackIn(text).map((found) => `${file}: ${found}`));
}

/** What is wrong with one edition's build in `dir`; empty when nothing is. */
export function editionProblems(
  dir: string,
  flavour: string,
  markers: EditionMarkers = editionMarkers(flavour),
): string[] {
  const files = builtTexts(dir);
  if (files.size === 0) return ["no built files"];
  const texts = [...files];
  const problems = devModeFound(files).map((found) => `development-mode text in ${found}`);
  for (const marker of markers.own) {
    if (!texts.some(([, text]) => text.includes(marker))) problems.push(`its own "${marker}" is missing`);
  }
  for (const marker of markers.forbidden) {
    for (const [file, text] of texts) if (text.includes(marker)) problems.push(`${file} holds "${marker}"`);
  }
  return problems;
}

/** Throws, naming every problem, when any of the editions built under `distDir` has one. */
export function assertEditions(distDir: string, flavours: readonly string[]): void {
  const problems = flavours.flatMap((flavour) =>
    editionProblems(join(distDir, flavour), flavour).map((problem) => `${flavour}: ${problem}`),
  );
  if (problems.length) throw new Error(`The built editions are not what ships:\n${problems.join("\n")}`);
}
