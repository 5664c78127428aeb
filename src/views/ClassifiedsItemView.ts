import { render } from "lit-html";
import { toast } from "../kit/toast";
import { View } from "../kit/view";
import { enhance } from "../kit/widgets";
import type { ClassifiedsItemAttributes } from "../models/ClassifiedsItemModel";
import { share } from "../platform/share";
import { classifiedsItemTemplate } from "../templates/ClassifiedsItem";

export const NO_LINK = "Este aviso no tiene un enlace para compartir.";

/** One ad; the share button hands its title and link to the phone's share service. */
export class ClassifiedsItemView extends View<ClassifiedsItemAttributes> {
  override events(): Record<string, string> {
    return { "click #btnCompartir": "compartir" };
  }

  render(): this {
    render(classifiedsItemTemplate(this.model), this.el);
    enhance(this.el);
    return this;
  }

  /** An ad without a link has nothing to share: the user is told, nothing is copied. */
  async compartir(): Promise<void> {
    const { Titulo, url } = this.model;
    if (url.trim() === "") {
      toast(NO_LINK);
      return;
    }
    const outcome = await share({ message: Titulo, subject: null, file: null, link: url });
    if (outcome === "copied") toast("Copiamos el enlace del aviso para que lo compartas");
    else if (outcome === "unavailable") toast(`No se pudo compartir. Enlace del aviso: ${url}`);
  }
}
