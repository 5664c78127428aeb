/*
 * Checks how wire records become providers, list rows, markers and request pairs. Two fixtures
 * pass through provider once, and rowParts then draws each of them as a first-page row and as a
 * later one, which gives the four cases of the table. The remaining tests cover what is dropped:
 * entries without an id, markers without a position and coordinates of zero.
 */
import { describe, expect, it } from "vitest";
import { markers, positionPairs, provider, providers, rowParts } from "./providers";

const full = provider({
  PrestadorId: 1004,
  Titulo: "Dr.",
  RazonSocial: "Vaca, Esteban",
  Direccion: "Sucre 907",
  Zona: "Gran Córdoba",
  SubZona: "Río Ceballos",
  SubSubZona: "Centro",
  ComentarioPublico: "Con turno",
  especialidades: [{ Especialidad: "Neurología" }, { Especialidad: "Clínica Médica" }],
  cant_comentarios: 5,
  Nombre: "prestador-institucion",
});
/**
 * Lacks a title, a third zone, specialties and a comment count. Absent specialties stay undefined,
 * but the absent count becomes empty text, so the first page expects the badge "" while later
 * pages expect undefined.
 */
const bare = provider({
  PrestadorId: "7",
  RazonSocial: "Centro Sur",
  Direccion: "Belgrano 1",
  Zona: "Córdoba",
  SubZona: "Centro",
});

describe("a provider row on the first page and on later pages", () => {
  it.each([
    [
      "full, first page",
      full,
      true,
      {
        badge: "5",
        className: "prestador-institucion",
        heading: "Dr. Vaca, Esteban",
        direccionSmall: false,
        zonas: "Gran Córdoba | Río Ceballos | Centro",
        especialidades: "Especialidades: Neurología - Clínica Médica",
      },
    ],
    [
      "full, later page",
      full,
      false,
      {
        badge: undefined,
        className: "",
        heading: "Dr. Vaca, Esteban",
        direccionSmall: true,
        zonas: "Gran Córdoba | Río Ceballos | Centro",
        especialidades: "Especialidades: Neurología - Clínica Médica",
      },
    ],
    [
      "no specialties, first page",
      bare,
      true,
      {
        badge: "",
        className: "",
        heading: "Centro Sur",
        direccionSmall: false,
        zonas: "Córdoba | Centro",
        especialidades: undefined,
      },
    ],
    [
      "no specialties, later page",
      bare,
      false,
      {
        badge: undefined,
        className: "",
        heading: "Centro Sur",
        direccionSmall: true,
        zonas: "Córdoba | Centro",
        especialidades: "Especialidades: ",
      },
    ],
  ])("%s", (_name, p, firstPage, expected) => {
    // toMatchObject compares the listed parts only; href, direccion and comentario are not part of
    // the comparison.
    expect(rowParts(p, firstPage)).toMatchObject(expected);
  });

  it("leaves out entries that cannot open a detail, and reads a list sent as a map", () => {
    // The map's values are taken as the list: b has no id and 3 is not a record, so "Uno" alone
    // remains.
    expect(
      providers({ a: { PrestadorId: 1, RazonSocial: "Uno" }, b: { RazonSocial: "sin id" }, c: 3 }).map(
        (p) => p.RazonSocial,
      ),
    ).toEqual(["Uno"]);
    expect(providers(undefined)).toEqual([]);
  });
});

describe("markers and the member's position", () => {
  it("keeps markers with a position and an id, positions sent as text included", () => {
    // The empty latitude must be caught before conversion, since Number("") is 0 and would put the
    // marker on the equator.
    expect(
      markers([
        { lat: "-31.4", lng: -64.1, RazonSocial: "A", PrestadorId: 1 },
        { lat: "", lng: -64.1, RazonSocial: "sin lat", PrestadorId: 2 },
        { lat: -31.4, lng: -64.1, RazonSocial: "sin id" },
      ]),
    ).toEqual([{ lat: -31.4, lng: -64.1, RazonSocial: "A", PrestadorId: "1" }]);
  });

  it.each([
    [
      { lat: -31.4, lng: -64.2 },
      [
        ["lat", "-31.4"],
        ["lng", "-64.2"],
      ],
    ],
    [{ lat: 0, lng: -64.2 }, [["lng", "-64.2"]]],
    [{ lat: -31.4, lng: 0 }, [["lat", "-31.4"]]],
    [undefined, []],
  ])("position %o is sent as %j", (at, pairs) => {
    // Each coordinate is judged by itself, so a lat of 0 still lets lng through.
    expect(positionPairs(at)).toEqual(pairs);
  });
});
