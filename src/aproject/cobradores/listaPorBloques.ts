/**
 * A long list drawn block by block. The first block, and any block on screen, is drawn at
 * once; the others follow one short step per frame, so a tap or a keystroke is answered
 * at once even with thousands of lines, and every line ends up in the page. A newer
 * drawing takes over from one still under way; blocks of an earlier drawing scrolled into
 * view before their turn are drawn as soon as they show.
 */
import { render, type TemplateResult } from "lit-html";

/** Lines per block; the first block fills more than a phone's screen. */
const BLOCK_ROWS = 20;
/** Blocks per group: a group off screen is skipped by layout and painting as one. */
const GROUP_BLOCKS = 3;
/** Time given to each later step, so the frame it shares stays smooth. */
const STEP_BUDGET_MS = 8;

interface Drawing<T> {
  container: HTMLElement;
  rows: readonly T[];
  drawn: boolean[];
}

function division(className: string): HTMLElement {
  const el = document.createElement("div");
  el.className = className;
  el.setAttribute("role", "presentation");
  return el;
}

/** The element of block `index`, made (with its group) when the list has not had it yet. */
function blockAt(container: HTMLElement, index: number): HTMLElement {
  const groupIndex = Math.floor(index / GROUP_BLOCKS);
  const group =
    (container.children[groupIndex] as HTMLElement | undefined) ??
    container.appendChild(division("lista-grupo"));
  let block = group.children[index % GROUP_BLOCKS] as HTMLElement | undefined;
  if (!block) {
    block = group.appendChild(division("lista-bloque"));
    block.dataset.index = String(index);
  }
  return block;
}

/** Keeps the first `blocks` blocks, removing those a shorter list no longer needs. */
function trimBlocks(container: HTMLElement, blocks: number): void {
  const groups = Math.ceil(blocks / GROUP_BLOCKS);
  while (container.children.length > groups) container.lastElementChild?.remove();
  const last = container.children[groups - 1];
  const keep = blocks - (groups - 1) * GROUP_BLOCKS;
  while (last && last.children.length > keep) last.lastElementChild?.remove();
}

export class ListaPorBloques<T> {
  private current: Drawing<T> | undefined;
  private viewPending = false;

  constructor(private readonly block: (rows: readonly T[]) => TemplateResult) {}

  /** Draws `rows` into `container`; `drawn` is told when the first lines show and when all do. */
  draw(container: HTMLElement, rows: readonly T[], drawn: (complete: boolean) => void): void {
    const blocks = Math.ceil(rows.length / BLOCK_ROWS);
    trimBlocks(container, blocks);
    const drawing: Drawing<T> = { container, rows, drawn: new Array<boolean>(blocks).fill(false) };
    this.current = drawing;
    let next = 0;
    const step = (first: boolean): void => {
      if (this.current !== drawing || !container.isConnected) return;
      const began = performance.now();
      do {
        if (next < blocks) this.drawBlock(drawing, next);
        next += 1;
      } while (!first && next < blocks && performance.now() - began < STEP_BUDGET_MS);
      // When the list is scrolled, the blocks on screen are drawn before this frame is painted.
      if (first) this.drawInView();
      while (next < blocks && drawing.drawn[next]) next += 1;
      const complete = next >= blocks;
      // The next step waits until this one is on screen, so a drawing is never held back by the rest.
      if (!complete) requestAnimationFrame(() => setTimeout(() => step(false), 0));
      if (first || complete) drawn(complete);
    };
    step(true);
  }

  /** Draws, before the next frame, the blocks of the current drawing that are on screen. Call it on scroll. */
  readonly drawInView = (): void => {
    if (this.viewPending) return;
    this.viewPending = true;
    requestAnimationFrame(() => {
      this.viewPending = false;
      const drawing = this.current;
      if (!drawing?.container.isConnected || drawing.drawn.every(Boolean)) return;
      for (const index of this.blocksInView(drawing.container)) this.drawBlock(drawing, index);
    });
  };

  private drawBlock(drawing: Drawing<T>, index: number): void {
    if (!(index < drawing.drawn.length) || drawing.drawn[index]) return;
    render(
      this.block(drawing.rows.slice(index * BLOCK_ROWS, (index + 1) * BLOCK_ROWS)),
      blockAt(drawing.container, index),
    );
    drawing.drawn[index] = true;
  }

  /** The blocks at the top, middle and bottom of the screen, and their neighbours. */
  private blocksInView(container: HTMLElement): number[] {
    const found = new Set<number>();
    const x = window.innerWidth / 2;
    for (const share of [0.3, 0.65, 0.99]) {
      const block = document
        .elementFromPoint(x, window.innerHeight * share)
        ?.closest<HTMLElement>(".lista-bloque");
      if (!block || !container.contains(block)) continue;
      const index = Number(block.dataset.index);
      for (const near of [index - 1, index, index + 1]) if (near >= 0) found.add(near);
    }
    return [...found];
  }
}
