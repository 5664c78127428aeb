/**
 * Types the two build functions of build.mjs for TypeScript callers; both resolve without a value.
 */
export declare function productionBuild(
  inlineConfig: import("vite").InlineConfig,
  env?: Record<string, string>,
): Promise<void>;
export declare function buildEditions(
  names?: readonly string[],
  options?: { quiet?: boolean; outDir?: string; env?: Record<string, string> },
): Promise<void>;
