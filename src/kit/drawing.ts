import { nothing, render, type TemplateResult } from "lit-html";

/**
 * Draws a screen's template into fresh elements. A revisit must not keep the marks, typed
 * text and appended rows of the drawing before, which lit-html would otherwise reuse.
 */
export function drawFresh(template: TemplateResult, el: HTMLElement): void {
  render(nothing, el);
  render(template, el);
}

/**
 * For a request that fills one area of a screen's frame: the frame may be the one drawn
 * before, so the area is emptied of an earlier answer first. Gives the area, looked up when
 * the reply comes, and the view's check (`stillCurrent()`) narrowed to the area being on it.
 * A function beside View rather than a method of it: the screens that need it are few, and
 * the start code does not carry it.
 */
export function clearArea(
  root: HTMLElement,
  selector: string,
  current: () => boolean,
): { area: () => HTMLElement | null; current: () => boolean } {
  const area = () => root.querySelector<HTMLElement>(selector);
  const shown = area();
  if (shown) render(nothing, shown);
  return { area, current: () => current() && area() !== null };
}

/**
 * Whether a drawing is still the current one. A screen starts a drawing each time it draws
 * its frame; a reply (of the back-end or the store) asked for by an earlier drawing, or
 * arriving after another screen took the content area (the frame gone from the page),
 * must not draw. Every View keeps one (`startDrawing`, `stillCurrent`); the router uses the
 * same piece, without a frame, for its route events, and the feed widget one per area.
 */
export class Drawing {
  private mark = 0;
  private frame: Element | null = null;

  /** Call right after drawing the frame into `root` (one root element), or with nothing. */
  start(root?: HTMLElement): number {
    this.mark += 1;
    this.frame = root ? root.firstElementChild : null;
    return this.mark;
  }

  /** The mark of the latest drawing. */
  latest(): number {
    return this.mark;
  }

  current(mark: number): boolean {
    return mark === this.mark && (this.frame === null || this.frame.isConnected);
  }
}
