export declare const FLAVOURS: string[];
export declare function checkFlavour(name: string): string;
export declare function demoOrigin(env?: Record<string, string | undefined>): string;
export declare function useDemoTiles(env?: Record<string, string | undefined>): void;
export declare function buildSettings(
  flavour: string,
  env?: Record<string, string | undefined>,
): {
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
};
type BuildSettings = ReturnType<typeof buildSettings>;
export declare function checkBackendAddresses(settings: BuildSettings): void;
export declare function backendOrigins(settings: BuildSettings): string[];
export declare function contentSecurityPolicy(settings: BuildSettings, flavour?: string): string;
