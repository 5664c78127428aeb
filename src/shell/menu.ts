/**
 * The side panels' entries for an edition: the navigation menu (left) and the user panel
 * (right). Pure data from the configuration, so each edition's menu can be checked alone.
 */
import type { FlavourConfig } from "../config/types";

export interface MenuLink {
  label: string;
  fragment: string;
  /** Needs a session: hidden (class authenticatedNo) while there is none. */
  needsSession?: boolean;
}

export interface MenuGroup {
  group: string;
  entries: MenuLink[];
}

export type MenuEntry = MenuLink | MenuGroup;

const link = (label: string, fragment: string): MenuLink => ({ label, fragment });

function veltoMenu(config: FlavourConfig): MenuLink[] {
  const entries = [
    link("Principal", "buscador/home"),
    link("Buscar por especialidad", "buscador/filtros/especialidad"),
    link("Buscar por cercania", "buscador/filtros/cercania"),
    link("Buscar por nombre", "buscador/filtros/nombre"),
    link("Mis Favoritos", "buscador/favorites"),
    link("Sucursales por Zona", "sucursales/zonas"),
    link("Sucursales por Cercania", "sucursales/cercania"),
    link("Teléfonos", "buscador/emergencias"),
  ];
  if (config.app_id === "velto") {
    entries.push(
      link("Mi Credencial", "consultas/credencial"),
      link("Mis Consultas", "consultas/misconsultas"),
    );
  }
  if (config.app_id === "pelmora" && config.version >= 5) {
    entries.push(
      link("Novedades", "newsList/todos"),
      link("Mensajes", "comentarios"),
      link("Configuración", "configurations"),
    );
  }
  return entries;
}

function newsMenu(config: FlavourConfig): MenuEntry[] {
  const entries: MenuEntry[] = [
    link("Principales", "principales"),
    link("Secciones", "secciones"),
    link("Temas de Hoy", "tags"),
  ];
  if (config.classifieds) {
    entries.push({
      group: "Clasificados",
      entries: [
        link("Automotores", "clasificados/automotores"),
        link("Inmuebles", "clasificados/inmuebles"),
        link("Empleos", "clasificados/empleos"),
        link("Art. Varios", "clasificados/varios"),
      ],
    });
  }
  if (config.guia) entries.push(link("Guia de Empresas", "guia/list"));
  if (config.products) entries.push(link("Productos", "clasificados/productos"));
  if (!config.soy_protagonista_desc && !config.classifieds)
    entries.push(link("Clasificados", "catalogsList/avisos"));
  entries.push(
    link("Ultimas Noticias", "popular/getNewsLast"),
    link("Las más Leidas", "popular/getMoreRead"),
    link("Configuración", "configurations"),
    link("Información", "information"),
  );
  return entries;
}

/** The navigation panel's entries after "Cerrar menu": the first branch that holds wins. */
export function navigationMenu(config: FlavourConfig): MenuEntry[] {
  if (config.env === "velto") return veltoMenu(config);
  if (config.env === "cobradores") {
    return [
      link("Periodo Actual", "principales"),
      link("Cierres", "cobradores/remisiones"),
      link("Periodos", "cobradores/periodonuevo"),
    ];
  }
  if (config.env === "consultas") {
    return [
      link("Inicio", "principales"),
      { label: "Resumen", fragment: "consultasResumen", needsSession: true },
    ];
  }
  if (config.medios && !config.pais) {
    return [
      link("Destacados", "medios/home"),
      link("Diarios", "medios/diarios"),
      link("Radios", "medios/radios"),
      link("Revistas", "medios/revistas"),
      link("Canales TV", "medios/canales"),
      link("Mis Favoritos", "medios/favorites"),
      link("Configuración", "configurations"),
      link("Información", "information"),
    ];
  }
  if (config.medios) {
    return [
      ...(config.home === "mediosHome" ? [link("Destacados", "medios/home")] : []),
      link("Diarios", "medios/diarios"),
      link("Mis Favoritos", "medios/favorites"),
      link("Configuración", "configurations"),
      link("Información", "information"),
    ];
  }
  return newsMenu(config);
}

/** The user panel's entries between the user's name and "Cerrar sesión". */
export function userMenu(config: FlavourConfig): MenuLink[] {
  const entries: MenuLink[] = [];
  if (config.community) entries.push(link("Mis Notas", "principales"));
  if (config.env === "cobradores") entries.push(link("Cambiar Contraseña", "userCambiarPassword"));
  if (config.env === "consultas") {
    entries.push(link("Mis Datos", "consultasMisDatos"), link("Cambiar Contraseña", "userCambiarPassword"));
  }
  return entries;
}

export function isGroup(entry: MenuEntry): entry is MenuGroup {
  return "group" in entry;
}

/**
 * The entries a panel shows: only those leading to a screen the edition has (a link to a
 * fragment no route answers would lead nowhere); a group left without entries goes too.
 */
export function reachableMenu(
  entries: readonly MenuEntry[],
  hasScreen: (fragment: string) => boolean,
): MenuEntry[] {
  return entries.flatMap((entry): MenuEntry[] => {
    if (!isGroup(entry)) return hasScreen(entry.fragment) ? [entry] : [];
    const kept = entry.entries.filter((link) => hasScreen(link.fragment));
    return kept.length > 0 ? [{ ...entry, entries: kept }] : [];
  });
}
