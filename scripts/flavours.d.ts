/**
 * These types cover the step that turns a flavour name and an environment into one build's
 * addresses, compile-time constants and page policy. buildSettings runs first, and its
 * BuildSettings result feeds buildDefines, checkBackendAddresses and contentSecurityPolicy.
 * Address checking is a separate call that throws, so settings that were merely built may still
 * hold an address the check would refuse.
 */
export declare const FLAVOURS: typeof import("../src/aproject/editions.js").EDITIONS;
export declare function isFlavour(name: string): name is (typeof FLAVOURS)[number];
export declare function checkFlavour(name: string): (typeof FLAVOURS)[number];
export declare function demoOrigin(env?: Record<string, string | undefined>): string;
export declare function isRelease(env?: Record<string, string | undefined>): boolean;
export declare function buildKindLine(env?: Record<string, string | undefined>): string;
/**
 * Writes into the env object it is given, so it must run before buildSettings reads that object.
 * It changes nothing in a release or when MAP_TILES_URL is already set.
 */
export declare function useDemoTiles(env?: Record<string, string | undefined>): void;

export interface BuildSettings {
  /** Given SERVICE_URL: every address is a real back-end's, over https. */
  release: boolean;
  flavour: string;
  serviceURL: string;
  serviceWPURL: string;
  siteServiceURL: string;
  platformURL: string;
  mapTilesURL: string;
  mapAttribution: string;
  pushSenderID: string;
  mediosHome: "" | "mediosHome" | "mediosList";
  mediosPais: string;
  notifyURLs: Record<"ribenta" | "pelmora" | "fendoral" | "default", string>;
}

export declare function buildSettings(
  flavour: string,
  env?: Record<string, string | undefined>,
): BuildSettings;
export declare function buildDefines(
  flavour: string,
  settings: BuildSettings,
  options?: { inShell?: boolean },
): Record<string, string>;
export declare function editionModules(
  flavour: string,
  root: string,
): { "env-config": string; "env-edition": string };
export declare function checkBackendAddresses(settings: BuildSettings): void;
export declare function backendOrigins(settings: BuildSettings): string[];
/**
 * Outside pages are allowed by the flavour argument alone; settings.flavour is not consulted, so
 * leaving the argument out gives the strict policy.
 */
export declare function contentSecurityPolicy(settings: BuildSettings, flavour?: string): string;
export interface OutsideSources {
  pictures: string[];
  frames: string[];
}
export declare function outsideSources(
  flavour: string,
  config: { mapTiles?: { url: string } },
): OutsideSources;
