/*
 * Ties the cover template to the model's item and to the two buttons of the title bar, whose
 * selectors match the markup of `itemBar`.
 */
import { View } from "../../../kit/view";
import { goBack } from "../../../shell/navigation";
import { favorite_add, frameHeight } from "../favorite";
import type { DataList } from "../models/MediosItemPortadaModel";
import { MediosItemPortada } from "../templates/MediosItemPortada";

/** An outlet's cover: its web site in a frame. */
export class MediosItemPortadaView extends View<DataList> {
  override events(): Record<string, string> {
    return { "click #btnVolver": "volver", "click .favorite_add": "favorite_add" };
  }

  render(): this {
    this.drawFrame(MediosItemPortada(this.model.get("item"), frameHeight()));
    return this;
  }

  favorite_add(): void {
    // This calls the imported function, not the method itself: inside a class a bare name does not
    // reach its members.
    favorite_add(this.model.get("item"), this.$(".favorite_add"));
  }

  volver(): void {
    goBack("");
  }
}
