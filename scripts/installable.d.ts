/*
 * These types describe how an installed edition is dressed: palette reads a theme's colours,
 * iconFiles draws the icons with them, and webManifest combines both with the edition's
 * configuration. Colours must therefore be read first and icons drawn before the manifest is made.
 */
import type { FlavourConfig } from "../src/config/types";

export interface Colours {
  bar: string;
  barText: string;
  page: string;
}

export interface IconFile {
  name: string;
  data: string | Uint8Array;
  type: string;
  sizes: string;
  /**
   * An icon without a purpose is left out of the manifest, as the iOS touch icon is.
   */
  purpose?: "any" | "maskable";
}

export declare function editionConfig(
  flavour: string,
  env?: Record<string, string | undefined>,
): Promise<FlavourConfig>;
export declare function palette(theme: string, css?: string): Colours;
export declare function iconSvg(flavour: string, colours: Colours, options?: { maskable?: boolean }): string;
export declare function iconPng(svg: string, size: number): Promise<Uint8Array>;
export declare function iconFiles(flavour: string, colours: Colours): Promise<IconFile[]>;
export declare function webManifest(
  flavour: string,
  config: FlavourConfig,
  colours: Colours,
  icons: IconFile[],
): Record<string, unknown> & { icons: Array<{ src: string; sizes: string; type: string; purpose: string }> };
