// Builds every edition into dist/<flavour>/, or only $FLAVOUR when it is set.
import { build } from "vite";
import { buildKindLine, buildSettings, checkBackendAddresses, checkFlavour, FLAVOURS } from "./flavours.js";

const CONFIG_FILE = new URL("../vite.config.ts", import.meta.url).pathname;

/**
 * One Vite build in production mode, whatever the caller's NODE_ENV: Vite picks the
 * development builds of dependencies (lit's dev mode) and keeps `import.meta.env.DEV`
 * checks whenever NODE_ENV is not "production", and test runners set it to "test".
 * `env` holds build settings (FLAVOUR, OUT_DIR, PORT...) set only for this build.
 */
export async function productionBuild(inlineConfig, env = {}) {
  const names = ["NODE_ENV", ...Object.keys(env)];
  const saved = Object.fromEntries(names.map((name) => [name, process.env[name]]));
  Object.assign(process.env, env, { NODE_ENV: "production" });
  try {
    await build({ configFile: CONFIG_FILE, mode: "production", ...inlineConfig });
  } finally {
    for (const name of names) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  }
}

/** `env`: build settings for these builds only (SERVICE_URL... for a release build). */
export async function buildEditions(names = FLAVOURS, { quiet = false, outDir, env = {} } = {}) {
  for (const flavour of names) {
    await productionBuild(
      { logLevel: quiet ? "warn" : "info" },
      { ...env, FLAVOUR: flavour, ...(outDir ? { OUT_DIR: outDir } : {}) },
    );
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let names = FLAVOURS;
  try {
    if (process.env.FLAVOUR) names = [checkFlavour(process.env.FLAVOUR)];
    // Every edition's settings before any build: a missing or unsafe address is one line, not a stack.
    for (const name of names) checkBackendAddresses(buildSettings(name));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  console.log(buildKindLine());
  await buildEditions(names);
}
