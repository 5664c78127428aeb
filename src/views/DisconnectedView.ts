import { render } from "lit-html";
import { View } from "../kit/view";
import { askedBeforeOffline } from "../shell/access";
import { disconnectedTemplate } from "../templates/disconnected";

/**
 * Where screens that need the network lead without one. Its retry opens the screen that was
 * asked for; opened by itself (no screen asked), it reloads the app, which opens the home.
 */
export class DisconnectedView extends View<undefined> {
  render(): this {
    render(disconnectedTemplate(askedBeforeOffline()), this.el);
    return this;
  }
}
