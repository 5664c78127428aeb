/**
 * A screen: one root element, a model (or plain record), and an events map attached once
 * at the root. The router reuses one view object per screen for the whole run; before it
 * draws another screen into the same root it detaches this one's handlers, and on a
 * revisit it attaches them again, never twice.
 *
 * Events map entries read "type selector" → method name, e.g. "click #btn_aceptar": "btn_aceptar".
 *
 * A view also knows which of its drawings is on show. Each drawing of the frame gets a new
 * `mark`; a reply (of the back-end or the store) asked for under an earlier mark, or arriving
 * after another screen took the content area, must draw nothing. Requests pass
 * `stillCurrent()` as their check; a request that fills one area of the frame starts with
 * `clearArea()` (kit/drawing).
 */
import type { TemplateResult } from "lit-html";
import { Drawing, drawFresh } from "./drawing";

type Listener = (event: Event) => void;

interface Binding {
  target: EventTarget;
  type: string;
  listener: Listener;
}

// Focus events do not bubble to the root; their bubbling twins do.
const BUBBLING: Record<string, string> = { focus: "focusin", blur: "focusout" };

function detach(bindings: readonly Binding[]): void {
  for (const { target, type, listener } of bindings) target.removeEventListener(type, listener);
}

export abstract class View<M = unknown> {
  el: HTMLElement;
  model: M;
  // The events map's handlers at the root, and those added with `listen`: re-delegating
  // replaces the first only, so a `listen` made while rendering survives the router's delegateEvents.
  private delegated: Binding[] = [];
  private listened: Binding[] = [];
  private readonly drawings = new Drawing();

  constructor(options: { model: M; el: HTMLElement }) {
    this.model = options.model;
    this.el = options.el;
  }

  /** "type selector" → name of a method of this view. */
  events(): Record<string, string> {
    return {};
  }

  abstract render(): this;

  delegateEvents(): this {
    detach(this.delegated);
    this.delegated = [];
    for (const [key, methodName] of Object.entries(this.events())) {
      const space = key.indexOf(" ");
      const rawType = space < 0 ? key : key.slice(0, space);
      const selector = space < 0 ? "" : key.slice(space + 1).trim();
      const method = (this as unknown as Record<string, unknown>)[methodName];
      if (typeof method !== "function") {
        if (import.meta.env.DEV)
          throw new Error(`${this.constructor.name}: no method "${methodName}" for "${key}"`);
        continue;
      }
      const type = BUBBLING[rawType] ?? rawType;
      const listener: Listener = (event) => {
        if (!selector) return method.call(this, event);
        const target = event.target instanceof Element ? event.target.closest(selector) : null;
        if (target && this.el.contains(target)) method.call(this, event, target);
      };
      this.el.addEventListener(type, listener);
      this.delegated.push({ target: this.el, type, listener });
    }
    return this;
  }

  /** Listens on any target (window, document) until the screen is left; the same listener only once. */
  listen(target: EventTarget, type: string, listener: Listener): void {
    const known = this.listened.some(
      (b) => b.target === target && b.type === type && b.listener === listener,
    );
    if (known) return;
    target.addEventListener(type, listener);
    this.listened.push({ target, type, listener });
  }

  /** Detaches every handler of this view: the events map's and those added with `listen`. */
  undelegateEvents(): this {
    detach(this.delegated);
    detach(this.listened);
    this.delegated = [];
    this.listened = [];
    return this;
  }

  /** Draws the frame afresh into the root (nothing of an earlier drawing is reused) and starts a new drawing. */
  protected drawFrame(template: TemplateResult): number {
    drawFresh(template, this.el);
    return this.startDrawing();
  }

  /** Call right after drawing the frame into the root: from now on, replies asked for before draw nothing. */
  protected startDrawing(): number {
    return this.drawings.start(this.el);
  }

  /** The mark of the drawing on show. */
  protected get mark(): number {
    return this.drawings.latest();
  }

  /** Whether the drawing of `mark` (by default the latest) is on show: no newer one, its frame in the page. */
  protected current(mark = this.mark): boolean {
    return this.drawings.current(mark);
  }

  /** A check bound to the drawing on show now, for a reply that comes later. */
  protected stillCurrent(): () => boolean {
    const mark = this.mark;
    return () => this.drawings.current(mark);
  }

  /** The first element under the root that matches. */
  $<E extends Element = HTMLElement>(selector: string): E | null {
    return this.el.querySelector<E>(selector);
  }
}

/** Any screen's class: the router hands each the model or record its route gives. */
export type ViewClass = new (options: { model: never; el: HTMLElement }) => View<unknown>;
