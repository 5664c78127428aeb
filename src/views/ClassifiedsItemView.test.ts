/*
 * Renders the ad screen into a bare page with a mocked sharing plug-in, awaits the share handler
 * and checks both what the plug-in was handed and what the status element says. One table drives
 * the two outcomes: a usable link reaches the plug-in, while an empty or blank one stops in the
 * view with a notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AdPage } from "../models/newsRecords";
import { ClassifiedsItemView, NO_LINK } from "./ClassifiedsItemView";

const ad = (url: string): AdPage => ({
  TagName: "inmuebles",
  Name: "Inmuebles",
  DateCreated: "01/04/2026",
  Titulo: "Casa en venta",
  url,
  OBJ_TITULO: "Casa",
  foto_640x360: "",
  VisitNumber: "3",
  properties: [],
  Moneda: "$",
  Precio: "10",
  Descripcion: "",
  related_products: null,
});

describe("sharing an ad", () => {
  const pluginShare = vi.fn();
  beforeEach(() => {
    document.body.innerHTML = '<div id="content"></div>';
    (window as unknown as { plugins: unknown }).plugins = { socialsharing: { share: pluginShare } };
  });
  afterEach(() => {
    pluginShare.mockReset();
    delete (window as unknown as { plugins?: unknown }).plugins;
  });

  // With no status element in the page this reads as no message, so a screen that has shown no
  // toast passes too.
  const status = () => document.querySelector('[role="status"]')?.textContent ?? "";

  it.each<[string, string, boolean]>([
    ["an ad with a link shares title and link", "https://diario.example/aviso/1", true],
    ["an ad without a link shares nothing and says so", "", false],
    ["a link of blanks counts as none", "  ", false],
  ])("%s", async (_name, url, shares) => {
    const view = new ClassifiedsItemView({ model: ad(url), el: document.getElementById("content")! });
    view.render();
    await view.compartir();
    // Compares the whole list of calls, so sharing twice fails as well.
    expect(pluginShare.mock.calls).toEqual(shares ? [["Casa en venta", null, null, url]] : []);
    expect(status()).toBe(shares ? "" : NO_LINK);
  });
});
