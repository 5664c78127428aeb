import { beforeEach, describe, expect, it, vi } from "vitest";
import { isLoading } from "../kit/loading";
import { RequestError } from "./request";

type Pending = { resolve: (reply: unknown) => void; reject: (error: Error) => void; timeoutMs?: number };
const pending: Pending[] = [];
vi.mock("./request", async (original) => ({
  ...(await original<typeof import("./request")>()),
  request: (_address: string, _params: unknown, _kind: string, options: { timeoutMs?: number }) =>
    new Promise((resolve, reject) => pending.push({ resolve, reject, timeoutMs: options.timeoutMs })),
}));

const { MESSAGES, RefusedReplyError, SCREEN_TIMEOUT_MS, UnusableReplyError, screenRequest, unlessRefused } =
  await import("./screenRequest");

const REFUSED = "El aviso fue dado de baja";

function toastText(): string {
  return document.querySelector('[role="status"]')?.textContent ?? "";
}

function send(overrides: Partial<Parameters<typeof screenRequest<number>>[0]> = {}) {
  const seen: number[] = [];
  const failures: Error[] = [];
  const button = document.createElement("button");
  document.body.appendChild(button);
  const sent = screenRequest<number>({
    address: "http://back.end/api_x?a=1",
    params: [],
    kind: "jsonp",
    decode: (reply) => {
      if (reply === "refused") throw new UnusableReplyError("api_x", REFUSED);
      return typeof reply === "number" ? reply : undefined;
    },
    success: (value) => seen.push(value),
    failure: (error) => failures.push(error),
    control: button,
    ...overrides,
  });
  return { sent, seen, failures, button, request: pending.at(-1)! };
}

describe("screen requests end for the user", () => {
  beforeEach(() => {
    pending.length = 0;
    document.body.innerHTML = "";
  });

  it("marks the control and shows the indicator while on its way, with the screen time-out", () => {
    const { button, request } = send();
    expect(request.timeoutMs).toBe(SCREEN_TIMEOUT_MS);
    expect(isLoading()).toBe(true);
    expect(button.classList.contains("procesando")).toBe(true);
    expect(button.disabled).toBe(true);
    // A second tap while the first is on its way sends nothing.
    expect(send({ control: button }).sent).toBe(false);
    expect(pending).toHaveLength(1);
  });

  it.each<[string, (p: Pending) => void, string]>([
    ["a time-out", (p) => p.reject(new RequestError("api_x", "timeout")), MESSAGES.timeout],
    ["no connection", (p) => p.reject(new RequestError("api_x", "network")), MESSAGES.network],
    [
      "a reply that is not the back-end's",
      (p) => p.reject(new RequestError("api_x", "not-jsonp")),
      MESSAGES.network,
    ],
    ["an address too long to send", (p) => p.reject(new RequestError("api_x", "too-long")), MESSAGES.tooLong],
    ["an unusable reply", (p) => p.resolve("garbage"), MESSAGES.unusable],
    ["a reply its decoder has words for", (p) => p.resolve("refused"), REFUSED],
  ])("%s: indicator off, control released, one message, failure action", async (_name, end, message) => {
    const { button, request, seen, failures } = send();
    end(request);
    await Promise.resolve();
    await Promise.resolve();
    expect(isLoading()).toBe(false);
    expect(button.classList.contains("procesando")).toBe(false);
    expect(button.disabled).toBe(false);
    expect(toastText()).toBe(message);
    expect(seen).toEqual([]);
    expect(failures).toHaveLength(1);
    // The same action can be tried again.
    expect(send({ control: button }).sent).toBe(true);
  });

  it("a usable reply reaches the screen; one for a drawing left draws nothing and says nothing", async () => {
    const ok = send();
    ok.request.resolve(7);
    const left = send({ current: () => false });
    left.request.reject(new RequestError("api_x", "timeout"));
    await Promise.resolve();
    await Promise.resolve();
    expect(ok.seen).toEqual([7]);
    expect(left.failures).toEqual([]);
    expect(left.button.classList.contains("procesando")).toBe(false);
    expect(toastText()).toBe("");
  });

  it.each<[string, unknown, string]>([
    [
      "in its own words",
      { status: "ERROR", msg: "No encontramos ese prestador" },
      "No encontramos ese prestador",
    ],
    ["in ours when it gives none", { status: "ERROR" }, MESSAGES.refused],
  ])("a refusal a decoder meets ends as a failure, said %s", async (_case, reply, message) => {
    const decode = (r: unknown) => {
      unlessRefused(r);
      return typeof r === "number" ? r : undefined;
    };
    const { button, request, seen, failures } = send({ decode, unusable: "Otra cosa" });
    request.resolve(reply);
    await Promise.resolve();
    await Promise.resolve();
    expect(toastText()).toBe(message);
    expect(seen).toEqual([]);
    expect(failures.map((error) => error instanceof RefusedReplyError)).toEqual([true]);
    expect(button.disabled).toBe(false);
    expect(isLoading()).toBe(false);
  });
});
