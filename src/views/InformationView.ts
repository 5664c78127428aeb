import config from "env-config";
import { render } from "lit-html";
import { openPopup } from "../kit/popup";
import { View } from "../kit/view";
import { enhance } from "../kit/widgets";
import { informationTemplate } from "../templates/Information";

/** The edition's logo, texts and the maker's product blocks. */
export class InformationView extends View<undefined> {
  override events(): Record<string, string> {
    return { "click #btnOtroSitio": "otroSitio" };
  }

  render(): this {
    render(informationTemplate(config), this.el);
    enhance(this.el);
    return this;
  }

  /** Asks for another newspaper site (the edition's site question). */
  otroSitio(event: Event): void {
    event.preventDefault();
    openPopup("popupSite");
  }
}
