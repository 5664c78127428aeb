/**
 * Serves the built editions: `/<flavour>/...` from `<distDir>/<flavour>/`. The address is
 * decoded once, refused when it holds ".." or NUL, and the resolved file must still lie
 * inside the edition's folder.
 */
import { createReadStream } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".wasm": "application/wasm",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".map": "application/json; charset=utf-8",
  ".ico": "image/x-icon",
  ".pdf": "application/pdf",
  ".txt": "text/plain; charset=utf-8",
};

/** Types worth compressing: text, and the wasm of the collections store. */
function compressible(type: string): boolean {
  return /^(text\/|application\/(json|manifest\+json|wasm)|image\/svg)/.test(type);
}

/** Compressed files, kept while the file is unchanged (a build rewrites them). */
const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>();

async function gzippedFile(file: string, mtimeMs: number): Promise<Buffer> {
  const known = gzipped.get(file);
  if (known && known.mtimeMs === mtimeMs) return known.body;
  const body = gzipSync(await readFile(file));
  gzipped.set(file, { mtimeMs, body });
  return body;
}

function contentTypeOf(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-store" });
  res.end(text);
}

async function fileInfo(file: string): Promise<"file" | "dir" | undefined> {
  try {
    const info = await stat(file);
    return info.isFile() ? "file" : info.isDirectory() ? "dir" : undefined;
  } catch {
    return undefined;
  }
}

/** `rawPath` is the address path after `/<flavour>`, still percent-encoded. */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  editionDir: string,
  mountPath: string,
  rawPath: string,
  rawQuery: string | undefined,
): Promise<void> {
  if (req.method !== "GET" && req.method !== "HEAD") return plain(res, 405, "Método no permitido");
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return plain(res, 400, "Dirección mal formada");
  }
  if (path.includes("\0") || path.split(/[/\\]/).includes(".."))
    return plain(res, 400, "Dirección no permitida");

  const root = resolve(editionDir);
  let file = resolve(root, `.${path.startsWith("/") ? path : `/${path}`}`);
  if (file !== root && !file.startsWith(root + sep)) return plain(res, 400, "Dirección no permitida");

  let kind = await fileInfo(file);
  if (kind === "dir") {
    if (!rawPath.endsWith("/")) {
      const query = rawQuery === undefined ? "" : `?${rawQuery}`;
      res.writeHead(301, { Location: `${mountPath}${rawPath}/${query}`, "Cache-Control": "no-store" });
      res.end();
      return;
    }
    file = resolve(file, "index.html");
    kind = await fileInfo(file);
  }
  if (kind !== "file") return plain(res, 404, "No encontrado");

  const info = await stat(file);
  const type = contentTypeOf(file);
  // Build output under assets/ carries a content hash in its name, so it never changes.
  const hashed = path.startsWith("/assets/") && !type.startsWith("text/html");
  const headers = {
    "Content-Type": type,
    "Cache-Control": hashed ? "public, max-age=31536000, immutable" : "no-cache",
    "X-Content-Type-Options": "nosniff",
    Vary: "Accept-Encoding",
  };
  // As a static host would: text goes gzipped to a client that accepts it.
  if (compressible(type) && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""))) {
    const body = await gzippedFile(file, info.mtimeMs);
    res.writeHead(200, { ...headers, "Content-Encoding": "gzip", "Content-Length": body.length });
    res.end(req.method === "HEAD" ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, "Content-Length": info.size });
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  createReadStream(file)
    .on("error", () => res.destroy())
    .pipe(res);
}
