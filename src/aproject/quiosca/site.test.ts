/*
 * Checks when the site question must be asked, that the information screen can open its popup
 * again, and that the line is absent without the question. The tests draw the real templates into
 * two containers and use the stored `siteUrl`, so both are reset before each test.
 */
import { render } from "lit-html";
import { beforeEach, describe, expect, it } from "vitest";
import type { FlavourConfig } from "../../config/types";
import { removeItem, setItem } from "../../platform/storage";
import { informationTemplate } from "../../templates/Information";
import quiosca from "./edition";
import { siteQuestion } from "./site";

const config: FlavourConfig = {
  serviceURL: "",
  serviceDataType: "jsonp",
  app_id: "quiosca",
  env: "quiosca",
  version: 5,
  theme: "d",
  title: "El Diario",
};

describe("the hosted newspapers' site question", () => {
  beforeEach(() => {
    // New containers also drop the state lit-html keeps on an element between renders.
    document.body.innerHTML = '<div id="header"></div><div id="content"></div>';
    removeItem("siteUrl");
  });

  it.each<[string, string | undefined, boolean]>([
    ["nothing stored", undefined, true],
    ["a stored site that is not one name", "..", true],
    ["a stored address with a path", "diario/x", true],
    ["a stored site", "eldiario", false],
  ])("%s: asked at start-up %s", (_name, stored, asked) => {
    // The undefined case relies on the key having been removed in `beforeEach`.
    if (stored !== undefined) setItem("siteUrl", stored);
    expect(quiosca.siteQuestion?.unanswered()).toBe(asked);
  });

  it("the information screen names the site and its link opens the question again", () => {
    // The popup has to be in the document before the link is clicked, since asking opens it by its
    // id, `popupSite`.
    render(siteQuestion.popup(), document.getElementById("header")!);
    render(informationTemplate(config, quiosca), document.getElementById("content")!);
    const popupScreen = document.getElementById("popupSite")?.closest<HTMLElement>(".kit-popup-screen");
    expect(popupScreen?.hidden).toBe(true);
    expect(document.getElementById("content")?.textContent).toContain("Estas usando Quiosca con: El Diario.");
    document.getElementById("btnOtroSitio")?.click();
    expect(popupScreen?.hidden).toBe(false);
  });

  it("an edition without the question shows no such line", () => {
    // No edition is passed here, so there is no `informationLine` to draw.
    render(informationTemplate(config), document.getElementById("content")!);
    expect(document.getElementById("btnOtroSitio")).toBeNull();
  });
});
