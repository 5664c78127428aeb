import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import { buildDefines, buildSettings, editionModules, useDemoTiles } from "./scripts/flavours.js";

const here = fileURLToPath(new URL(".", import.meta.url));

// Unit tests run as the providers' edition built against the demo back-end on its usual port,
// whatever this shell's settings, and as in the phone shell: bare store keys (the prefix has
// its own tests) and no offline copy.
const TESTED = "consultas";
const demo: Record<string, string | undefined> = {};
useDemoTiles(demo);

export default defineConfig({
  define: buildDefines(TESTED, buildSettings(TESTED, demo), { inShell: true }),
  resolve: { alias: editionModules(TESTED, here) },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.ts", "demo-backend/**/*.test.ts", "scripts/**/*.test.ts"],
    restoreMocks: true,
    // The first test of a file also pays for importing the app's modules into happy-dom: on a
    // busy machine that alone can pass the 5 s default. No test waits on time to pass.
    testTimeout: 15_000,
  },
});
