/*
 * Checks which groups homeGroups builds for an app_id and version, in order, and then the route
 * behind each entry of the velto menu.
 */
import { describe, expect, it } from "vitest";
import { homeGroups } from "./homeMenu";

/**
 * A group without a title is named by its entries' labels, so the single-entry groups appear as
 * "Novedades" or "Teléfonos" in the expected lists.
 */
const titles = (app_id: string, version: number) =>
  homeGroups({ app_id, version }).map((g) => g.title ?? g.entries.map((e) => e.label).join());

describe("the members' home menu", () => {
  it.each([
    ["velto", 5, ["CARTILLA MEDICA", "CENTROS DE ATENCION PERSONALIZADA", "CONSULTAS MEDICAS", "Teléfonos"]],
    ["velto", 4, ["CARTILLA MEDICA", "CENTROS DE ATENCION PERSONALIZADA", "CONSULTAS MEDICAS", "Teléfonos"]],
    [
      "pelmora",
      5,
      ["CARTILLA MEDICA", "CENTROS DE ATENCION PERSONALIZADA", "Novedades", "Mensajes", "Teléfonos"],
    ],
    ["pelmora", 4, ["CARTILLA MEDICA", "CENTROS DE ATENCION PERSONALIZADA", "Teléfonos"]],
    ["otra", 9, ["CARTILLA MEDICA", "CENTROS DE ATENCION PERSONALIZADA", "Teléfonos"]],
  ])("app_id %s, version %i: %j", (app_id, version, groups) => {
    // The version matters for pelmora alone: 5 brings Novedades and Mensajes, 4 leaves them out.
    // An app_id the menu does not know gets the common groups, even at version 9.
    expect(titles(app_id, version)).toEqual(groups);
  });

  it("leads each entry to its route", () => {
    const entries = homeGroups({ app_id: "velto", version: 5 }).flatMap((g) =>
      g.entries.map((e) => `${e.label} → ${e.fragment}`),
    );
    expect(entries).toEqual([
      "Buscar por especialidad → buscador/filtros/especialidad",
      "Buscar por cercania → buscador/filtros/cercania",
      "Buscar por nombre → buscador/filtros/nombre",
      "Mis Favoritos → buscador/favorites",
      "Buscar por zona → sucursales/zonas",
      "Buscar por cercania → sucursales/cercania",
      "Mi Credencial → consultas/credencial",
      "Mis Consultas → consultas/misconsultas",
      "Teléfonos → buscador/emergencias",
    ]);
  });
});
