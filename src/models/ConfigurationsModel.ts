import config from "env-config";
import { Model } from "../kit/model";
import { deviceInfo } from "../platform/device";
import { getItem } from "../platform/storage";
import { userApi } from "../shell/api/start";
import { notificationSetting } from "../shell/api/users";
import type { Params } from "../shell/request";
import { screenRequest } from "../shell/screenRequest";

export interface ConfigurationsAttributes extends Record<string, unknown> {
  ConfigurationsStatus?: unknown;
}

/** What a device without the information service sends as its uuid. */
const BROWSER_UUID = "100";

/** The notification settings; `Add` and `Remove` tell the back-end about this device. */
export class Configurations extends Model<ConfigurationsAttributes> {
  override urlRoot = userApi("api_configurations");

  Add(UUID: string, regID = getItem("NotificationsRegId") ?? ""): void {
    tell("api_notifications_add", [
      ["MobileTypeId", 1],
      ["UUID", UUID],
      ["RegId", regID],
      ["app_id", getItem("app_id") ?? ""],
      ["VersionId", config.version],
    ]);
  }

  Remove(UUID: string): void {
    tell("api_notifications_remove", [
      ["UUID", UUID],
      ["app_id", getItem("app_id") ?? ""],
    ]);
  }
}

function tell(action: Parameters<typeof notificationSetting>[0], pairs: Params): void {
  screenRequest({
    ...notificationSetting(action, pairs),
    success: () => undefined,
    loading: false,
    // Answers and failures are ignored: the stored choice stands either way.
    quiet: true,
  });
}

export function deviceUuid(): string {
  return deviceInfo()?.uuid ?? BROWSER_UUID;
}
