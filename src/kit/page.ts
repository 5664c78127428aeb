import { deviceInfo } from "../platform/device";
import { keepFieldsInView } from "./scroll";

/**
 * The one page of the app and its lifecycle. Start options and handlers are registered
 * first; `startPage` then runs, once, the created, initialised and first changed steps.
 * The kit never touches the address fragment: the router alone owns it.
 */
export interface PageOptions {
  /** A horizontal swipe counts only beyond this many pixels. */
  swipeThreshold: number;
  /** Theme letter of the header, list dividers and form buttons. */
  theme: string;
}

export const pageOptions: PageOptions = { swipeThreshold: 200, theme: "a" };

type PageHandler = (page: HTMLElement) => void;

const handlers = { create: [] as PageHandler[], init: [] as PageHandler[], change: [] as PageHandler[] };
let started = false;

export function onPageCreate(handler: PageHandler): void {
  handlers.create.push(handler);
}

export function onPageInit(handler: PageHandler): void {
  handlers.init.push(handler);
}

export function onPageChange(handler: PageHandler): void {
  handlers.change.push(handler);
}

export function setPageOptions(options: Partial<PageOptions>): void {
  Object.assign(pageOptions, options);
}

export function startPage(page: HTMLElement): void {
  if (started) return;
  started = true;
  document.documentElement.dataset.theme = pageOptions.theme;
  keepFieldsInView();
  for (const step of [handlers.create, handlers.init, handlers.change])
    for (const handler of step) handler(page);
}

/** True inside a phone shell's web view (the device information service is there). */
export function isPhone(): boolean {
  return deviceInfo() !== undefined;
}
