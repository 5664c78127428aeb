/*
 * Types the plug-ins of the two builds; the web app's come as a promise because its icons are
 * drawn first.
 */
import type { Plugin } from "vite";
import type { FlavourConfig } from "../src/config/types";
import type { Colours } from "./installable.js";

export declare function webAppPlugins(
  flavour: string,
  config: FlavourConfig,
  colours: Colours,
): Promise<Plugin[]>;
export declare function cordovaPagePlugin(): Plugin;
