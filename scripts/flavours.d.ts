export declare const FLAVOURS: string[];
export declare function checkFlavour(name: string): string;
export declare function demoOrigin(env?: Record<string, string | undefined>): string;
export declare function buildSettings(
  flavour: string,
  env?: Record<string, string | undefined>,
): {
  serviceURL: string;
  serviceWPURL: string;
  siteServiceURL: string;
  platformURL: string;
  pushSenderID: string;
  notifyURLs: Record<"ribenta" | "pelmora" | "fendoral" | "default", string>;
};
