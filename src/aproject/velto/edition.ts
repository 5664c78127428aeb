/** The members' edition. Its own screens are still to come: it opens on the information screen. */
import { defineEdition } from "../../routers/mobileRouter";

export default defineEdition({
  screens: {},
  routes: [],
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
