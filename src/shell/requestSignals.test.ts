/*
 * Checks the order in which a request announces itself: sent first, then the handler's own steps,
 * then settled. The transport is mocked, so a test picks the outcome with `answer`, starts waiting
 * for the settled event, sends the request and compares the shared `log`. That log is filled both
 * by the document listeners and by the handlers, so one array comparison proves the order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { request, serviceRequest } from "./request";
import { transport } from "./transport";

// The bare mock returns undefined until `answer` gives it a promise, so `answer` has to come
// before the request.
vi.mock("./transport", () => ({ transport: vi.fn() }));

// What happened, in order: the app's announcements and the handlers' own steps.
let log: string[] = [];
const record = (event: Event) =>
  log.push(`${event.type} ${(event as CustomEvent<{ endpoint: string }>).detail.endpoint}`);

function answer(outcome: "reply" | "failure"): void {
  vi.mocked(transport).mockReturnValue(
    outcome === "reply" ? Promise.resolve({ ok: 1 }) : Promise.reject(new Error("lost")),
  );
}

/**
 * Resolves after `record` has logged the same event, because `record` was added to the document
 * earlier, in `beforeEach`.
 */
const settledOnce = () =>
  new Promise<void>((resolve) =>
    document.addEventListener("requestsettled", () => resolve(), { once: true }),
  );

beforeEach(() => {
  log = [];
  document.addEventListener("requestsent", record);
  document.addEventListener("requestsettled", record);
});

afterEach(() => {
  document.removeEventListener("requestsent", record);
  document.removeEventListener("requestsettled", record);
});

describe("request announcements, the signal browser tests wait for", () => {
  it.each(["reply", "failure"] as const)(
    "a service request with a %s is settled only after its handler has run",
    async (outcome) => {
      answer(outcome);
      const done = settledOnce();
      serviceRequest(
        "http://x/api/a",
        [["n", 1]],
        "jsonp",
        () => void log.push("success"),
        () => void log.push("failure"),
      );
      // Checked before any await: the sent event fires synchronously, and no handler has run yet.
      expect(log).toEqual(["requestsent http://x/api/a"]);
      await done;
      expect(log).toEqual([
        "requestsent http://x/api/a",
        outcome === "reply" ? "success" : "failure",
        "requestsettled http://x/api/a",
      ]);
    },
  );

  it("a handler's returned promise is part of handling the reply", async () => {
    answer("reply");
    const done = settledOnce();
    serviceRequest("http://x/api/b", [], "jsonp", async () => {
      // The real delay makes a settled event that ignores the returned promise land in the log
      // first and fail the comparison.
      await new Promise((resolve) => setTimeout(resolve, 5));
      log.push("drawn later");
    });
    await done;
    expect(log.slice(1)).toEqual(["drawn later", "requestsettled http://x/api/b"]);
  });

  it("the promise form is settled after the caller's own handler", async () => {
    answer("reply");
    const done = settledOnce();
    void request("http://x/api/c", [["a", "b"]], "jsonp").then(() => log.push("caller"));
    await done;
    expect(log).toEqual(["requestsent http://x/api/c", "caller", "requestsettled http://x/api/c"]);
  });
});
