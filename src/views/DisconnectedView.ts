import { render } from "lit-html";
import { View } from "../kit/view";
import { disconnectedTemplate } from "../templates/disconnected";

/** Where screens that need the network lead without one; its retry reloads the app. */
export class DisconnectedView extends View<undefined> {
  render(): this {
    render(disconnectedTemplate(), this.el);
    return this;
  }
}
