import { render } from "lit-html";
import { View } from "../kit/view";
import { enhance } from "../kit/widgets";
import type { Home } from "../models/HomeModel";
import { homeTemplate } from "../templates/Home";

/** The news home: featured news, "TEMAS DE HOY" and the sections, from one reply. */
export class HomeView extends View<Home> {
  render(): this {
    render(homeTemplate(this.model.attributes), this.el);
    enhance(this.el);
    return this;
  }
}
