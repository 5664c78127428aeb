/*
 * Checks how jsonp and json fail, through a helper that turns the expected rejection into a value
 * to inspect. No server is involved: the overlong address stops before sending, and fetch is
 * stubbed for the rest.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { json, jsonp, MAX_ADDRESS_LENGTH, type RequestError } from "./transport";

/**
 * The repeat count 1333.33 is cut to 1333, giving 7998 characters; the 28 before them make 8026,
 * just over the limit of 8000.
 */
const long = `http://back.end/api_x?texto=${"%u00E9".repeat(MAX_ADDRESS_LENGTH / 6)}`;

async function failure(promise: Promise<unknown>): Promise<RequestError> {
  // Both handlers sit in one then, so the throw for an unexpected success is not caught by the
  // second and fails the test.
  return promise.then(
    () => {
      throw new Error("expected a failure");
    },
    (error: RequestError) => error,
  );
}

describe("an address too long for the back-end is never sent", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("JSONP: fails at once as too long, with no script left in the page", async () => {
    const error = await failure(jsonp(long, 20_000));
    expect([error.kind, error.endpoint]).toEqual(["too-long", "http://back.end/api_x"]);
    expect(document.querySelectorAll("script")).toHaveLength(0);
  });

  it("JSON: fails without fetching; a server that says 414 or 431 is the same failure", async () => {
    const fetch = vi.fn(async () => new Response("", { status: 431 }));
    vi.stubGlobal("fetch", fetch);
    expect((await failure(json(long))).kind).toBe("too-long");
    expect(fetch).not.toHaveBeenCalled();
    expect((await failure(json("http://back.end/api_x?a=1"))).kind).toBe("too-long");
    fetch.mockResolvedValueOnce(new Response("", { status: 500 }));
    expect((await failure(json("http://back.end/api_x?a=1"))).kind).toBe("http");
  });
});
