/**
 * The router owns the address fragment. Every change of it (a link, an assignment of the
 * page address, or `navigate`) runs the first route of the table whose pattern matches the
 * whole fragment. Parameters arrive percent-decoded, in pattern order.
 */
export interface Route {
  pattern: string;
  handler: string;
}

export interface RouteMatch {
  handler: string;
  /** Parameter names in pattern order (without the ":"). */
  names: string[];
  values: string[];
  /** The fragment the route answered, as the router read it. */
  fragment?: string;
}

export type RouteHandler = (match: RouteMatch) => void;

interface CompiledRoute extends Route {
  regex: RegExp;
  names: string[];
}

function escapeRegex(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

function compile(route: Route): CompiledRoute {
  const names: string[] = [];
  const source = route.pattern
    .split("/")
    .map((segment) => {
      if (segment.startsWith(":")) {
        names.push(segment.slice(1));
        return "([^/]+)";
      }
      return escapeRegex(segment);
    })
    .join("/");
  return { ...route, names, regex: new RegExp(`^${source}$`) };
}

function decode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The fragment as routes see it: no leading "#" or "/", no trailing blanks. */
function normalizeFragment(fragment: string): string {
  return fragment.replace(/^[#/]/, "").replace(/\s+$/, "");
}

export function matchRoute(routes: readonly Route[], fragment: string): RouteMatch | undefined {
  const text = normalizeFragment(fragment);
  for (const route of routes.map(compile)) {
    const found = route.regex.exec(text);
    if (found) return { handler: route.handler, names: route.names, values: found.slice(1).map(decode) };
  }
  return undefined;
}

export class AppRouter {
  /** The fragment last handled, as read back from the page address. */
  fragment = "";
  private readonly compiled: CompiledRoute[];

  constructor(
    routes: readonly Route[],
    private readonly handlers: Readonly<Record<string, RouteHandler>>,
  ) {
    this.compiled = routes.map(compile);
  }

  /** Starts listening to fragment changes and handles the current fragment at once. */
  start(): this {
    window.addEventListener("hashchange", () => this.checkUrl());
    this.fragment = currentFragment();
    this.loadUrl(this.fragment);
    return this;
  }

  /** Sets the fragment (a new history entry) and runs its route; nothing when it is current. */
  navigate(fragment: string, trigger = true): void {
    const wanted = normalizeFragment(fragment);
    // The address bar may hold the same fragment percent-encoded ("a%20b" for "a b").
    if (decode(wanted) === decode(this.fragment)) return;
    window.location.hash = wanted;
    this.fragment = currentFragment();
    if (trigger) this.loadUrl(this.fragment);
  }

  private checkUrl(): void {
    const now = currentFragment();
    if (now === this.fragment) return;
    this.fragment = now;
    this.loadUrl(now);
  }

  /**
   * Puts back the address of the screen still shown, without running its route, after a
   * screen that was asked for could not be drawn: choosing that screen again is a change.
   */
  restore(fragment: string): void {
    const wanted = normalizeFragment(fragment);
    if (wanted === this.fragment) return;
    window.history.replaceState(window.history.state, "", `#${wanted}`);
    this.fragment = currentFragment();
  }

  /** Whether some route answers the fragment. */
  hasRoute(fragment: string): boolean {
    const text = normalizeFragment(fragment);
    return this.compiled.some((route) => route.regex.test(text));
  }

  /** Runs the first matching route; a fragment no route matches changes nothing. */
  loadUrl(fragment: string): boolean {
    const text = normalizeFragment(fragment);
    for (const route of this.compiled) {
      const found = route.regex.exec(text);
      if (!found) continue;
      const handler = this.handlers[route.handler];
      if (!handler) {
        if (import.meta.env.DEV) console.warn(`No handler "${route.handler}" for route "${route.pattern}"`);
        return false;
      }
      handler({
        handler: route.handler,
        names: route.names,
        values: found.slice(1).map(decode),
        fragment: text,
      });
      return true;
    }
    return false;
  }
}

function currentFragment(): string {
  return normalizeFragment(window.location.hash);
}
