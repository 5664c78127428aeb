import config from "env-config";
import { render } from "lit-html";
import { View } from "../kit/view";
import { enhance } from "../kit/widgets";
import { edition } from "../shell/edition";
import { informationTemplate } from "../templates/Information";

/** The edition's logo, texts, its line on the site in use (if it asks for one) and the maker's product blocks. */
export class InformationView extends View<undefined> {
  render(): this {
    render(informationTemplate(config, edition()), this.el);
    enhance(this.el);
    return this;
  }
}
