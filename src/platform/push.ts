/*
 * Looks up the shell's push plug-in at call time and gives its `init` a typed shape: the caller
 * passes options per platform and listens for events on the handle returned.
 */
import { win } from "./plugins";

export interface PushOptions {
  android?: { senderID: string; forceShow: boolean; icon: string; iconColor: string };
  ios?: { alert: string; badge: string; sound: string };
  browser?: { pushServiceURL: string };
  windows?: Record<string, never>;
}

export interface PushNotification {
  message?: string;
  title?: string;
  additionalData?: Record<string, unknown>;
}

export interface PushHandle {
  on(event: "registration", handler: (data: { registrationId: string }) => void): void;
  on(event: "notification", handler: (data: PushNotification) => void): void;
  on(event: "error", handler: (error: { message?: string }) => void): void;
}

/** The push plug-in's init, or undefined when the shell has none. */
export function pushService(): ((options: PushOptions) => PushHandle) | undefined {
  const plugin = win().PushNotification;
  if (!plugin || typeof plugin.init !== "function") return undefined;
  // Calling `init` through the object keeps the plug-in as its `this`, which a detached function
  // would lose.
  return (options) => plugin.init(options) as PushHandle;
}
