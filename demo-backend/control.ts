/**
 * The control surface for tests, JSON over HTTP under `/__control/`. The server mounts it
 * only in test mode, so a demo back-end cannot be steered by whoever reaches its port.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { FLAVOURS } from "../scripts/flavours.js";
import { noticeSlice } from "./endpoints/notice.ts";
import type { Override, Overrides } from "./faults.ts";
import type { RequestLog } from "./requestLog.ts";
import { type FlavourState, stateNamespaces, stateReplacer } from "./state.ts";
import { parseQuery, toParams } from "./wire.ts";

/**
 * The actions work on what this object hands out, not on copies of their own: they set and delete
 * overrides, clear the log, and write straight into the slices that `state(flavour)` returns.
 */
export interface Runtime {
  readonly overrides: Overrides;
  readonly log: RequestLog;
  state(flavour: string): FlavourState;
  reset(): void;
  /** Endpoint requests received and not yet handled, delayed ones included. */
  busy(): number;
}

/**
 * Marks a fault of the caller. `handleControl` turns this class alone into a 400 with its message;
 * any other error is thrown on, so use it only for wrong input.
 */
class BadRequest extends Error {}

type Body = Record<string, unknown>;

/**
 * 1,048,576 bytes; a body of exactly that size still passes, since the check is a strict `>`.
 */
const BODY_LIMIT = 1 << 20;

/**
 * An empty or blank body counts as `{}`, so actions without fields, such as `POST reset`, can be
 * called with no body at all.
 */
async function readBody(req: IncomingMessage): Promise<Body> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    // Counted in bytes and checked before the chunk is kept, so the buffered part never grows past
    // the limit.
    size += buffer.length;
    if (size > BODY_LIMIT) throw new BadRequest("body too large");
    chunks.push(buffer);
  }
  // The chunks are joined before decoding: a UTF-8 character split across two of them would be
  // garbled if each were decoded alone.
  const text = Buffer.concat(chunks).toString("utf8").trim();
  if (text === "") return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadRequest("body is not JSON");
  }
  // `typeof` gives "object" for null and for arrays too, hence the two extra tests.
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new BadRequest("body must be a JSON object");
  }
  return value as Body;
}

/**
 * Only a missing field counts as absent; an explicit null is refused as the wrong type. `T` is not
 * tied to `type` by the compiler, so each caller must pass a matching pair.
 */
function optional<T>(body: Body, name: string, type: "string" | "number" | "boolean"): T | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== type) throw new BadRequest(`"${name}" must be a ${type}`);
  return value as T;
}

/**
 * `false`, `0` and `""` are accepted as values: `{"show": false}` satisfies a required boolean.
 */
function required<T>(body: Body, name: string, type: "string" | "number" | "boolean"): T {
  const value = optional<T>(body, name, type);
  if (value === undefined) throw new BadRequest(`"${name}" is required`);
  return value;
}

/**
 * Undefined means the body named no flavour, and the caller decides what that covers. The allowed
 * list differs by action: state namespaces for overrides, `FLAVOURS` for notices.
 */
function flavourField(body: Body, allowed: readonly string[]): string | undefined {
  const flavour = optional<string>(body, "flavour", "string");
  if (flavour !== undefined && !allowed.includes(flavour)) {
    throw new BadRequest(`unknown flavour "${flavour}"; known: ${allowed.join(", ")}`);
  }
  return flavour;
}

/**
 * Checks the whole body before returning, so a refused request never reaches `overrides.set`.
 */
function overrideFrom(body: Body): Override {
  const override: Override = {
    flavour: flavourField(body, stateNamespaces()),
    path: required<string>(body, "path", "string"),
    delayMs: optional<number>(body, "delayMs", "number"),
    drop: optional<boolean>(body, "drop", "boolean"),
    fail: optional<boolean>(body, "fail", "boolean"),
    status: optional<number>(body, "status", "number"),
    process: optional<boolean>(body, "process", "boolean"),
    times: optional<number>(body, "times", "number"),
  };
  // Copied only if the key is present, which keeps a reply of `null` or `false` distinct from no
  // reply given.
  if ("reply" in body) override.reply = body.reply;
  if (override.delayMs !== undefined && !(override.delayMs >= 0))
    throw new BadRequest('"delayMs" must be >= 0');
  // 404 and 503 pass; 200 and 404.5 are refused.
  if (override.status !== undefined && !(Number.isInteger(override.status) && override.status >= 400)) {
    throw new BadRequest('"status" must be an HTTP error status');
  }
  if (override.times !== undefined && !(Number.isInteger(override.times) && override.times > 0)) {
    throw new BadRequest('"times" must be a positive integer');
  }
  return override;
}

/**
 * All fields are read and checked before the loop, so a bad request leaves every edition's notice
 * as it was.
 */
function setNotice(runtime: Runtime, body: Body): void {
  const flavour = flavourField(body, FLAVOURS);
  const show = required<boolean>(body, "show", "boolean");
  const title = optional<string>(body, "title", "string");
  const msg = optional<string>(body, "msg", "string");
  // Without a flavour the notice is set in each edition.
  for (const edition of flavour ? [flavour] : FLAVOURS) {
    // The slice is changed in place, with no write back. An omitted title or message keeps its
    // earlier text, while `show` is overwritten each time.
    const notice = runtime.state(edition).get(noticeSlice);
    notice.show = show;
    if (title !== undefined) notice.title = title;
    if (msg !== undefined) notice.msg = msg;
  }
}

/**
 * With a flavour, the reply is that snapshot alone; without one, an object of snapshots keyed by
 * namespace. The name comes from the query, so `flavourField`, which reads bodies, cannot check
 * it.
 */
function stateOf(runtime: Runtime, flavour: string | undefined): unknown {
  if (flavour) {
    if (!stateNamespaces().includes(flavour)) throw new BadRequest(`unknown flavour "${flavour}"`);
    return runtime.state(flavour).snapshot();
  }
  return Object.fromEntries(stateNamespaces().map((name) => [name, runtime.state(name).snapshot()]));
}

/**
 * The returned value becomes the JSON of a 200 reply. It is not awaited, so an action has to
 * finish synchronously; a promise would be serialised as `{}`.
 */
type Action = (runtime: Runtime, body: Body, query: ReturnType<typeof toParams>) => unknown;

/**
 * Keys are the HTTP method, a space and the path name, which lets `POST endpoint` and `DELETE
 * endpoint` share a path. `handleControl` depends on this form for its lookup and for telling 404
 * from 405.
 */
const ACTIONS: Record<string, Action> = {
  "POST reset": (runtime) => {
    runtime.reset();
    return { status: "ok" };
  },
  "POST endpoint": (runtime, body) => {
    runtime.overrides.set(overrideFrom(body));
    return { status: "ok" };
  },
  "DELETE endpoint": (runtime, body) => {
    const flavour = flavourField(body, stateNamespaces());
    const removed = runtime.overrides.delete(flavour, required<string>(body, "path", "string"));
    return { status: "ok", removed };
  },
  "POST notice": (runtime, body) => {
    setNotice(runtime, body);
    return { status: "ok" };
  },
  "GET requests": (runtime, _body, query) =>
    runtime.log.list({ flavour: query.get("flavour"), path: query.get("path") }),
  "DELETE requests": (runtime) => {
    runtime.log.clear();
    return { status: "ok" };
  },
  "GET state": (runtime, _body, query) => stateOf(runtime, query.get("flavour") || undefined),
  "GET busy": (runtime) => ({ busy: runtime.busy() }),
};

/**
 * `stateReplacer` is applied here for every reply, so `stateOf` can return snapshots unconverted.
 * `no-store` matters for repeated reads such as `GET busy`, where a cached answer would be out of
 * date.
 */
function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Cache-Control": "no-store",
    "Access-Control-Allow-Origin": "*",
  });
  res.end(JSON.stringify(value, stateReplacer));
}

/** `name` is the path after `/__control/`. */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  runtime: Runtime,
  name: string,
  rawQuery: string,
): Promise<void> {
  // Handled ahead of the table because it answers HTML, whereas each entry of `ACTIONS` is
  // answered as JSON.
  if (req.method === "GET" && name === "page") {
    // A page of the test's own making from a real socket: a page that the test runner
    // answers itself has no network of its own, and may not navigate a frame to loopback.
    res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
    res.end(toParams(parseQuery(rawQuery)).get("html") ?? "");
    return;
  }
  const action = ACTIONS[`${req.method} ${name}`];
  if (!action) {
    // A name that exists under another method gives 405, an unknown one 404: `GET reset` is 405,
    // `GET nothing` is 404. The space in the suffix makes the whole name match, not just its
    // ending.
    const known = Object.keys(ACTIONS).some((key) => key.endsWith(` ${name}`));
    sendJson(res, known ? 405 : 404, { status: "ERROR", msg: `no control action ${req.method} ${name}` });
    return;
  }
  try {
    // GET actions take their input from the query alone, so their body is not read.
    const body = req.method === "GET" ? {} : await readBody(req);
    sendJson(res, 200, action(runtime, body, toParams(parseQuery(rawQuery))));
  } catch (error) {
    // Rethrown before anything is written to the response, which leaves the caller free to answer
    // it.
    if (!(error instanceof BadRequest)) throw error;
    sendJson(res, 400, { status: "ERROR", msg: error.message });
  }
}
