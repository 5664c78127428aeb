import { describe, expect, it } from "vitest";
import type { FlavourConfig } from "../config/types";
import { isGroup, type MenuEntry, navigationMenu, reachableMenu, userMenu } from "./menu";

const base: FlavourConfig = {
  serviceURL: "",
  serviceDataType: "jsonp",
  app_id: "x",
  env: "noticias",
  version: 5,
  theme: "a",
};

/** The menu as "label (fragment)" lines; a group as "group: [...]". */
function lines(entries: MenuEntry[]): string[] {
  return entries.map((e) =>
    isGroup(e) ? `${e.group}: ${e.entries.map((x) => x.fragment).join(", ")}` : `${e.label} (${e.fragment})`,
  );
}

const VELTO = [
  "Principal (buscador/home)",
  "Buscar por especialidad (buscador/filtros/especialidad)",
  "Buscar por cercania (buscador/filtros/cercania)",
  "Buscar por nombre (buscador/filtros/nombre)",
  "Mis Favoritos (buscador/favorites)",
  "Sucursales por Zona (sucursales/zonas)",
  "Sucursales por Cercania (sucursales/cercania)",
  "Teléfonos (buscador/emergencias)",
];
const NEWS_TAIL = [
  "Ultimas Noticias (popular/getNewsLast)",
  "Las más Leidas (popular/getMoreRead)",
  "Configuración (configurations)",
  "Información (information)",
];
const NEWS_HEAD = ["Principales (principales)", "Secciones (secciones)", "Temas de Hoy (tags)"];
const CLASSIFIEDS =
  "Clasificados: clasificados/automotores, clasificados/inmuebles, clasificados/empleos, clasificados/varios";

describe("navigation menu", () => {
  it.each<[string, Partial<FlavourConfig>, string[]]>([
    [
      "velto with the card",
      { env: "velto", app_id: "velto" },
      [...VELTO, "Mi Credencial (consultas/credencial)", "Mis Consultas (consultas/misconsultas)"],
    ],
    [
      "velto, pelmora 5",
      { env: "velto", app_id: "pelmora", version: 5 },
      [...VELTO, "Novedades (newsList/todos)", "Mensajes (comentarios)", "Configuración (configurations)"],
    ],
    ["velto, pelmora 4", { env: "velto", app_id: "pelmora", version: 4 }, VELTO],
    [
      "cobradores",
      { env: "cobradores" },
      [
        "Periodo Actual (principales)",
        "Cierres (cobradores/remisiones)",
        "Periodos (cobradores/periodonuevo)",
      ],
    ],
    ["consultas", { env: "consultas" }, ["Inicio (principales)", "Resumen (consultasResumen)"]],
    [
      "medios without pais",
      { env: "medios", medios: true },
      [
        "Destacados (medios/home)",
        "Diarios (medios/diarios)",
        "Radios (medios/radios)",
        "Revistas (medios/revistas)",
        "Canales TV (medios/canales)",
        "Mis Favoritos (medios/favorites)",
        "Configuración (configurations)",
        "Información (information)",
      ],
    ],
    [
      "medios with pais, home mediosHome",
      { env: "medios", medios: true, pais: "AR", home: "mediosHome" },
      [
        "Destacados (medios/home)",
        "Diarios (medios/diarios)",
        "Mis Favoritos (medios/favorites)",
        "Configuración (configurations)",
        "Información (information)",
      ],
    ],
    [
      "medios with pais, home mediosList",
      { env: "medios", medios: true, pais: "AR", home: "mediosList" },
      [
        "Diarios (medios/diarios)",
        "Mis Favoritos (medios/favorites)",
        "Configuración (configurations)",
        "Información (information)",
      ],
    ],
    ["plain news", {}, [...NEWS_HEAD, "Clasificados (catalogsList/avisos)", ...NEWS_TAIL]],
    ["news with classifieds", { classifieds: true }, [...NEWS_HEAD, CLASSIFIEDS, ...NEWS_TAIL]],
    [
      "news with guide and products",
      { guia: true, products: true },
      [
        ...NEWS_HEAD,
        "Guia de Empresas (guia/list)",
        "Productos (clasificados/productos)",
        "Clasificados (catalogsList/avisos)",
        ...NEWS_TAIL,
      ],
    ],
    [
      "news with soy_protagonista_desc",
      { soy_protagonista_desc: "Mandá tu nota" },
      [...NEWS_HEAD, ...NEWS_TAIL],
    ],
    [
      "news with both",
      { soy_protagonista_desc: "x", classifieds: true },
      [...NEWS_HEAD, CLASSIFIEDS, ...NEWS_TAIL],
    ],
    [
      "the quiz has the news menu",
      { env: "sumasyrestas" },
      [...NEWS_HEAD, "Clasificados (catalogsList/avisos)", ...NEWS_TAIL],
    ],
    ["velto wins over medios", { env: "velto", app_id: "other", medios: true }, VELTO],
  ])("%s", (_name, change, expected) => {
    expect(lines(navigationMenu({ ...base, ...change }))).toEqual(expected);
  });

  it("marks only the providers' summary as needing a session", () => {
    const entries = navigationMenu({ ...base, env: "consultas" });
    expect(entries.filter((e) => !isGroup(e) && e.needsSession).map((e) => !isGroup(e) && e.label)).toEqual([
      "Resumen",
    ]);
  });
});

describe("user panel", () => {
  it.each<[Partial<FlavourConfig>, string[]]>([
    [{}, []],
    [{ community: true }, ["Mis Notas"]],
    [{ env: "cobradores" }, ["Cambiar Contraseña"]],
    [{ env: "consultas" }, ["Mis Datos", "Cambiar Contraseña"]],
  ])("%j", (change, expected) => {
    expect(userMenu({ ...base, ...change }).map((e) => e.label)).toEqual(expected);
  });
});

describe("what the panel shows", () => {
  it("leaves out an entry whose screen the edition lacks, and a group left empty", () => {
    const entries = navigationMenu({ ...base, guia: true, classifieds: true });
    const shown = reachableMenu(entries, (f) => f !== "guia/list" && !f.startsWith("clasificados/"));
    expect(lines(shown)).not.toContain("Guia de Empresas (guia/list)");
    expect(shown.some(isGroup)).toBe(false);
    expect(shown).toHaveLength(entries.length - 2);
  });

  it("keeps the reachable entries of a group", () => {
    const shown = reachableMenu(
      navigationMenu({ ...base, classifieds: true }),
      (f) => f !== "clasificados/varios",
    );
    const group = shown.find(isGroup);
    expect(group?.entries.map((e) => e.label)).toEqual(["Automotores", "Inmuebles", "Empleos"]);
  });
});
