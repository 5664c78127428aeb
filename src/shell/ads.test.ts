/*
 * Checks that the ad unit ids follow the user agent and that start-up touches the ad plug-in only
 * where it exists. `config` and `window.plugins` are shared between tests, so both are cleaned
 * after each one.
 */
import config from "env-config";
import { afterEach, describe, expect, it, vi } from "vitest";
import { adOptions, initApp } from "./ads";

describe("ads", () => {
  afterEach(() => {
    delete (window as unknown as Record<string, unknown>).plugins;
    for (const key of ["admob_android_banner", "admob_ios_banner", "admob_android_interstitial"] as const) {
      delete config[key];
    }
  });

  // The lower-case "android 9" row holds because the agent test ignores case. The iPhone row
  // expects "" since no iOS interstitial id is configured and `adOptions` falls back to the empty
  // text.
  it.each([
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8)", "android-banner", "android-inter"],
    ["Mozilla/5.0 (Linux; android 9)", "android-banner", "android-inter"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", "ios-banner", ""],
  ])("%s uses its platform's unit ids", (agent, banner, interstitial) => {
    config.admob_android_banner = "android-banner";
    config.admob_android_interstitial = "android-inter";
    config.admob_ios_banner = "ios-banner";
    const options = adOptions(agent);
    expect([options.publisherId, options.interstitialAdId]).toEqual([banner, interstitial]);
    expect(options).toMatchObject({
      bannerAtTop: false,
      overlap: false,
      isTesting: false,
      autoShowInterstitial: false,
    });
  });

  it("without the ad service does nothing; with it, sets options and creates the banner", () => {
    expect(() => initApp()).not.toThrow();
    const admob = { setOptions: vi.fn(), createBannerView: vi.fn() };
    (window as unknown as Record<string, unknown>).plugins = { AdMob: admob };
    initApp();
    expect(admob.setOptions).toHaveBeenCalledOnce();
    expect(admob.createBannerView).toHaveBeenCalledOnce();
  });
});
