/** Banner ads on a device that has the ad plug-in; nothing anywhere else. */
import config from "env-config";
import { type AdOptions, adService } from "../platform/ads";

function isAndroidAgent(userAgent: string): boolean {
  return /android/i.test(userAgent);
}

export function adOptions(userAgent: string): AdOptions {
  const android = isAndroidAgent(userAgent);
  return {
    publisherId: (android ? config.admob_android_banner : config.admob_ios_banner) ?? "",
    interstitialAdId: (android ? config.admob_android_interstitial : config.admob_ios_interstitial) ?? "",
    bannerAtTop: false,
    overlap: false,
    offsetTopBar: false,
    isTesting: false,
    autoShow: true,
    autoShowBanner: true,
    autoShowInterstitial: false,
  };
}

/** Ad events are listened to and deliberately ignored: no ad outcome changes the app. */
function registerAdEvents(events: Record<string, string>): void {
  for (const name of Object.values(events)) document.addEventListener(name, () => undefined);
}

function initAd(): boolean {
  const service = adService();
  if (!service) return false;
  service.setOptions(adOptions(navigator.userAgent));
  registerAdEvents(service.events);
  return true;
}

export function initApp(): void {
  if (!initAd()) return;
  adService()?.createBannerView();
}
