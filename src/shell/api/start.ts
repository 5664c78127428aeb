/**
 * The one request of the start, kept apart from the rest of the users' service so that the
 * first screen loads nothing more than it needs.
 */
import config from "env-config";
import { record } from "../reply";
import type { Call } from "../screenRequest";

/** The address of one action of the users' service. */
export const userApi = (action: string): string => `${config.serviceURL}CUser/${action}`;

/** Each field is optional: a missing `show` asks for no notice. */
export interface Notice {
  show?: unknown;
  title?: unknown;
  msg?: unknown;
}

/** The notice for this app version, asked at every start. */
export function versionNotice(): Call<Notice> {
  return {
    address: userApi("api_validate"),
    params: [["version", config.version]],
    kind: "jsonp",
    decode: (reply) => record(reply) ?? {},
  };
}
