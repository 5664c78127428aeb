import config from "env-config";
import { render } from "lit-html";
import { View } from "../kit/view";
import { type Configurations, deviceUuid } from "../models/ConfigurationsModel";
import { getItem, setItem } from "../platform/storage";
import { configurationsTemplate } from "../templates/Configurations";

/** Accepting or refusing push notifications, kept on the device and told to the back-end. */
export class ConfigurationsView extends View<Configurations> {
  override events(): Record<string, string> {
    return { "change #NotificationsStatus": "NotificationsStatus" };
  }

  render(): this {
    this.model.set({ ConfigurationsStatus: getItem("NotificationsStatus") });
    render(configurationsTemplate(config, this.model.get("ConfigurationsStatus") === "1"), this.el);
    return this;
  }

  /** Ticked: store, then tell. Unticked: tell, then store. */
  NotificationsStatus(event: Event): void {
    const ticked = (event.target as HTMLInputElement).checked;
    if (ticked) {
      setItem("NotificationsStatus", 1);
      this.model.Add(deviceUuid());
    } else {
      this.model.Remove(deviceUuid());
      setItem("NotificationsStatus", 0);
    }
  }
}
