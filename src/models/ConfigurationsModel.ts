import config from "env-config";
import { Model } from "../kit/model";
import { deviceInfo } from "../platform/device";
import { getItem } from "../platform/storage";
import { type Params, serviceRequest } from "../shell/request";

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

/** Answers and failures of these requests are ignored: the stored choice stands either way. */
function send(endpoint: string, pairs: Params): void {
  serviceRequest(
    config.serviceURL + endpoint,
    pairs,
    config.serviceDataType,
    () => undefined,
    () => undefined,
  );
}

export function deviceUuid(): string {
  return deviceInfo()?.uuid ?? BROWSER_UUID;
}
