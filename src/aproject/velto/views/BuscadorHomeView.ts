import config from "env-config";
import { followRedirect } from "../../../shell/navigation";
import { homeGroups } from "../homeMenu";
import { MemberView } from "../memberView";
import { BuscadorHome } from "../templates/BuscadorHome";

/** The members' home: the menu of services; a pending notification address is followed first. */
export class BuscadorHomeView extends MemberView {
  render(): this {
    this.draw(BuscadorHome(homeGroups(config)));
    followRedirect();
    return this;
  }
}
