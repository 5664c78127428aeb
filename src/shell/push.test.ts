import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const sent: Array<{ address: string; params: ReadonlyArray<readonly [string, unknown]> }> = [];
vi.mock("./request", async (original) => ({
  ...(await original<typeof import("./request")>()),
  request: (address: string, params: ReadonlyArray<readonly [string, unknown]>) => {
    sent.push({ address, params });
    return new Promise(() => undefined);
  },
}));

const { mobileTypeId, notificationEndpoint, onNotification, onRegistration, redirectOf } = await import(
  "./push"
);
const { shared } = await import("./state");

const w = window as unknown as Record<string, unknown>;

describe("push registration", () => {
  beforeEach(() => {
    localStorage.clear();
    sent.length = 0;
    w.device = { uuid: "dev-1", platform: "android", name: "Moto G", cordova: "12.0.0", version: "13" };
  });
  afterEach(() => {
    delete w.device;
  });

  it("stores the id but does not report it while notifications are refused", () => {
    localStorage.setItem("NotificationsStatus", "0");
    onRegistration("reg-123");
    expect(localStorage.getItem("NotificationsRegId")).toBe("reg-123");
    expect(sent).toEqual([]);
  });

  it("reports the id in order, then the common tail, while notifications are accepted", () => {
    localStorage.setItem("NotificationsStatus", "1");
    localStorage.setItem("app_id", "pelmora");
    onRegistration("reg-456");
    expect(sent).toHaveLength(1);
    expect(sent[0]!.address).toBe("http://127.0.0.1:8080/platform/pelmora/api/CUser/api_notifications_add");
    expect(sent[0]!.params.map(([name]) => name)).toEqual([
      "MobileTypeId",
      "VersionId",
      "RegId",
      "UUID",
      "DeviceName",
      "DeviceBrivane",
      "DevicePlatform",
      "DeviceUUID",
      "DeviceVersion",
      "UUID",
      "platform",
      "env",
      "version",
    ]);
    expect(sent[0]!.params.slice(0, 9).map(([, value]) => value)).toEqual([
      1,
      5,
      "reg-456",
      "dev-1",
      "Moto G",
      "12.0.0",
      "android",
      "dev-1",
      "13",
    ]);
  });

  it.each<[string | null, string]>([
    ["ribenta", "http://127.0.0.1:8080/platform/ribenta/api/CUser/api_notifications_add"],
    ["fendoral", "http://127.0.0.1:8080/platform/fendoral/api/CUser/api_notifications_add"],
    ["velto", "http://127.0.0.1:8080/platform/api/CUser/api_notifications_add"],
    [null, "http://127.0.0.1:8080/platform/api/CUser/api_notifications_add"],
  ])("app_id %j reports to %s", (appId, endpoint) => {
    expect(notificationEndpoint(appId)).toBe(endpoint);
  });

  it.each<[string | undefined, number]>([
    ["Android", 1],
    ["android", 1],
    ["iOS", 2],
    ["windows", 2],
    [undefined, 2],
  ])("MobileTypeId for %j is %d", (platform, expected) => {
    expect(mobileTypeId(platform)).toBe(expected);
  });
});

describe("redirect notifications", () => {
  afterEach(() => {
    shared.redirect_url = "";
    window.location.hash = "";
  });

  const note = (inner: unknown) => ({ additionalData: { additionalData: inner } });

  it.each<[string, unknown, string | undefined]>([
    ["an in-app route", { type: "redirect", url: "#information" }, "#information"],
    ["an in-app route with a parameter", { type: "redirect", url: "#newsItem/42" }, "#newsItem/42"],
    ["another type", { type: "news", url: "#information" }, undefined],
    ["no inner record", undefined, undefined],
    ["an outside address", { type: "redirect", url: "https://example.com/#x" }, undefined],
    ["a script address", { type: "redirect", url: "javascript:alert(1)" }, undefined],
    ["a route with blanks", { type: "redirect", url: "#a b" }, undefined],
    ["not a text", { type: "redirect", url: 42 }, undefined],
  ])("%s", (_name, inner, expected) => {
    expect(redirectOf(note(inner))).toBe(expected);
  });

  it("remembers the address and moves the app there", () => {
    onNotification(note({ type: "redirect", url: "#information" }));
    expect(shared.redirect_url).toBe("#information");
    expect(window.location.hash).toBe("#information");
  });
});
