// Builds every edition into dist/<flavour>/, or only $FLAVOUR when it is set.
import { build } from "vite";
import { checkFlavour, FLAVOURS } from "./flavours.js";

export async function buildEditions(names = FLAVOURS, { quiet = false, outDir } = {}) {
  if (outDir) process.env.OUT_DIR = outDir;
  for (const flavour of names) {
    process.env.FLAVOUR = flavour;
    await build({
      configFile: new URL("../vite.config.ts", import.meta.url).pathname,
      logLevel: quiet ? "warn" : "info",
    });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let names = FLAVOURS;
  if (process.env.FLAVOUR) {
    try {
      names = [checkFlavour(process.env.FLAVOUR)];
    } catch (error) {
      console.error(error.message);
      process.exit(1);
    }
  }
  await buildEditions(names);
}
