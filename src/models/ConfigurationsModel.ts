import config from "env-config";
import { Model } from "../kit/model";
import { deviceInfo } from "../platform/device";
import { getItem } from "../platform/storage";
import { anyReply } from "../shell/reply";
import type { Params } from "../shell/request";
import { screenRequest } from "../shell/screenRequest";

export interface ConfigurationsAttributes extends Record<string, unknown> {
  ConfigurationsStatus?: unknown;
}

/** What a device without the information service sends as its uuid. */
const BROWSER_UUID = "100";

/** The notification settings; `Add` and `Remove` tell the back-end about this device. */
export class Configurations extends Model<ConfigurationsAttributes> {
  override urlRoot = `${config.serviceURL}CUser/api_configurations`;

  Add(UUID: string, regID = getItem("NotificationsRegId") ?? ""): void {
    send("CUser/api_notifications_add", [
      ["MobileTypeId", 1],
      ["UUID", UUID],
      ["RegId", regID],
      ["app_id", getItem("app_id") ?? ""],
      ["VersionId", config.version],
    ]);
  }

  Remove(UUID: string): void {
    send("CUser/api_notifications_remove", [
      ["UUID", UUID],
      ["app_id", getItem("app_id") ?? ""],
    ]);
  }
}

function send(endpoint: string, pairs: Params): void {
  screenRequest({
    address: config.serviceURL + endpoint,
    params: pairs,
    kind: config.serviceDataType,
    decode: anyReply,
    success: () => undefined,
    loading: false,
    // Answers and failures are ignored: the stored choice stands either way.
    quiet: true,
  });
}

export function deviceUuid(): string {
  return deviceInfo()?.uuid ?? BROWSER_UUID;
}
