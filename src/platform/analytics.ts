/*
 * Wraps the shell's analytics plug-in in a typed service, or gives undefined unless both of its
 * methods are present.
 */
import { win } from "./plugins";

export interface AnalyticsService {
  startTrackerWithId(id: string, dispatchPeriod: number): void;
  trackEvent(category: string, action: string, label: string, value: number): void;
}

/** The analytics plug-in, or undefined when the shell has none. */
export function analyticsService(): AnalyticsService | undefined {
  const analytics = win().analytics;
  if (
    !analytics ||
    typeof analytics.startTrackerWithId !== "function" ||
    typeof analytics.trackEvent !== "function"
  ) {
    return undefined;
  }
  // The methods are called on the plug-in object itself, so they keep their `this`.
  return {
    startTrackerWithId: (id, period) => analytics.startTrackerWithId(id, period),
    trackEvent: (category, action, label, value) => analytics.trackEvent(category, action, label, value),
  };
}
