import { View } from "../../../kit/view";
import { goBack } from "../../../shell/navigation";
import { favorite_add, frameHeight } from "../favorite";
import type { DataList } from "../models/mediosItemUrlModel";
import { MediosItemUrl } from "../templates/MediosItemUrl";

/**
 * A web page for an outlet, its address handed in the route. Addresses come encoded to fit
 * one route segment, so the route's decoding is followed by one more here.
 */
function routeAddress(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

export class mediosItemUrlView extends View<DataList> {
  override events(): Record<string, string> {
    return { "click #btnVolver": "volver", "click .favorite_add": "favorite_add" };
  }

  render(): this {
    const address = routeAddress(this.model.get("url") ?? "");
    this.drawFrame(MediosItemUrl(this.model.get("item"), address, frameHeight()));
    return this;
  }

  favorite_add(): void {
    favorite_add(this.model.get("item"), this.$(".favorite_add"));
  }

  volver(): void {
    goBack("");
  }
}
