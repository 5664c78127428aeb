/**
 * Types the edition list and the settings derived from an edition's name and the environment.
 * buildSettings comes first; its result feeds the build defines, the address check, the back-end
 * origins and the content security policy.
 */
export declare const FLAVOURS: string[];
/**
 * Returns the name when it is a known edition and throws otherwise, so callers catch the error to
 * print its message.
 */
export declare function checkFlavour(name: string): string;
export declare function demoOrigin(env?: Record<string, string | undefined>): string;
export declare function useDemoTiles(env?: Record<string, string | undefined>): void;

export interface BuildSettings {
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
export declare function buildDefines(flavour: string, settings: BuildSettings): Record<string, string>;
export declare function checkBackendAddresses(settings: BuildSettings): void;
/**
 * An entry ending in ":" is a bare scheme and stands for any host.
 */
export declare function backendOrigins(settings: BuildSettings): string[];
export declare function contentSecurityPolicy(settings: BuildSettings, flavour?: string): string;
export interface OutsideSources {
  pictures: string[];
  frames: string[];
}
/**
 * Reads only mapTiles from the configuration, so callers can pass a partial one.
 */
export declare function outsideSources(
  flavour: string,
  config: { mapTiles?: { url: string } },
): OutsideSources;
