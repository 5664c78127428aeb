/*
 * Clicks inside an open panel marked data-close-on-tap: a tap within a summary leaves it open, a
 * tap on a link closes it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { anyPanelOpen, openPanel } from "./panel";

describe("a menu panel that closes on any tap", () => {
  beforeEach(() => {
    // A new nav per test also drops the kitBound mark, so openPanel binds its click handler
    // afresh.
    document.body.innerHTML = `<nav id="nav" class="kit-panel" data-side="left" data-close-on-tap>
      <details><summary id="group">Clasificados</summary><a id="entry" href="#clasificados/empleos">Empleos</a></details>
    </nav>`;
  });

  it.each([
    ["opening a group keeps it open", "group", true],
    ["choosing an entry closes it", "entry", false],
  ])("%s", (_name, id, open) => {
    openPanel("nav");
    document.getElementById(id)!.click();
    expect(anyPanelOpen()).toBe(open);
  });
});
