/**
 * The feed widget: shows a news feed's latest entries in an area, replacing what the area
 * showed. While the feed loads the area says so; a feed that cannot be loaded or read
 * leaves one clear line with a retry, and the rest of the screen is untouched. Entry links
 * open outside the app. Showing another feed in the same area makes the earlier one's late
 * reply draw nothing.
 */
import { html, render, type TemplateResult } from "lit-html";
import { openSystemBrowser } from "../platform/browser";
import { type FeedEntry, FeedError, loadFeed } from "../platform/feed";
import { Drawing } from "./drawing";

/** How long a feed may take before the area says it did not answer. */
const FEED_TIMEOUT_MS = 15_000;

const FEED_MESSAGES = {
  loading: "Cargando noticias…",
  empty: "Esta fuente no tiene noticias por ahora.",
  timeout: "La fuente de noticias no respondió a tiempo.",
  parse: "Las noticias de esta fuente no se pudieron leer.",
  address: "La dirección de esta fuente de noticias no es válida.",
  size: "Esta fuente de noticias es demasiado grande para mostrarla.",
  network: "No se pudieron cargar las noticias de esta fuente.",
  retry: "Volver a intentar",
} as const;

const drawings = new WeakMap<HTMLElement, Drawing>();

const DATE = new Intl.DateTimeFormat("es-AR", { dateStyle: "medium", timeStyle: "short" });

function feedDate(date: Date): string {
  return DATE.format(date);
}

function failureLine(error: unknown): string {
  if (!(error instanceof FeedError)) return FEED_MESSAGES.network;
  if (error.kind === "timeout" || error.kind === "parse" || error.kind === "address" || error.kind === "size")
    return FEED_MESSAGES[error.kind];
  return FEED_MESSAGES.network;
}

function entryBody(entry: FeedEntry): TemplateResult {
  return html`<span class="kit-feed-title">${entry.title || "Sin título"}</span>
    ${entry.date ? html`<time class="kit-feed-date" datetime=${entry.date.toISOString()}>${feedDate(entry.date)}</time>` : ""}
    ${entry.summary ? html`<span class="kit-feed-summary">${entry.summary}</span>` : ""}`;
}

function feedEntries(entries: readonly FeedEntry[]): TemplateResult {
  if (entries.length === 0) return html`<p class="kit-feed-note">${FEED_MESSAGES.empty}</p>`;
  return html`<ul class="kit-feed">
    ${entries.map(
      (entry) => html`<li class="kit-feed-entry">
        ${
          entry.link
            ? html`<a href=${entry.link} target="_blank" rel="noopener noreferrer" class="kit-feed-link" data-feed-link>${entryBody(entry)}</a>`
            : html`<div class="kit-feed-plain">${entryBody(entry)}</div>`
        }
      </li>`,
    )}
  </ul>`;
}

function bindOnce(area: HTMLElement): Drawing {
  let drawing = drawings.get(area);
  if (drawing) return drawing;
  drawing = new Drawing();
  drawings.set(area, drawing);
  area.addEventListener("click", (event) => {
    const link = (event.target as Element | null)?.closest?.("a[data-feed-link]");
    if (!(link instanceof HTMLAnchorElement) || !area.contains(link)) return;
    event.preventDefault();
    openSystemBrowser(link.href);
  });
  return drawing;
}

/**
 * Shows up to `limit` entries of the feed at `address` in `area`. An empty address shows
 * nothing new. The returned promise settles once the area shows the outcome.
 */
export function showFeed(area: HTMLElement, address: string, options: { limit: number }): Promise<void> {
  if (!address.trim()) return Promise.resolve();
  const drawing = bindOnce(area);
  const mark = drawing.start();
  const current = () => drawing.current(mark) && area.isConnected;
  area.setAttribute("aria-busy", "true");
  render(html`<p class="kit-feed-note" role="status">${FEED_MESSAGES.loading}</p>`, area);
  return loadFeed(address, { timeoutMs: FEED_TIMEOUT_MS, limit: options.limit }).then(
    (entries) => {
      if (!current()) return;
      area.removeAttribute("aria-busy");
      render(feedEntries(entries), area);
    },
    (error: unknown) => {
      if (!current()) return;
      area.removeAttribute("aria-busy");
      render(
        html`<p class="kit-feed-note kit-feed-failed" role="alert">
          <span>${failureLine(error)}</span>
          <button type="button" class="kit-btn kit-btn-small" @click=${() => showFeed(area, address, options)}>
            ${FEED_MESSAGES.retry}
          </button>
        </p>`,
        area,
      );
    },
  );
}
