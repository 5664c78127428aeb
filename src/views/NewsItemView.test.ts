/*
 * Draws an article while a pending address waits in the shared state, and checks that the address
 * is emptied, the location fragment stays put and the title appears.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetShared, shared } from "../shell/state";
import { NewsItemView } from "./NewsItemView";

describe("the article screen", () => {
  beforeEach(() => {
    // The view writes to the shared state and draws into this element, so both start fresh.
    resetShared();
    document.body.innerHTML = '<div id="content"></div>';
  });

  it("drops an address a notification left for later instead of following it", () => {
    shared.redirect_url = "#clasificados/item/3";
    const before = window.location.hash;
    const model = {
      categoria_tagname: "",
      categoria_nombre: "",
      fecha: "hoy",
      Titulo: "Nota",
      FotoLarge: "default/news/nota",
      Desarrollo: "<p>Texto</p>",
    };
    new NewsItemView({ model, el: document.getElementById("content")! }).render();
    expect(shared.redirect_url).toBe("");
    expect(window.location.hash).toBe(before);
    expect(document.querySelector("h1")?.textContent).toBe("Nota");
  });
});
