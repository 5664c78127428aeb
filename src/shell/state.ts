import type { AppRouter } from "./router";

/**
 * The state the whole app shares for one run. Never saved: a reload starts it afresh.
 * Each field has one owner that gives it meaning; the others only read it.
 */
export interface SharedState {
  Router: AppRouter | undefined;
  /** The collections database handle; only the collectors' edition opens it. */
  db: unknown;
  dataBuscadorFilters: Record<string, string>;
  dataBuscadorType: string;
  dataBuscadorText: string;
  gps_set: boolean;
  gps_coord: { lat?: number; lng?: number };
  lastViewId: string[];
  lastviewcount: number;
  redirect_url: string;
}

function initialState(): SharedState {
  return {
    Router: undefined,
    db: undefined,
    dataBuscadorFilters: {},
    dataBuscadorType: "",
    dataBuscadorText: "",
    gps_set: false,
    gps_coord: {},
    lastViewId: [],
    lastviewcount: 0,
    redirect_url: "",
  };
}

export const shared: SharedState = initialState();

/** Puts every shared value back to its start value (start-up, and tests). */
export function resetShared(): void {
  Object.assign(shared, initialState());
}
