/**
 * Screen history and usage events. Every screen shown is appended to `lastViewId`
 * (whether or not analytics is configured) and, with a tracker, reported as one event.
 */
import config from "env-config";
import { analyticsService } from "../platform/analytics";
import { shared } from "./state";

const DISPATCH_PERIOD_SECONDS = 10;

export function ga_start(): void {
  const service = analyticsService();
  if (config.GA_ID && service) service.startTrackerWithId(config.GA_ID, DISPATCH_PERIOD_SECONDS);
}

function record(button: string, method: string, event: string): void {
  shared.lastViewId[shared.lastviewcount] = button;
  shared.lastviewcount += 1;
  const service = analyticsService();
  if (config.GA_ID && service) service.trackEvent(button, method, event, 1);
}

/**
 * Deferred to a task of its own: a handler that builds its request right after this call
 * still sees the previous screen as the last entry of `lastViewId`. The screens recorded
 * after drawing (the disconnected one) make the same call, only later.
 */
export function TrackClicked(button: string, method: string, event: string): void {
  setTimeout(() => record(button, method, event), 0);
}
