/**
 * A long list of lines of one height, of which only those on and near the screen are in
 * the page. The list keeps the height of all its lines, so the page scrolls, and a place in
 * it can be restored, as if every line were there; the lines drawn follow the window's
 * scroll. Lines are keyed by their place in the list: while the window moves, a line that
 * stays keeps its element, and a focused line its focus; when the list changes (a re-sort,
 * a search), the elements on screen are filled with the new lines in place rather than
 * made again, each value written only where it differs from the one shown. The page
 * itself scrolls (the window), not a box inside it.
 */
import { whenIdle } from "./idle";

export interface LineRange {
  /** The first line drawn. */
  start: number;
  /** One past the last line drawn. */
  end: number;
}

/** What a windowed list draws from: its length and a line by place, so a list never has to be gathered whole. */
export interface Lines<T> {
  readonly length: number;
  item(index: number): T;
}

const NO_LINES: Lines<never> = { length: 0, item: () => undefined as never };

/**
 * How a list's lines are made and filled. A line element is made once and filled again and
 * again, with another item whenever the list or the scroll changes: `fill` writes only what
 * differs from what the element shows, so a line that stays costs the page nothing to draw.
 */
export interface LineRenderer<T> {
  create(): HTMLElement;
  /** Shows `item`, the line at place `index` of the list, in `line` (made by `create`). */
  fill(line: HTMLElement, item: T, index: number): void;
}

export interface WindowedListOptions<T> {
  line: LineRenderer<T>;
  /** The expected line height in pixels, until a drawn line has been measured. */
  lineHeight: number;
  /** Lines drawn beyond each edge of the screen, so that Tab and a short scroll always find the next one. */
  overscan?: number;
}

/**
 * Lines beyond each edge in the frame that shows a new list (a re-sort, a search, a new
 * drawing): the rest of the overscan follows when the page is idle, so the frame holds
 * little more than the lines on screen.
 */
const FIRST_OVERSCAN = 1;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The lines on screen for a list whose top is `top` pixels below the top of a viewport
 * `viewport` pixels high, widened by `overscan` lines on each side.
 */
export function linesInView(
  top: number,
  viewport: number,
  lineHeight: number,
  count: number,
  overscan: number,
): LineRange {
  if (count <= 0 || lineHeight <= 0) return { start: 0, end: 0 };
  const first = Math.floor(-top / lineHeight) - overscan;
  const last = Math.ceil((viewport - top) / lineHeight) + overscan;
  return { start: clamp(first, 0, count), end: clamp(last, 0, count) };
}

export class WindowedList<T> {
  private container: HTMLElement | undefined;
  /** The element the drawn lines are in, moved down to the first line's place. */
  private window: HTMLElement | undefined;
  /** The drawn lines' elements, in the order of `drawn`. */
  private lines: HTMLElement[] = [];
  private items: Lines<T> = NO_LINES;
  private drawn: LineRange = { start: 0, end: 0 };
  /** Where the list's top was on the screen when last read, for placing the lines before reading it again. */
  private top = 0;
  private lineHeight: number;
  private measured = false;
  private readonly overscan: number;
  private widening = false;

  constructor(private readonly options: WindowedListOptions<T>) {
    this.lineHeight = options.lineHeight;
    this.overscan = options.overscan ?? 8;
  }

  /** Draws `items` into `container` at the current scroll: the lines in view, and the height of all. */
  draw(container: HTMLElement, items: Lines<T>): void {
    if (this.container !== container) {
      // Tab moves the focus, and the page with it, before any scroll event: the next line must already be there.
      container.addEventListener("focusin", this.update);
      this.container?.removeEventListener("focusin", this.update);
    }
    if (this.container !== container || this.window?.parentElement !== container) {
      this.window = document.createElement("div");
      this.window.className = "lista-ventana";
      this.window.setAttribute("role", "presentation");
      container.replaceChildren(this.window);
      this.lines = [];
      this.drawn = { start: 0, end: 0 };
    }
    this.container = container;
    this.items = items;
    this.drawWindow(Math.min(FIRST_OVERSCAN, this.overscan));
    this.widenWhenIdle();
  }

  private widenWhenIdle(): void {
    if (this.widening) return;
    this.widening = true;
    whenIdle(() => {
      this.widening = false;
      const container = this.container;
      if (!container?.isConnected) return;
      const full = this.inView(container, this.overscan);
      if (full.start < this.drawn.start || full.end > this.drawn.end) this.drawWindow();
    }, 200);
  }

  /**
   * Follows the window's scroll; nothing is drawn while the lines on screen, and half the
   * lines drawn beyond them, are already there.
   */
  readonly update = (): void => {
    const container = this.container;
    if (!container?.isConnected) return;
    const view = this.inView(container, Math.ceil(this.overscan / 2));
    if (view.start >= this.drawn.start && view.end <= this.drawn.end) return;
    this.drawWindow();
  };

  /** After a change of the window's size or of the text size: the line height is measured again. */
  readonly resized = (): void => {
    this.measured = false;
    if (this.container?.isConnected) this.drawWindow();
  };

  /** The page's scroll offset at which line `index` is `fromTop` pixels below the top of the window. */
  scrollOffsetOf(index: number, fromTop: number): number {
    const container = this.container;
    if (!container) return 0;
    const listTop = container.getBoundingClientRect().top + window.scrollY;
    return Math.max(0, listTop + index * this.lineHeight - fromTop);
  }

  private inView(container: HTMLElement, overscan: number): LineRange {
    this.top = container.getBoundingClientRect().top;
    return this.around(this.top, overscan);
  }

  private around(top: number, overscan: number): LineRange {
    return linesInView(top, window.innerHeight, this.lineHeight, this.items.length, overscan);
  }

  /**
   * The lines go in where the list was last seen, and only then is the layout read: one
   * layout, which the frame then has no need to repeat, covers the lines too. They are drawn
   * again only when the list turns out to have moved.
   */
  private drawWindow(overscan = this.overscan): void {
    const container = this.container!;
    container.style.height = `${this.items.length * this.lineHeight}px`;
    const guess = this.around(this.top, overscan);
    this.drawLines(guess);
    const range = this.inView(container, overscan);
    if (range.start !== guess.start || range.end !== guess.end) this.drawLines(range);
    if (!this.measured && range.end > range.start) this.measure();
  }

  /**
   * The lines of `range` in the window: those of the last drawing still in it keep their
   * elements; lines that left are taken out and their elements used again for the lines
   * that came in, at whichever end they came in.
   */
  private drawLines(range: LineRange): void {
    const win = this.window!;
    const { start: oldStart, end: oldEnd } = this.drawn;
    const keepStart = Math.max(range.start, oldStart);
    const keepEnd = Math.min(range.end, oldEnd);
    const kept = keepStart < keepEnd ? this.lines.slice(keepStart - oldStart, keepEnd - oldStart) : [];
    const spare =
      keepStart < keepEnd
        ? [...this.lines.slice(0, keepStart - oldStart), ...this.lines.slice(keepEnd - oldStart)]
        : this.lines;
    for (const line of spare) line.remove();
    const made = () => spare.pop() ?? this.options.line.create();
    const before: HTMLElement[] = [];
    const after: HTMLElement[] = [];
    if (kept.length) {
      for (let i = range.start; i < keepStart; i++) before.push(made());
      for (let i = keepEnd; i < range.end; i++) after.push(made());
    } else for (let i = range.start; i < range.end; i++) after.push(made());
    this.lines = [...before, ...kept, ...after];
    this.drawn = range;
    // Through the style property: the page's policy refuses style attributes.
    win.style.transform = `translateY(${range.start * this.lineHeight}px)`;
    const renderer = this.options.line;
    for (let i = 0; i < this.lines.length; i++)
      renderer.fill(this.lines[i]!, this.items.item(range.start + i), range.start + i);
    if (before.length) win.prepend(...before);
    if (after.length) win.append(...after);
  }

  /** Reads the height of a drawn line once; when it differs from the one assumed, the window is drawn again. */
  private measure(): void {
    const line = this.lines[0];
    const height = line?.getBoundingClientRect().height ?? 0;
    if (height <= 0) return;
    this.measured = true;
    if (Math.abs(height - this.lineHeight) < 0.01) return;
    this.lineHeight = height;
    this.drawWindow();
  }
}
