/**
 * The common route handler: access rules, analytics, the busy indicator, the model fetch,
 * then drawing the screen's one cached view into the content area and scrolling to the top.
 * Route tables describe each screen with a `ScreenDef`; `screenHandler` turns it into a handler.
 */
import config from "env-config";
import { render } from "lit-html";
import { Drawing } from "../kit/drawing";
import { hideLoading, showLoading } from "../kit/loading";
import type { Attributes, Model, ModelClass } from "../kit/model";
import { scrollToTop } from "../kit/scroll";
import { dropStaleToast, toast } from "../kit/toast";
import type { View, ViewClass } from "../kit/view";
import { authenticated, screenDrawn } from "./access";
import { TrackClicked } from "./analytics";
import { requestAhead } from "./request";
import type { RouteHandler, RouteMatch } from "./router";
import { failureMessage, SCREEN_TIMEOUT_MS } from "./screenRequest";
import { shared } from "./state";

/** When the loading indicator shows: fetch and drawing always, revisit only on a later visit. */
type Busy = "none" | "fetch" | "revisit" | "drawing";

export interface ScreenDef {
  viewId: string;
  busy: Busy;
  view: () => Promise<ViewClass>;
  /** The model class; without it the view gets the route parameters as a plain record, or nothing. */
  model?: () => Promise<ModelClass>;
  /** Without a model: hand the view a record of the route parameters (true) or nothing (false). */
  record?: boolean;
  /** The model's attributes from the route parameters; by default the parameters by name. */
  attributes?: (params: Record<string, string>) => Attributes;
  /** How many route parameters the analytics label carries; all by default. */
  labelParams?: number;
  /** The label's parts after the view id, for a screen whose label is not its route's parameters. */
  labelParts?: (params: Record<string, string>) => string[];
  /** Record the screen for analytics only after it is drawn, with the second tracker. */
  trackAfterDraw?: boolean;
  /** What the view gets from the filled model; the model itself by default. */
  hand?: (model: Model) => unknown;
  /**
   * The model's address when it is known without the screen's code: the request goes out
   * at once, while the code loads (the home's data, which the first screen waits for).
   */
  early?: () => string;
}

/** The content area and the one view per view id, kept for the whole run. */
export const viewsList = new Map<string, View<unknown>>();
let drawn: View<unknown> | undefined;
/** One drawing per route event: a reply for an earlier one must not draw. */
let routeDrawing = new Drawing();
let busyOwner = -1;
/** The fragment of the screen in the content area. */
let drawnFragment: string | undefined;
let firstDrawn = false;

function contentArea(): HTMLElement {
  const el = document.getElementById("content");
  if (!el) throw new Error("The page has no #content area");
  return el;
}

export function screenLabel(def: ScreenDef, match: RouteMatch): string {
  const values = def.labelParts
    ? def.labelParts(paramsRecord(match))
    : match.values.slice(0, def.labelParams ?? match.values.length);
  return [def.viewId, ...values].join("/");
}

function paramsRecord(match: RouteMatch): Record<string, string> {
  return Object.fromEntries(match.names.map((name, i) => [name, match.values[i] ?? ""]));
}

/** Draws a screen: the cached view gets the new model and its handlers afresh, never doubled. */
function drawView(viewId: string, View: ViewClass, model: unknown): View<unknown> {
  const el = contentArea();
  drawn?.undelegateEvents();
  let view = viewsList.get(viewId);
  if (!view) {
    view = new View({ model: model as never, el });
    viewsList.set(viewId, view);
  } else {
    view.model = model;
    view.el = el;
  }
  view.render();
  view.delegateEvents();
  drawn = view;
  return view;
}

function showBusy(mine: number): void {
  busyOwner = mine;
  showLoading();
}

function hideBusy(mine: number): void {
  if (busyOwner === mine) hideLoading();
}

async function run(def: ScreenDef, match: RouteMatch, mine: number): Promise<void> {
  // Asked before the screen's code loads, so a refused screen never waits for it.
  if (!authenticated(def.viewId, match.fragment)) return;
  const earlyAddress = def.early?.();
  const early =
    earlyAddress === undefined
      ? undefined
      : requestAhead(earlyAddress, config.serviceDataType, { timeoutMs: SCREEN_TIMEOUT_MS });
  let loaded: Awaited<ReturnType<typeof screenCode>>;
  try {
    loaded = await screenCode(def);
  } catch (error) {
    early?.();
    // The screen's code could not be fetched (no network on its first visit): as for its data.
    notFetched(error, match, mine);
    return;
  }
  const [View, ModelCtor] = loaded;
  const label = screenLabel(def, match);
  if (!def.trackAfterDraw) TrackClicked(label, "click", "ingreso");

  const revisit = viewsList.has(def.viewId);
  if (def.busy === "fetch" || def.busy === "drawing" || (def.busy === "revisit" && revisit)) showBusy(mine);

  const draw = (given: unknown): void => {
    // A reply for a screen the user has already left must not draw over the current one.
    if (!routeDrawing.current(mine)) {
      hideBusy(mine);
      return;
    }
    // Read before the new screen is in: read after, it makes the browser lay the screen out at once, then again for its frame.
    const scrolled = window.scrollY > 0;
    drawView(def.viewId, View, given);
    drawnFragment = match.fragment;
    screenDrawn(def.viewId);
    if (def.trackAfterDraw) TrackClicked(label, "click", "ingreso");
    if (def.busy === "drawing") hideBusy(mine);
    // A page at its top stays there: a new screen can only be as long or shorter.
    if (scrolled) scrollToTop(600);
    if (def.busy === "fetch" || def.busy === "revisit") hideBusy(mine);
    if (!firstDrawn) {
      firstDrawn = true;
      performance.mark("first-screen");
    }
    document.dispatchEvent(new CustomEvent("screendrawn", { detail: { viewId: def.viewId } }));
  };

  if (ModelCtor) {
    const params = paramsRecord(match);
    const model = new ModelCtor(def.attributes ? def.attributes(params) : params);
    const sent = early?.();
    model.fetch(config.serviceDataType, {
      timeoutMs: SCREEN_TIMEOUT_MS,
      // Only a reply from the model's own address stands in for its request.
      ...(sent && model.url() === earlyAddress ? { sent } : {}),
      success: (filled) => draw(def.hand ? def.hand(filled) : filled),
      error: (error) => notFetched(error, match, mine),
    });
  } else {
    draw(def.record ? paramsRecord(match) : undefined);
  }
}

function screenCode(def: ScreenDef) {
  return Promise.all([def.view(), def.model?.()]);
}

/** The previous screen stays, with a message; choosing the route again asks again. */
function notFetched(error: unknown, match: RouteMatch, mine: number): void {
  hideBusy(mine);
  if (!routeDrawing.current(mine)) return;
  toast(failureMessage(error));
  if (drawnFragment !== undefined) shared.Router?.restore(drawnFragment);
  else void offerRetry(match);
}

/** The first screen of the run could not be fetched: the content area offers to ask again. */
async function offerRetry(match: RouteMatch): Promise<void> {
  const { retryLoad } = await import("../kit/widgets");
  const el = contentArea();
  render(
    retryLoad(() => shared.Router?.loadUrl(match.fragment ?? "")),
    el,
  );
}

/** A route handler for a screen; its work runs as a task of its own after the route event. */
export function screenHandler(def: ScreenDef): RouteHandler {
  return (match) => {
    const mine = routeDrawing.start();
    dropStaleToast();
    setTimeout(() => {
      run(def, match, mine).catch((error: unknown) => console.error(`Screen "${def.viewId}" failed`, error));
    }, 0);
  };
}

/** Forgets every cached screen (tests start each case from a fresh run). */
export function resetScreensForTests(): void {
  viewsList.clear();
  drawn = undefined;
  routeDrawing = new Drawing();
  busyOwner = -1;
  drawnFragment = undefined;
}
