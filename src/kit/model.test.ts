/*
 * Runs `Model.fetch` over a mocked `request` and checks what reaches the attributes and which
 * error reaches the caller. Each test sets `reply.value` before it fetches, and `fetched` turns
 * the two callbacks into one outcome. `Strict` supplies a `parse` that can fail in several ways.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RefusedReplyError, UnusableReplyError, unlessRefused } from "../shell/screenRequest";
import { Model } from "./model";

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory uses is hoisted too. `value`
 * is read at each request, which lets a test choose its reply.
 */
const reply = vi.hoisted(() => ({ value: undefined as unknown }));
vi.mock("../shell/request", () => ({ request: () => Promise.resolve(reply.value) }));

class Strict extends Model {
  override parse(given: unknown) {
    if (given === "boom") throw new Error("bad");
    // Comes before the list check: a refusal is an object, not a list, and would otherwise end as
    // undefined, losing the back-end's words.
    unlessRefused(given);
    if (given === "refused") throw new UnusableReplyError("api_x", "Dado de baja");
    return Array.isArray(given) ? { items: given } : undefined;
  }
}

function fetched(model: Model): Promise<{ ok: Model } | { error: Error }> {
  return new Promise((resolve) =>
    model.fetch("jsonp", { success: (ok) => resolve({ ok }), error: (error) => resolve({ error }) }),
  );
}

describe("a model's fetch", () => {
  afterEach(() => {
    reply.value = undefined;
  });

  it("fills the attributes a list reply gives, by position", async () => {
    reply.value = ["a", "b"];
    const outcome = await fetched(new Model({ id: "1" }));
    expect("ok" in outcome && outcome.ok.toJSON()).toEqual({ id: "1", 0: "a", 1: "b" });
  });

  // The first reply makes `parse` return undefined, the second makes it throw a plain Error; both
  // must arrive as the same error type.
  it.each<[string, unknown]>([
    ["nothing it can use", { no: "list" }],
    ["a reply its reading trips on", "boom"],
  ])("fails as unusable on %s, leaving the model as it was", async (_name, given) => {
    reply.value = given;
    const model = new Strict({ id: "1" });
    const outcome = await fetched(model);
    expect("error" in outcome && outcome.error).toBeInstanceOf(UnusableReplyError);
    expect(model.toJSON()).toEqual({ id: "1" });
  });

  it("fails with the back-end's words on a refusal, leaving the model as it was", async () => {
    reply.value = { status: "ERROR", msg: "No encontramos esa zona" };
    const model = new Strict({ id: "1" });
    const outcome = await fetched(model);
    expect("error" in outcome && outcome.error).toEqual(new RefusedReplyError("No encontramos esa zona"));
    expect(model.toJSON()).toEqual({ id: "1" });
  });

  it("hands on the words of a reading that names its reason", async () => {
    reply.value = "refused";
    const outcome = await fetched(new Strict());
    // The text given at the throw in `parse` must survive the fetch unchanged.
    expect("error" in outcome && (outcome.error as UnusableReplyError).said).toBe("Dado de baja");
  });
});
