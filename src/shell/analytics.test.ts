/*
 * Exercises the deferred screen history and the events sent from it. Fake timers hold back the
 * task that `TrackClicked` schedules, so the state can be examined before and after it runs. The
 * history lives in the module-wide `shared` object and the tracker id in the imported `config`, so
 * both are restored after each test.
 */
import config from "env-config";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ga_start, TrackClicked } from "./analytics";
import { resetShared, shared } from "./state";

describe("screen history", () => {
  afterEach(() => {
    delete (window as unknown as Record<string, unknown>).analytics;
    vi.useRealTimers();
    resetShared();
    delete config.GA_ID;
  });

  it("is recorded in a later task even without a tracker id, and sends nothing", () => {
    // Must come before `TrackClicked`, whose `setTimeout` would otherwise be the real one and
    // escape `runAllTimers`.
    vi.useFakeTimers();
    const trackEvent = vi.fn();
    (window as unknown as Record<string, unknown>).analytics = { startTrackerWithId: vi.fn(), trackEvent };
    TrackClicked("newsList/3", "click", "ingreso");
    expect(shared.lastViewId).toEqual([]);
    TrackClicked("disconnected", "click", "ingreso");
    vi.runAllTimers();
    expect(shared.lastViewId).toEqual(["newsList/3", "disconnected"]);
    expect(shared.lastviewcount).toBe(2);
    // The service is present here, so the missing id alone holds the event back.
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it("with a tracker id and the service, starts the tracker and sends one event per screen", () => {
    vi.useFakeTimers();
    config.GA_ID = "UA-000000-1";
    const analytics = { startTrackerWithId: vi.fn(), trackEvent: vi.fn() };
    (window as unknown as Record<string, unknown>).analytics = analytics;
    ga_start();
    TrackClicked("consultasItem/5", "click", "ingreso");
    vi.runAllTimers();
    expect(analytics.startTrackerWithId).toHaveBeenCalledWith("UA-000000-1", 10);
    expect(analytics.trackEvent).toHaveBeenCalledWith("consultasItem/5", "click", "ingreso", 1);
  });
});
