/**
 * The members' services of the Pelmora edition. Its menu reaches the news screens
 * ("Novedades", "Mensajes"); its own member screens are still to come.
 */
import { defineEdition } from "../../routers/mobileRouter";
import { newsRoutes, newsScreens } from "../../routers/newsRoutes";

export default defineEdition({
  screens: { ...newsScreens },
  routes: [...newsRoutes],
  home: "information",
  loginRequired: [
    "aa",
    "buscadorFiltros",
    "buscadorCercaniasMap",
    "buscadorListado",
    "buscadorItem",
    "buscadorItemMapa",
    "buscadorFavorites",
    "ConsultasCredencial",
    "ConsultasMisConsultas",
  ],
  offlineAllowed: [],
});
