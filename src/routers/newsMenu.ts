/**
 * The navigation menu of the editions that read news (and of the quiz, which has no menu of
 * its own): the news screens, with the classifieds, the guide and the products where the
 * configuration has them.
 */
import type { FlavourConfig } from "../config/types";
import { link, type MenuEntry } from "../shell/menu";

export function newsMenu(config: FlavourConfig): MenuEntry[] {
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
