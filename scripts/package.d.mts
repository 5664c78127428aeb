/**
 * Builds one edition's Cordova project, resolving to its folder and the seconds taken.
 */
export declare function packageEdition(
  flavour: string,
  options?: { shellDir?: string; quiet?: boolean },
): Promise<{ project: string; seconds: number }>;
