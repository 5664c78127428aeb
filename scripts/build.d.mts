export declare function buildEditions(
  names?: readonly string[],
  options?: { quiet?: boolean; outDir?: string },
): Promise<void>;
