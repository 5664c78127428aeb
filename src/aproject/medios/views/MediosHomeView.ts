import { render } from "lit-html";
import { View } from "../../../kit/view";
import { enhance } from "../../../kit/widgets";
import type { MediosHome } from "../models/MediosHomeModel";
import { MediosHome as homeTemplate } from "../templates/MediosHome";

/** "Destacados": the outlets the back-end features, in groups; each leads to its outlet. */
export class MediosHomeView extends View<MediosHome> {
  render(): this {
    render(homeTemplate(this.model.get("medios") ?? []), this.el);
    enhance(this.el);
    return this;
  }
}
