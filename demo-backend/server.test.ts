// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { FLAVOURS } from "../scripts/flavours.js";
import { RawReply, register, registerDemoLogin } from "./registry.ts";
import { type DemoBackend, startDemoBackend } from "./server.ts";
import { defineSlice, PLATFORM } from "./state.ts";

/**
 * The name is also the key under which the control surface reports this slice, which stateCount
 * reads. Editions count separately: one test sees velto and consultas each reach 1.
 */
const counter = defineSlice({ name: "pruebaContador", init: () => ({ count: 0 }) });
// These endpoints are registered while the module loads, before beforeAll starts the server. With
// no flavours listed, one is served by every edition, and register throws if a path is taken twice
// for a flavour, so each test path must stay unique.
register({
  path: "Prueba/api_eco",
  // Falls back to null because JSON would drop a key whose value is undefined. When a name is
  // repeated, get is expected to give the last value: the log test sends b=2 and then b=3, and
  // wants "3".
  handle: (ctx) => ({ flavour: ctx.flavour, rest: ctx.rest, b: ctx.params.get("b") ?? null }),
});
register({
  path: "Prueba/api_contar",
  // Changes the slice in place and reads it back through a second get, so it relies on get handing
  // out the same object within an edition until a reset.
  handle: (ctx) => {
    ctx.state.get(counter).count += 1;
    return { count: ctx.state.get(counter).count };
  },
});
register({
  path: "Prueba/api_falla",
  handle: () => {
    throw new Error("falla del manejador");
  },
});
register({
  path: "Prueba/api_documento",
  // The accented letter makes the test notice if the text is not sent as UTF-8.
  handle: () => new RawReply("%PDF-1.4 liquidación", "application/pdf"),
});
register({
  path: "Prueba/api_grande",
  // Comes to about 6 KB of very repetitive JSON, large enough to be compressed and certain to
  // shrink well below half.
  handle: () => ({ rows: Array.from({ length: 200 }, (_, i) => ({ Id: i, Nombre: `Fila ${i}` })) }),
});
// Restricted to velto so that the same request made to consultas can be expected to answer 404.
register({ path: "wp:sucursales/pruebaZonas", flavours: ["velto"], handle: () => [{ ZonaId: 1 }] });
// Reachable under /platform/ only; the error table below asks an edition for it and expects 404.
register({
  path: "api/Prueba/api_sitio",
  flavours: [PLATFORM],
  handle: (ctx) => ({ site: ctx.params.get("SiteUrl") }),
});
// The password and the note contain characters that HTML treats specially, which lets the index
// page test check that both are escaped.
registerDemoLogin({
  flavour: "consultas",
  user: "20-11111111-2",
  password: "demo<1>",
  note: "Prestador & clínica",
});

/**
 * Written at two places that no request may reach: directly in dist, beside the edition folders,
 * and one level above dist. The refusal tests look for this text in the answers.
 */
const SECRET = "contenido secreto fuera de dist";
let root: string;
/**
 * Shared by most tests and put back to its initial state before each one. Tests that need other
 * options, or that close the server, start their own.
 */
let backend: DemoBackend;
let log: MockInstance<typeof console.log>;

// Builds a small dist in which consultas is the only built edition, so velto can stand for a known
// edition without a build. Port 0 lets the system choose a free port, which is why every address
// starts from backend.url.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "demo-backend-"));
  const edition = join(root, "dist", "consultas");
  mkdirSync(join(edition, "assets"), { recursive: true });
  writeFileSync(join(edition, "index.html"), "<!doctype html><title>Consultas</title>");
  writeFileSync(join(edition, "assets", "index-a1b2c3.js"), "console.log(1)");
  writeFileSync(join(edition, "assets", "sqlite3.wasm"), "\0asm");
  writeFileSync(join(edition, "logo.svg"), "<svg/>");
  writeFileSync(join(root, "dist", "secret.txt"), SECRET);
  writeFileSync(join(root, "secret.txt"), SECRET);
  backend = await startDemoBackend({ port: 0, distDir: join(root, "dist"), testMode: true });
});

// The server is closed first, so that it no longer serves from the folder being removed.
afterAll(async () => {
  await backend.close();
  rmSync(root, { recursive: true, force: true });
});

// The spy keeps request lines out of the test output and lets tests read them. The reset is itself
// a request, yet the quiet test expects no printed line at all, so control requests must not be
// printed. It also restarts the log numbering, which lets tests expect seq 1.
beforeEach(async () => {
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  await control("POST", "reset");
});

/**
 * Resolves for error statuses as well, as fetch does; it rejects only when no answer arrives,
 * which the dropped-request test relies on.
 */
function get(path: string, init?: RequestInit): Promise<Response> {
  return fetch(`${backend.url}${path}`, init);
}

/**
 * A string body is sent untouched so that malformed JSON can reach the server; other values are
 * encoded, and undefined sends no body. The base argument points the call at a server that a test
 * started itself.
 */
async function control(method: string, name: string, body?: unknown, base = backend.url): Promise<Response> {
  const response = await fetch(`${base}/__control/${name}`, {
    method,
    body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
  });
  return response;
}

async function jsonOf(path: string): Promise<unknown> {
  return (await get(path)).json();
}

/** A GET with the address sent exactly as written (fetch would normalise "..").  */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The path option replaces the one in the URL and goes out unchanged, so
    // "/consultas/../secret.txt" arrives with its dots.
    const req = request(`${backend.url}/`, { path }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => {
        body += chunk;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

describe("endpoint replies", () => {
  it("wraps the reply in the named callback when one is given, else sends JSON", async () => {
    // The callback name mixes letters, digits, underscores, a dot and a dollar sign, all of which
    // must be accepted in a name.
    const jsonp = await get("/demo/consultas/CUser/api_validate?version=5&callback=__jsonp_k1.cb$");
    expect(jsonp.status).toBe(200);
    expect(jsonp.headers.get("content-type")).toMatch(/^application\/javascript/);
    expect(jsonp.headers.get("cache-control")).toBe("no-store");
    const text = await jsonp.text();
    // The s flag lets the dot match line breaks too, so the pattern does not depend on how the
    // JSON is laid out. What it captures must parse as JSON by itself, and the plain JSON answer
    // below must equal it.
    const wrapped = /^__jsonp_k1\.cb\$\((.*)\);$/s.exec(text);
    expect(wrapped).not.toBeNull();
    const reply = JSON.parse(wrapped![1]!);
    expect(reply).toMatchObject({ show: false, title: "Nueva versión disponible" });
    expect(reply.msg).toMatch(/^<p>.+<\/p>$/);

    const json = await get("/demo/consultas/CUser/api_validate?version=5");
    expect(json.headers.get("content-type")).toMatch(/^application\/json/);
    expect(json.headers.get("access-control-allow-origin")).toBe("*");
    expect(json.headers.get("cache-control")).toBe("no-store");
    expect(await json.json()).toEqual(reply);
  });

  it.each([
    ["a callback that is not a plain name", "/demo/consultas/CUser/api_validate?callback=alert(1)", 400],
    ["an unknown endpoint", "/demo/consultas/CUser/api_nada?callback=cb", 404],
    ["an unknown edition", "/demo/nadie/CUser/api_validate", 404],
    [
      "an endpoint another edition serves",
      "/demo/consultas/wp/?controller=sucursales&method=pruebaZonas",
      404,
    ],
    ["a platform endpoint asked of an edition", "/demo/consultas/api/Prueba/api_sitio", 404],
    ["a handler that throws", "/demo/consultas/Prueba/api_falla?callback=cb", 500],
  ])("answers %s with an error status", async (_case, path, status) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(response.headers.get("cache-control")).toBe("no-store");
    // Parsing succeeds only if the body is bare JSON, so this also checks that an error is not
    // wrapped in the callback that several of the rows pass.
    const body = await response.json();
    expect(body.status).toBe("ERROR");
    // The 404 body is the same in each case, so a caller cannot tell an endpoint nobody serves
    // from one that belongs to another edition.
    if (status === 404) expect(body).toEqual({ status: "ERROR", msg: "Servicio inexistente" });
  });

  it("refuses other methods than GET and passes raw documents through", async () => {
    expect((await get("/demo/consultas/CUser/api_validate", { method: "POST" })).status).toBe(405);
    // The callback is there to show that a RawReply ignores it: the document arrives unwrapped and
    // with its own content type.
    const doc = await get("/demo/consultas/Prueba/api_documento?callback=cb");
    expect(doc.headers.get("content-type")).toBe("application/pdf");
    expect(await doc.text()).toBe("%PDF-1.4 liquidación");
  });

  it("routes the branch service form and the platform namespace", async () => {
    expect(await jsonOf("/demo/velto/wp/?controller=sucursales&method=pruebaZonas")).toEqual([{ ZonaId: 1 }]);
    expect(await jsonOf("/platform/api/Prueba/api_sitio?SiteUrl=diario.ejemplo")).toEqual({
      site: "diario.ejemplo",
    });
    // Exactly two entries are expected, so the control request that reads the log must not appear
    // in it. The branch service is logged under its registered "wp:" path, not under the address
    // that was requested.
    const logged = (await (await control("GET", "requests")).json()) as { flavour: string; path: string }[];
    expect(logged.map(({ flavour, path }) => [flavour, path])).toEqual([
      ["velto", "wp:sucursales/pruebaZonas"],
      [PLATFORM, "api/Prueba/api_sitio"],
    ]);
  });
});

describe("request log", () => {
  it("keeps pairs in wire order, decoded, with the raw query and the path segments after the endpoint", async () => {
    // One query covers the decoding rules. %E9 is a Latin-1 byte, %C3%B1 is UTF-8 and %u20AC is
    // the form the old escape function writes; plus means a space. A name without "=" gets an
    // empty value, the empty piece between the two ampersands vanishes, and %26 and %3D are
    // decoded only after splitting, so q stays one pair.
    const query = "b=2&a=1&b=3&txt=caf%E9+con+leche&u=%u20AC&e=%C3%B1&callback=cb&flag&&q=a%26b%3Dc";
    // The trailing slash must not add an empty segment: rest is "42" and "x y", nothing more.
    const response = await get(`/demo/consultas/Prueba/api_eco/42/x%20y/?${query}`);
    expect(await response.text()).toBe('cb({"flavour":"consultas","rest":["42","x y"],"b":"3"});');

    const [entry] = await (await control("GET", "requests?flavour=consultas&path=Prueba/api_eco")).json();
    // The callback is missing from params but still present in query, which keeps the text as it
    // arrived.
    expect(entry).toEqual({
      seq: 1,
      flavour: "consultas",
      path: "Prueba/api_eco",
      rest: ["42", "x y"],
      params: [
        ["b", "2"],
        ["a", "1"],
        ["b", "3"],
        ["txt", "café con leche"],
        ["u", "€"],
        ["e", "ñ"],
        ["flag", ""],
        ["q", "a&b=c"],
      ],
      query,
    });
  });

  it("filters by flavour and path, and clears", async () => {
    await get("/demo/consultas/CUser/api_validate?version=5");
    await get("/demo/velto/CUser/api_validate?version=5");
    await get("/demo/velto/Prueba/api_eco");
    // Reduces the log to its sequence numbers. The three requests are 1, 2 and 3, and a filtered
    // list keeps those numbers instead of counting afresh.
    const list = async (q: string) =>
      ((await (await control("GET", `requests${q}`)).json()) as { seq: number }[]).map((e) => e.seq);
    expect(await list("")).toEqual([1, 2, 3]);
    expect(await list("?flavour=velto")).toEqual([2, 3]);
    expect(await list("?path=CUser/api_validate")).toEqual([1, 2]);
    expect((await control("DELETE", "requests")).status).toBe(200);
    expect(await list("")).toEqual([]);
  });

  it("prints one line per request with password values hidden", async () => {
    // Three spellings are tried: password, a longer name that contains Password, and pass. The
    // user name has to stay readable.
    await get(
      "/demo/consultas/CUser/api_authenticate?user=ana&password=s3creto1&txtPasswordNueva=otra%202&pass=clave9",
    );
    const printed = log.mock.calls.map((call) => call.join(" ")).join("\n");
    expect(printed).toContain(
      "consultas CUser/api_authenticate user=ana&password=***&txtPasswordNueva=***&pass=***",
    );
    expect(printed).not.toMatch(/s3creto1|otra|clave9/);
  });
});

describe("control surface", () => {
  // count goes through the endpoint and so raises the counter by one, unless an override answers
  // first. stateCount reads the slice through the control surface and leaves it unchanged, which
  // makes it the way to tell whether a handler ran.
  const count = async (flavour = "consultas") => jsonOf(`/demo/${flavour}/Prueba/api_contar`);
  const stateCount = async (flavour = "consultas") =>
    (
      (await (await control("GET", `state?flavour=${flavour}`)).json()) as {
        pruebaContador: { count: number };
      }
    ).pruebaContador.count;

  it("overrides one flavour's reply for a number of requests, and removes an override", async () => {
    await control("POST", "endpoint", {
      flavour: "consultas",
      path: "Prueba/api_contar",
      reply: { x: 1 },
      times: 2,
    });
    // The awaits run in order. The first consultas call takes the override from 2 uses to 1, velto
    // is untouched and counts to 1, and the next consultas call uses up the override. The last one
    // reaches the handler, whose count is 1 because the overridden calls never ran it.
    expect([await count(), await count("velto"), await count(), await count()]).toEqual([
      { x: 1 },
      { count: 1 },
      { x: 1 },
      { count: 1 },
    ]);

    // A null reply is still a reply: it has to be told apart from an override without one, which
    // would let the handler answer.
    await control("POST", "endpoint", { path: "CUser/api_validate", reply: null });
    expect(await jsonOf("/demo/medios/CUser/api_validate")).toBeNull();
    // The override was set without a flavour, so it must be removed without one too; the flavour
    // is part of the key.
    const removed = await (await control("DELETE", "endpoint", { path: "CUser/api_validate" })).json();
    expect(removed).toEqual({ status: "ok", removed: true });
    expect(await jsonOf("/demo/medios/CUser/api_validate")).toMatchObject({ show: false });
  });

  it("answers an endpoint that has no handler once it is overridden", async () => {
    // Nothing in this file registers that path; the override alone is enough to get an answer.
    await control("POST", "endpoint", {
      flavour: "velto",
      path: "APICPrestador/getDataById",
      reply: { Id: 7 },
    });
    expect(await jsonOf("/demo/velto/APICPrestador/getDataById?id=7")).toEqual({ Id: 7 });
  });

  it("delays an answer, and counts the request as busy until it is handled", async () => {
    const busy = async () => ((await (await control("GET", "busy")).json()) as { busy: number }).busy;
    await control("POST", "endpoint", { path: "Prueba/api_contar", delayMs: 300 });
    const started = Date.now();
    // Deliberately not awaited, so that the poll can see the request while it is still held back.
    // The count of 1 also shows that the request asking for it is not included.
    const answer = count();
    await expect.poll(busy).toBe(1);
    expect(await answer).toEqual({ count: 1 });
    // Allows 20 ms less than the delay, since timers and the clock do not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(await busy()).toBe(0);
  });

  it("fails an answer with HTTP 500, running the handler only when asked to", async () => {
    // A plain failure leaves the counter at 0 because the handler is skipped. The second override
    // adds process, and the counter moves to 1 although the client gets the same 500.
    await control("POST", "endpoint", { path: "Prueba/api_contar", fail: true, times: 1 });
    expect((await get("/demo/consultas/Prueba/api_contar?callback=cb")).status).toBe(500);
    expect(await stateCount()).toBe(0);

    await control("POST", "endpoint", { path: "Prueba/api_contar", fail: true, process: true, times: 1 });
    expect((await get("/demo/consultas/Prueba/api_contar")).status).toBe(500);
    expect(await stateCount()).toBe(1);
  });

  it("fails one file of an endpoint with the status asked for, and refuses a status that is no error", async () => {
    // The override names one file below the logos endpoint, so it must match the full path and
    // leave the neighbouring file alone. A status of 200 together with fail is contradictory and
    // is refused when the override is set.
    await control("POST", "endpoint", { flavour: "medios", path: "logos/16.svg", fail: true, status: 404 });
    expect((await get("/demo/medios/logos/16.svg")).status).toBe(404);
    expect((await get("/demo/medios/logos/17.svg")).status).toBe(200);
    expect((await control("POST", "endpoint", { path: "logos", fail: true, status: 200 })).status).toBe(400);
  });

  it("drops an answer but still logs the request, and processes it when asked to", async () => {
    await control("POST", "endpoint", { path: "Prueba/api_contar", drop: true, process: true });
    // The server will not answer, so the abort after 300 ms is what ends the wait and makes the
    // promise reject.
    await expect(
      get("/demo/consultas/Prueba/api_contar", { signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();
    // The handler ran exactly once although its reply was lost, which is the situation a retrying
    // client has to cope with.
    expect(await stateCount()).toBe(1);
    const logged = await (await control("GET", "requests?path=Prueba/api_contar")).json();
    expect(logged).toHaveLength(1);
  });

  it("switches the version notice for one edition or for all", async () => {
    // Sets one edition first and checks that velto keeps its notice off. The second call names no
    // flavour and gives no texts, and has to reach every edition.
    await control("POST", "notice", { flavour: "consultas", show: true, title: "Aviso", msg: "<p>Hola</p>" });
    expect(await jsonOf("/demo/consultas/CUser/api_validate?version=5")).toEqual({
      show: true,
      title: "Aviso",
      msg: "<p>Hola</p>",
    });
    expect(await jsonOf("/demo/velto/CUser/api_validate?version=5")).toMatchObject({ show: false });
    await control("POST", "notice", { show: true });
    for (const flavour of FLAVOURS) {
      expect(await jsonOf(`/demo/${flavour}/CUser/api_validate?version=5`)).toMatchObject({ show: true });
    }
  });

  it("resets state, overrides and the log", async () => {
    await count();
    await control("POST", "notice", { show: true });
    await control("POST", "endpoint", { path: "Prueba/api_eco", reply: "fijo" });
    // Confirms that there is something to reset; without it, the 0 expected afterwards would prove
    // nothing.
    expect(await stateCount()).toBe(1);

    await control("POST", "reset");
    // Must be the first check after the reset, because the endpoint requests further down would
    // add entries of their own.
    expect(await (await control("GET", "requests")).json()).toEqual([]);
    expect(await stateCount()).toBe(0);
    expect(await jsonOf("/demo/consultas/CUser/api_validate")).toMatchObject({ show: false });
    expect(await jsonOf("/demo/consultas/Prueba/api_eco")).toMatchObject({ flavour: "consultas" });
  });

  // Covers a body that is not JSON, a missing path, wrong values, an unknown edition, a notice
  // without show, and a notice for the platform. A times of 0 has to be refused up front:
  // Overrides.take counts down after finding the entry, so 0 would still apply to one request.
  it.each([
    ["endpoint", "{not json"],
    ["endpoint", { reply: 1 }],
    ["endpoint", { path: "Prueba/api_eco", times: 0 }],
    ["endpoint", { path: "Prueba/api_eco", delayMs: "mucho" }],
    ["endpoint", { flavour: "nadie", path: "Prueba/api_eco" }],
    ["notice", { title: "sin show" }],
    ["notice", { flavour: PLATFORM, show: true }],
  ])("refuses POST %s %j", async (name, body) => {
    const response = await control("POST", name, body);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ status: "ERROR" });
  });
});

describe("outside test mode", () => {
  it("has no control surface", async () => {
    const plain = await startDemoBackend({
      port: 0,
      distDir: join(root, "dist"),
      testMode: false,
      quiet: true,
    });
    try {
      for (const [method, name] of [
        ["POST", "reset"],
        ["POST", "endpoint"],
        ["POST", "notice"],
        ["GET", "requests"],
        ["GET", "state"],
      ] as const) {
        // Carries the fields that both endpoint and notice require, so a 404 cannot be blamed on
        // an incomplete body.
        const body = method === "POST" ? { path: "CUser/api_validate", reply: 1, show: true } : undefined;
        expect((await control(method, name, body, plain.url)).status).toBe(404);
      }
      // Checks the effect as well as the status: neither the override nor the notice posted above
      // may have changed the reply.
      const reply = await (await fetch(`${plain.url}/demo/consultas/CUser/api_validate?version=5`)).json();
      expect(reply).toMatchObject({ show: false });
    } finally {
      // Runs even when an expectation fails, so the extra server does not go on listening.
      await plain.close();
    }
  });

  it("seeds the notices switched on when asked, and prints nothing when quiet", async () => {
    // Any existing folder will do as distDir, since no edition page is requested. The spy is
    // installed before this server starts, so a line printed at startup would fail the test as
    // well.
    const demo = await startDemoBackend({
      port: 0,
      distDir: root,
      testMode: false,
      quiet: true,
      showNotice: true,
    });
    try {
      expect(
        await (await fetch(`${demo.url}/demo/velto/CUser/api_validate?password=x`)).json(),
      ).toMatchObject({
        show: true,
      });
      expect(log).not.toHaveBeenCalled();
    } finally {
      await demo.close();
    }
  });
});

describe("closing", () => {
  it("ends a dropped request's socket", async () => {
    // Needs a server of its own because the test closes it, and the tests that follow still use
    // the shared one.
    const own = await startDemoBackend({ port: 0, distDir: root, testMode: true, quiet: true });
    await fetch(`${own.url}/__control/endpoint`, {
      method: "POST",
      body: JSON.stringify({ path: "CUser/api_validate", drop: true }),
    });
    // Left pending on purpose: the override drops the answer, so awaiting it here would block
    // before close is called.
    const pending = fetch(`${own.url}/demo/consultas/CUser/api_validate`);
    // Waits until the request is in the log, which proves it arrived. Closing sooner could make
    // the fetch fail just because it never connected, and the test would pass for the wrong
    // reason.
    await vi.waitFor(async () => {
      const seen = await (await fetch(`${own.url}/__control/requests`)).json();
      expect(seen).toHaveLength(1);
    });
    await own.close();
    await expect(pending).rejects.toThrow();
  });
});

describe("built editions", () => {
  // Files under assets may be cached for a year, while the page and other files must be checked
  // again each time and errors are not stored. The 404 rows cover a folder, a missing file, an
  // edition without a build and a name that is no edition.
  it.each([
    ["/consultas/", 200, "text/html; charset=utf-8", "no-cache"],
    ["/consultas/logo.svg", 200, "image/svg+xml", "no-cache"],
    [
      "/consultas/assets/index-a1b2c3.js",
      200,
      "text/javascript; charset=utf-8",
      "public, max-age=31536000, immutable",
    ],
    ["/consultas/assets/sqlite3.wasm", 200, "application/wasm", "public, max-age=31536000, immutable"],
    ["/consultas/assets/", 404, "text/plain; charset=utf-8", "no-store"],
    ["/consultas/nada.js", 404, "text/plain; charset=utf-8", "no-store"],
    ["/velto/", 404, "text/plain; charset=utf-8", "no-store"],
    ["/otra/index.html", 404, "text/plain; charset=utf-8", "no-store"],
  ])("GET %s → %i %s", async (path, status, type, cache) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(response.headers.get("content-type")).toBe(type);
    expect(response.headers.get("cache-control")).toBe(cache);
  });

  it.each<[string, string | null]>([
    ["gzip, deflate", "gzip"],
    ["identity", null],
  ])("sends text compressed only to a client that accepts it (%s)", async (accept, encoding) => {
    // Uses the plain HTTP client because fetch decompresses bodies by itself, which would hide
    // whether the bytes were compressed.
    const { request } = await import("node:http");
    const { gunzipSync } = await import("node:zlib");
    const answer = await new Promise<{ encoding?: string; body: Buffer }>((done, fail) => {
      request(
        `${backend.url}/consultas/assets/index-a1b2c3.js`,
        { headers: { "Accept-Encoding": accept } },
        (res) => {
          // Chunks are kept as buffers, since turning compressed bytes into text would corrupt
          // them before gunzipSync runs.
          const parts: Buffer[] = [];
          res.on("data", (part: Buffer) => parts.push(part));
          res.on("end", () =>
            done({ encoding: res.headers["content-encoding"], body: Buffer.concat(parts) }),
          );
        },
      )
        .on("error", fail)
        .end();
    });
    // The script is only 14 bytes long and is still compressed, unlike a short endpoint reply,
    // which is sent as it is.
    expect(answer.encoding ?? null).toBe(encoding);
    const text = encoding ? gunzipSync(answer.body).toString() : answer.body.toString();
    expect(text).toBe("console.log(1)");
  });

  it.each<[string, string, string | null]>([
    ["a large JSONP reply", "/demo/consultas/Prueba/api_grande?callback=cb_1", "gzip"],
    ["a large JSON reply", "/demo/consultas/Prueba/api_grande", "gzip"],
    ["a short reply", "/demo/consultas/Prueba/api_eco?b=1", null],
  ])("compresses %s for a client that accepts gzip", async (_name, path, encoding) => {
    const { gunzipSync } = await import("node:zlib");
    // Asks for the same path twice, differing only in the accepted encoding, so the two bodies can
    // be compared.
    const answer = (accept: string) =>
      new Promise<{ encoding?: string; vary?: string; body: Buffer }>((done, fail) => {
        request(`${backend.url}${path}`, { headers: { "Accept-Encoding": accept } }, (res) => {
          const parts: Buffer[] = [];
          res.on("data", (part: Buffer) => parts.push(part));
          res.on("end", () =>
            done({
              encoding: res.headers["content-encoding"],
              vary: res.headers.vary,
              body: Buffer.concat(parts),
            }),
          );
        })
          .on("error", fail)
          .end();
      });
    const zipped = await answer("gzip, deflate");
    const plain = await answer("identity");
    expect(zipped.encoding ?? null).toBe(encoding);
    // Expected on the short reply too, although it is not compressed.
    expect(zipped.vary).toBe("Accept-Encoding");
    expect(plain.encoding).toBeUndefined();
    // Whatever the encoding, both clients must end up with the same text.
    expect((encoding ? gunzipSync(zipped.body) : zipped.body).toString()).toBe(plain.body.toString());
    if (encoding) expect(zipped.body.length).toBeLessThan(plain.body.length / 2);
  });

  it("redirects an edition's bare name to its folder", async () => {
    // Redirects are not followed, so the 301 itself can be inspected. The query has to survive,
    // and the final slash matters because relative addresses in the page resolve against the
    // folder.
    const response = await get("/consultas?x=1", { redirect: "manual" });
    expect(response.status).toBe(301);
    expect(response.headers.get("location")).toBe("/consultas/?x=1");
  });

  // The rows climb out of the edition with plain dots, encoded dots, encoded slashes and mixtures
  // of them; the last two carry a NUL character and an incomplete percent sequence. They go
  // through rawGet, as fetch would resolve the dots before sending.
  it.each([
    "/consultas/../secret.txt",
    "/consultas/../../secret.txt",
    "/consultas/%2e%2e/secret.txt",
    "/consultas/..%2f..%2fsecret.txt",
    "/consultas/assets/%2E%2E%2F%2E%2E%2F..%2Fsecret.txt",
    "/consultas/index.html%00.js",
    "/consultas/%E0%A4%A",
  ])("refuses %s", async (path) => {
    const { status, body } = await rawGet(path);
    // Either status will do, because some addresses are rejected as malformed and others simply
    // match no file.
    expect([400, 404]).toContain(status);
    expect(body).not.toContain(SECRET);
  });
});

describe("index page", () => {
  it("lists every edition with its link, whether it is built, and its demo accounts, escaped", async () => {
    const response = await get("/");
    expect(response.headers.get("content-type")).toBe("text/html; charset=utf-8");
    const html = await response.text();
    expect(html).toContain("Ediciones de demostración");
    for (const flavour of FLAVOURS) expect(html).toContain(`href="/${flavour}/"`);

    // Cuts the page at the start of each card and picks the one with the edition's link. The slash
    // and quote after the name keep velto from matching velto_prod, and the service path shown on
    // a card does not match because no quote follows it.
    const card = (flavour: string) =>
      html.split('<li class="edition">').find((c) => c.includes(`/${flavour}/"`))!;
    expect(card("consultas")).toContain("validan socios y registran consultas");
    expect(card("consultas")).not.toContain("sin compilar");
    // The account registered at the top of this file must appear with its special characters
    // escaped, in the password and in the note alike.
    expect(card("consultas")).toContain("<code>demo&lt;1&gt;</code>");
    expect(card("consultas")).toContain("Prestador &amp; clínica");
    // beforeAll writes no velto folder, so its card has to show the build hint.
    expect(card("velto")).toContain("sin compilar — ejecutá <code>npm run build</code>");
    expect(card("medios")).toContain("No usa cuentas: los favoritos quedan en el teléfono.");
    expect(card("medios")).not.toContain("Cuentas de demostración");
    expect(card("medios")).not.toContain("todavía incompleta");
  });
});
