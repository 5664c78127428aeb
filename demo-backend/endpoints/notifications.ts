/**
 * Push receivers and the hosted-newspaper site look-up. Registrations reported by devices
 * arrive at the maker's platform (one endpoint per edition family, and a default one);
 * the settings screen adds and removes the device at the edition's own back-end.
 */
import type { Endpoint } from "../registry.ts";
import { defineSlice, PLATFORM } from "../state.ts";
import { QUIOSCA_SITES } from "./newsSeed.ts";

interface Registration {
  endpoint: string;
  params: ReadonlyArray<readonly [string, string]>;
}

const platformSlice = defineSlice<{ registrations: Registration[] }>({
  name: "pushRegistrations",
  flavours: [PLATFORM],
  init: () => ({ registrations: [] }),
});

const receiversSlice = defineSlice<{ receivers: Record<string, { RegId: string; app_id: string }> }>({
  name: "notificationReceivers",
  init: () => ({ receivers: {} }),
});

const REPORT_PATH = "api/CUser/api_notifications_add";

/** The default endpoint and the three editions that run their own. */
export const pushReports: Endpoint[] = ["", "ribenta/", "pelmora/", "fendoral/"].map((prefix) => ({
  path: `${prefix}${REPORT_PATH}`,
  flavours: [PLATFORM],
  handle(ctx) {
    ctx.state
      .get(platformSlice)
      .registrations.push({ endpoint: prefix || "default", params: [...ctx.params] });
    return { status: "ok", msg: "" };
  },
}));

/** The newspaper sites the demo platform knows (each with its own paper); the index page lists them. */
export const SITES: Record<string, string> = QUIOSCA_SITES;

export const siteLookup: Endpoint = {
  path: "api/CCompanies/api_get_by_site",
  flavours: [PLATFORM],
  handle(ctx) {
    const typed = (ctx.params.get("SiteUrl") ?? "")
      .trim()
      .toLowerCase()
      .replace(/^https?:\/\//, "")
      .replace(/\/.*$/, "");
    const name = QUIOSCA_SITES[typed];
    return name ? { SiteUrl: typed, Name: name } : [];
  },
};

export const configurations: Endpoint = {
  path: "CUser/api_configurations",
  handle: () => ({ status: "ok", ConfigurationsStatus: 1 }),
};

export const notificationsAdd: Endpoint = {
  path: "CUser/api_notifications_add",
  handle(ctx) {
    const uuid = ctx.params.get("UUID") ?? "";
    ctx.state.get(receiversSlice).receivers[uuid] = {
      RegId: ctx.params.get("RegId") ?? "",
      app_id: ctx.params.get("app_id") ?? "",
    };
    return { status: "ok", msg: "" };
  },
};

export const notificationsRemove: Endpoint = {
  path: "CUser/api_notifications_remove",
  handle(ctx) {
    delete ctx.state.get(receiversSlice).receivers[ctx.params.get("UUID") ?? ""];
    return { status: "ok", msg: "" };
  },
};
