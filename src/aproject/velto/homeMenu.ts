/** The members' home menu: its groups depend on the edition's `app_id` and `version`. */
import type { FlavourConfig } from "../../config/types";

interface HomeEntry {
  label: string;
  /**
   * The route the entry leads to, written without a leading "#".
   */
  fragment: string;
}

export interface HomeGroup {
  /** The divider above the group; the Pelmora entries and "Teléfonos" stand alone. */
  title: string | undefined;
  entries: HomeEntry[];
}

const entry = (label: string, fragment: string): HomeEntry => ({ label, fragment });

/**
 * Groups appear in the order they are pushed, in an array built anew on each call. "velto" gets
 * four groups; "pelmora" gets five from version 5 on and three before it.
 */
export function homeGroups(config: Pick<FlavourConfig, "app_id" | "version">): HomeGroup[] {
  const groups: HomeGroup[] = [
    {
      title: "CARTILLA MEDICA",
      entries: [
        entry("Buscar por especialidad", "buscador/filtros/especialidad"),
        entry("Buscar por cercania", "buscador/filtros/cercania"),
        entry("Buscar por nombre", "buscador/filtros/nombre"),
        entry("Mis Favoritos", "buscador/favorites"),
      ],
    },
    {
      title: "CENTROS DE ATENCION PERSONALIZADA",
      entries: [
        entry("Buscar por zona", "sucursales/zonas"),
        entry("Buscar por cercania", "sucursales/cercania"),
      ],
    },
  ];
  // For any other `app_id` the card and the consultations have no entry here.
  if (config.app_id === "velto") {
    groups.push({
      title: "CONSULTAS MEDICAS",
      entries: [
        entry("Mi Credencial", "consultas/credencial"),
        entry("Mis Consultas", "consultas/misconsultas"),
      ],
    });
  }
  // Both conditions must hold. Each entry gets a group of its own, so neither falls under a
  // divider.
  if (config.app_id === "pelmora" && config.version >= 5) {
    groups.push(
      { title: undefined, entries: [entry("Novedades", "newsList/todos")] },
      { title: undefined, entries: [entry("Mensajes", "comentarios")] },
    );
  }
  // Pushed after the conditional groups so that it closes the menu in every edition.
  groups.push({ title: undefined, entries: [entry("Teléfonos", "buscador/emergencias")] });
  return groups;
}
