import { describe, expect, it } from "vitest";
import cobradores from "../aproject/cobradores/edition";
import consultas from "../aproject/consultas/edition";
import { mediosMenu } from "../aproject/medios/edition";
import sumasyrestas from "../aproject/sumasyrestas/edition";
import { memberMenu } from "../aproject/velto/screens";
import type { FlavourConfig } from "../config/types";
import { createRouter } from "../routers/mobileRouter";
import { newsMenu } from "../routers/newsMenu";
import { isGroup, type MenuEntry, reachableMenu, userMenu } from "./menu";

const base: FlavourConfig = {
  serviceURL: "",
  serviceDataType: "jsonp",
  app_id: "x",
  env: "x",
  version: 5,
  theme: "a",
};

/** The menu as "label (fragment)" lines; a group as "group: [...]". */
function lines(entries: MenuEntry[]): string[] {
  // A group is flattened to its name and its entries' fragments, while a single entry shows label
  // and fragment. That is why `CLASSIFIEDS` is one string holding four fragments.
  return entries.map((e) =>
    isGroup(e) ? `${e.group}: ${e.entries.map((x) => x.fragment).join(", ")}` : `${e.label} (${e.fragment})`,
  );
}

/**
 * The entries common to all velto rows; further ones are appended after them depending on `app_id`
 * and `version`.
 */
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
  const withConfig = (change: Partial<FlavourConfig>): FlavourConfig => ({ ...base, ...change });

  it.each<[string, readonly MenuEntry[], string[]]>([
    [
      "velto with the card",
      memberMenu(withConfig({ app_id: "velto" })),
      [...VELTO, "Mi Credencial (consultas/credencial)", "Mis Consultas (consultas/misconsultas)"],
    ],
    [
      "velto, pelmora 5",
      memberMenu(withConfig({ app_id: "pelmora", version: 5 })),
      [...VELTO, "Novedades (newsList/todos)", "Mensajes (comentarios)", "Configuración (configurations)"],
    ],
    ["velto, pelmora 4", memberMenu(withConfig({ app_id: "pelmora", version: 4 })), VELTO],
    [
      "cobradores",
      cobradores.menu,
      [
        "Periodo Actual (principales)",
        "Cierres (cobradores/remisiones)",
        "Periodos (cobradores/periodonuevo)",
      ],
    ],
    ["consultas", consultas.menu, ["Inicio (principales)", "Resumen (consultasResumen)"]],
    [
      "medios without pais",
      mediosMenu(withConfig({ medios: true })),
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
      mediosMenu(withConfig({ medios: true, pais: "AR", home: "mediosHome" })),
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
      mediosMenu(withConfig({ medios: true, pais: "AR", home: "mediosList" })),
      [
        "Diarios (medios/diarios)",
        "Mis Favoritos (medios/favorites)",
        "Configuración (configurations)",
        "Información (information)",
      ],
    ],
    ["plain news", newsMenu(base), [...NEWS_HEAD, "Clasificados (catalogsList/avisos)", ...NEWS_TAIL]],
    [
      "news with classifieds",
      newsMenu(withConfig({ classifieds: true })),
      [...NEWS_HEAD, CLASSIFIEDS, ...NEWS_TAIL],
    ],
    [
      "news with guide and products",
      newsMenu(withConfig({ guia: true, products: true })),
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
      newsMenu(withConfig({ soy_protagonista_desc: "Mandá tu nota" })),
      [...NEWS_HEAD, ...NEWS_TAIL],
    ],
    [
      "news with both",
      newsMenu(withConfig({ soy_protagonista_desc: "x", classifieds: true })),
      [...NEWS_HEAD, CLASSIFIEDS, ...NEWS_TAIL],
    ],
    [
      "the quiz has the news menu",
      sumasyrestas.menu,
      [...NEWS_HEAD, "Clasificados (catalogsList/avisos)", ...NEWS_TAIL],
    ],
    [
      "the members' menu whatever the media flag",
      memberMenu(withConfig({ app_id: "other", medios: true })),
      VELTO,
    ],
  ])("%s", (_name, entries, expected) => {
    expect(lines([...entries])).toEqual(expected);
  });

  it("the quiz's panel shows only the shared screens of the news menu", () => {
    const router = createRouter(sumasyrestas);
    const shown = reachableMenu(sumasyrestas.menu, (fragment) => router.hasRoute(fragment));
    expect(lines(shown)).toEqual([
      "Principales (principales)",
      "Configuración (configurations)",
      "Información (information)",
    ]);
  });

  it("marks only the providers' summary as needing a session", () => {
    const entries = consultas.menu;
    expect(entries.filter((e) => !isGroup(e) && e.needsSession).map((e) => !isGroup(e) && e.label)).toEqual([
      "Resumen",
    ]);
  });
});

describe("user panel", () => {
  it.each<[string, Partial<FlavourConfig>, typeof cobradores.accountMenu, string[]]>([
    ["nothing of its own", {}, undefined, []],
    ["readers who write", { community: true }, undefined, ["Mis Notas"]],
    ["cobradores", {}, cobradores.accountMenu, ["Cambiar Contraseña"]],
    ["consultas", {}, consultas.accountMenu, ["Mis Datos", "Cambiar Contraseña"]],
    [
      "readers' entry first",
      { community: true },
      consultas.accountMenu,
      ["Mis Notas", "Mis Datos", "Cambiar Contraseña"],
    ],
  ])("%s", (_name, change, own, expected) => {
    expect(userMenu({ ...base, ...change }, own).map((e) => e.label)).toEqual(expected);
  });
});

describe("what the panel shows", () => {
  it("leaves out an entry whose screen the edition lacks, and a group left empty", () => {
    const entries = newsMenu({ ...base, guia: true, classifieds: true });
    const shown = reachableMenu(entries, (f) => f !== "guia/list" && !f.startsWith("clasificados/"));
    expect(lines(shown)).not.toContain("Guia de Empresas (guia/list)");
    expect(shown.some(isGroup)).toBe(false);
    expect(shown).toHaveLength(entries.length - 2);
  });

  it("keeps the reachable entries of a group", () => {
    const shown = reachableMenu(newsMenu({ ...base, classifieds: true }), (f) => f !== "clasificados/varios");
    const group = shown.find(isGroup);
    expect(group?.entries.map((e) => e.label)).toEqual(["Automotores", "Inmuebles", "Empleos"]);
  });
});
