/*
 * Types the functions that turn an edition's configuration, build settings and colours into
 * config.xml. configValues gathers the identity, version and plug-ins from the smaller functions
 * into named strings, and fillTemplate puts those into the template.
 */
import type { FlavourConfig } from "../src/config/types";
import type { BuildSettings } from "./flavours.js";
import type { Colours } from "./installable.js";

export interface Plugin {
  id: string;
  spec: string;
}

export declare const PLUGINS: Record<string, Plugin>;
/**
 * Keyed by edition; pluginsFor treats an edition without an entry as having no extra plug-ins.
 */
export declare const SCREEN_PLUGINS: Record<string, string[]>;
export declare function pluginsFor(flavour: string, config: Partial<FlavourConfig>): Plugin[];
export declare function widgetId(
  config: { app_id: string },
  env?: Record<string, string | undefined>,
): string;
export declare function widgetVersion(config: { version: number }): string;
export declare function configValues(
  flavour: string,
  config: FlavourConfig,
  settings: BuildSettings,
  colours: Colours,
  env?: Record<string, string | undefined>,
): Record<string, string>;
export declare function fillTemplate(template: string, values: Record<string, string>): string;
