import config from "env-config";
import { MemberView } from "../memberView";
import { BuscadorEmergencias_velto } from "../templates/BuscadorEmergencias_velto";

/** The plan's emergency numbers: configured content, nothing asked of the back-end. */
export class BuscadorEmergenciasView extends MemberView {
  render(): this {
    this.draw(BuscadorEmergencias_velto(config));
    return this;
  }
}
