/*
 * Wraps the shell's banner ad plug-in in a typed service, looked up afresh on each call.
 */
import { win } from "./plugins";

export interface AdOptions {
  publisherId: string;
  interstitialAdId: string;
  bannerAtTop: boolean;
  overlap: boolean;
  offsetTopBar: boolean;
  isTesting: boolean;
  autoShow: boolean;
  autoShowBanner: boolean;
  autoShowInterstitial: boolean;
}

export interface AdService {
  setOptions(options: AdOptions): void;
  createBannerView(): void;
  /** Names of the events the service fires on the document. */
  events: Record<string, string>;
}

const EVENT_NAMES = [
  "onReceiveAd",
  "onFailedToReceiveAd",
  "onPresentAd",
  "onDismissAd",
  "onLeaveToAd",
  "onReceiveInterstitialAd",
  "onPresentInterstitialAd",
  "onDismissInterstitialAd",
];

/** The banner ad plug-in, or undefined when the shell has none. */
export function adService(): AdService | undefined {
  const admob = win().plugins?.AdMob;
  // Both methods must be present, so a caller that gets a service can use either without checking
  // again.
  if (!admob || typeof admob.setOptions !== "function" || typeof admob.createBannerView !== "function") {
    return undefined;
  }
  const events: Record<string, string> = {};
  // Uses the plug-in's own name for an event where it gives one, else the key itself; listeners
  // should take names from `events`.
  for (const name of EVENT_NAMES) events[name] = admob[name] ?? name;
  return {
    setOptions: (options) => admob.setOptions(options),
    createBannerView: () => admob.createBannerView(),
    events,
  };
}
