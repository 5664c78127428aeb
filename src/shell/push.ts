/**
 * Push notifications: registration at every start on a device with the plug-in and a
 * sender id, the report of the registration id while notifications are accepted, and the
 * redirect that a notification may carry (only to an in-app address).
 */
import config from "env-config";
import { deviceInfo, isAndroidPlatform } from "../platform/device";
import { alertDialog } from "../platform/dialogs";
import { type PushNotification, type PushOptions, pushService } from "../platform/push";
import { getItem, setItem } from "../platform/storage";
import { anyReply } from "./reply";
import { genericPairs, type Params } from "./request";
import { screenRequest } from "./screenRequest";
import { shared } from "./state";

const PUSH_SERVICE_URL = "https://push.quiosca.com.ar/api/push";

function pushOptions(): PushOptions {
  return {
    android: { senderID: config.senderID ?? "", forceShow: true, icon: "push", iconColor: "red" },
    ios: { alert: "true", badge: "true", sound: "true" },
    browser: { pushServiceURL: PUSH_SERVICE_URL },
    windows: {},
  };
}

/** The endpoint a registration is reported to, by the stored "app_id". */
export function notificationEndpoint(appId: string | null): string {
  if (appId === "ribenta" || appId === "pelmora" || appId === "fendoral") return __NOTIFY_URLS__[appId];
  return __NOTIFY_URLS__.default;
}

export function mobileTypeId(platform: string | undefined): 1 | 2 {
  return isAndroidPlatform(platform) ? 1 : 2;
}

function registrationPairs(registrationId: string): Params {
  const device = deviceInfo() ?? {};
  return [
    ["MobileTypeId", mobileTypeId(device.platform)],
    ["VersionId", config.version],
    ["RegId", registrationId],
    ["UUID", device.uuid ?? ""],
    ["DeviceName", device.name ?? device.model ?? ""],
    ["DeviceBrivane", device.cordova ?? ""],
    ["DevicePlatform", device.platform ?? ""],
    ["DeviceUUID", device.uuid ?? ""],
    ["DeviceVersion", device.version ?? ""],
    ...genericPairs(),
  ];
}

export function onRegistration(registrationId: string): void {
  setItem("NotificationsRegId", registrationId);
  if (getItem("NotificationsStatus") !== "1") return;
  screenRequest({
    address: notificationEndpoint(getItem("app_id")),
    params: registrationPairs(registrationId),
    kind: "jsonp",
    decode: anyReply,
    success: () => undefined,
    loading: false,
    // A background report: the next start registers and reports again.
    quiet: true,
  });
}

/** The in-app address ("#" and a route) a notification asks for, or nothing. */
export function redirectOf(notification: PushNotification): string | undefined {
  const inner = notification.additionalData?.additionalData as { type?: unknown; url?: unknown } | undefined;
  if (inner?.type !== "redirect" || typeof inner.url !== "string") return undefined;
  if (!/^#[^#\s]*$/.test(inner.url)) return undefined;
  return shared.Router && !shared.Router.hasRoute(inner.url) ? undefined : inner.url;
}

export function onNotification(notification: PushNotification): void {
  const url = redirectOf(notification);
  if (!url) return;
  shared.redirect_url = url;
  window.location.hash = url.slice(1);
}

export function setupPush(): void {
  const init = pushService();
  if (!init || !config.senderID) return;
  const push = init(pushOptions());
  push.on("registration", (data) => onRegistration(data.registrationId));
  push.on("notification", onNotification);
  push.on("error", (error) => void alertDialog(error.message ?? ""));
}
