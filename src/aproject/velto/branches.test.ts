/*
 * Checks how `branchTarget` picks between its two address forms and how `branch` reads one record
 * of a reply. The settings are passed in by hand, so both forms are covered whatever the
 * configuration says. The first group looks at addresses and pair order, the second at which
 * records count as a branch and what is left out of them.
 */
import { describe, expect, it } from "vitest";
import { addressOf, branchTarget } from "./api";
import { branch } from "./branches";

/**
 * The address already holds its "?", so the method text follows it directly and later pairs are
 * joined with "&".
 */
const wp = { serviceURL: "https://api.example/", serviceWPURL: "https://wp.example/?" };
/**
 * An empty `serviceWPURL` is falsy, which is what selects the `APICSucursal` form.
 */
const plain = { serviceURL: "https://api.example/", serviceWPURL: "" };

describe("the branch service's two address forms", () => {
  // An undefined id leaves the pair out, while an empty one still sends "id=". Only the first form
  // turns "getItemMapa" into "getItem".
  it.each([
    [wp, "getZones", undefined, "https://wp.example/?controller=sucursales&method=getZones"],
    [wp, "getListZone", "11", "https://wp.example/?controller=sucursales&method=getListZone&id=11"],
    [wp, "getItemMapa", "501", "https://wp.example/?controller=sucursales&method=getItem&id=501"],
    [
      wp,
      "getListCercaniaInit",
      "",
      "https://wp.example/?controller=sucursales&method=getListCercaniaInit&id=",
    ],
    [
      plain,
      "getZones",
      undefined,
      "https://api.example/APICSucursal/getZones?v=1&UUID=100&platform=web&env=consultas&version=5",
    ],
    [
      plain,
      "getItemMapa",
      "501",
      "https://api.example/APICSucursal/getItemMapa?v=1&UUID=100&platform=web&env=consultas&version=5&id=501",
    ],
  ] as const)("%o %s id %s → %s", (settings, method, id, url) => {
    expect(addressOf(branchTarget(settings, method, id))).toBe(url);
  });

  it("puts the proximity pairs after the form's own", () => {
    const extra = [
      ["1", "1"],
      ["lat", "-31.4"],
      ["especialidad", "2"],
    ] as const;
    expect(branchTarget(wp, "getListCercania", undefined, extra).params).toEqual(extra);
    // Only the last three pairs are compared, since the version marker and the common tail come
    // before them here.
    expect(branchTarget(plain, "getListCercania", undefined, extra).params.slice(-3)).toEqual(extra);
  });
});

describe("a branch of a detail reply", () => {
  // The numeric ID 501 must come out as text. `toMatchObject` passes over fields not named here,
  // such as `localidad`.
  it("reads the position from text and leaves out phones without a number", () => {
    expect(
      branch({
        ID: 501,
        post_title: "Sucursal Centro",
        attr: {
          direccion: "Av. Colón 350",
          _pronamic_google_maps_latitude: "-31.41",
          _pronamic_google_maps_longitude: "-64.18",
        },
        Telefonos_list: [{ numero: "0351", texto: "Central" }, { texto: "sin número" }],
      }),
    ).toMatchObject({
      ID: "501",
      lat: -31.41,
      lng: -64.18,
      email: "",
      Telefonos_list: [{ numero: "0351", texto: "Central" }],
    });
  });

  // A title alone does not make a branch: without an ID the record is refused.
  it.each([[null], [{}], [{ post_title: "sin id" }], ["texto"]])("%o is no branch", (item) => {
    expect(branch(item)).toBeUndefined();
  });
});
