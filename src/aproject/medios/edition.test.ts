/*
 * Checks the media edition's route table together with the list screen's label and attribute
 * functions. A fragment goes through matchRoute, and the match then feeds screenLabel or, turned
 * into a params object, the list's attributes. The last case also depends on viewsList, the shared
 * map from which the list takes over a search.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Model } from "../../kit/model";
import { View } from "../../kit/view";
import { editionRoutes } from "../../routers/mobileRouter";
import { matchRoute } from "../../shell/router";
import { resetScreensForTests, screenLabel, viewsList } from "../../shell/screens";
import medios from "./edition";

/**
 * Draws nothing: the carried search is read from the cached view's model alone.
 */
class Cached extends View<Model> {
  render(): this {
    return this;
  }
}

const routes = editionRoutes(medios);
const list = medios.screens.mediosList;

/**
 * Throws on an unmatched fragment, so a broken pattern fails with the fragment's name.
 */
function matched(fragment: string) {
  const found = matchRoute(routes, fragment);
  if (!found) throw new Error(`no route for "${fragment}"`);
  return found;
}

/**
 * Pairs names with values by position: "medios/radios/salta" gives { id: "radios", provincia:
 * "salta" }.
 */
const params = (fragment: string) => {
  const m = matched(fragment);
  return Object.fromEntries(m.names.map((name, i) => [name, m.values[i] ?? ""]));
};

describe("the media edition's routes", () => {
  afterEach(() => resetScreensForTests());

  // "medios/home" also fits "medios/:id", so these cases pin the order of the patterns. The
  // encoded slashes keep the web address in one segment.
  it.each([
    ["medios/home", "mediosHome"],
    ["medios/favorites", "mediosFavorites"],
    ["medios/diarios", "mediosList"],
    ["medios/radios/cordoba/rio-cuarto", "mediosList"],
    ["mediosItemUrl/4/https%3A%2F%2Fecos.com.ar", "mediosItemUrl"],
  ])("%s reaches %s", (fragment, handler) => {
    expect(matched(fragment).handler).toBe(handler);
  });

  it.each([
    ["medios/diarios", "mediosList/diarios"],
    ["medios/radios/cordoba", "mediosList/radios/cordoba"],
    ["medios/radios/cordoba/rio-cuarto", "mediosList/radios/cordoba/rio-cuarto"],
  ])("labels %s as %s", (fragment, label) => {
    expect(screenLabel(list, matched(fragment))).toBe(label);
  });

  it("runs the list without a kind as the newspapers' list, labelled so", () => {
    const home = { handler: "mediosList", names: [], values: [] };
    expect(screenLabel(list, home)).toBe("mediosList/diarios");
    expect(list.attributes?.({})).toEqual({ id: "diarios" });
  });

  it("carries the search of the list on show into the next list, and only a search", () => {
    expect(list.attributes?.(params("medios/radios/salta"))).toEqual({ id: "radios", provincia: "salta" });
    viewsList.set(
      "mediosList",
      new Cached({
        model: new Model({ id: "diarios", searchName: "ecos", order_sel: "Last", pageNro: 3 }),
        el: document.body,
      }),
    );
    // The cached list's kind, order and page stay behind: "radios" comes from the route, and only
    // "ecos" is carried over.
    expect(list.attributes?.(params("medios/radios/salta/oran"))).toEqual({
      id: "radios",
      provincia: "salta",
      localidad: "oran",
      searchName: "ecos",
    });
  });
});
