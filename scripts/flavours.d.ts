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
  platformURL: string;
  mapTilesURL: string;
  mapAttribution: string;
  pushSenderID: string;
  mediosHome: "" | "mediosHome" | "mediosList";
  mediosPais: string;
  notifyURLs: Record<"ribenta" | "pelmora" | "fendoral" | "default", string>;
};
