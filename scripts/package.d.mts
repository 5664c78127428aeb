/**
 * Types the packaging function for TypeScript callers; `seconds` is elapsed time, not a limit.
 */
export declare function packageEdition(
  flavour: string,
  options?: { cordovaDir?: string; quiet?: boolean },
): Promise<{ project: string; seconds: number }>;
