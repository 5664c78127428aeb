export declare function packageEdition(
  flavour: string,
  options?: { shellDir?: string },
): Promise<{ project: string; seconds: number }>;
