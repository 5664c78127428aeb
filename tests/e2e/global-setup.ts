import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";
import { startDemoBackend } from "../../demo-backend/server";
import { buildEditions } from "../../scripts/build.mjs";
import { assertEditions } from "../../scripts/buildOutput";
import { FLAVOURS, useDemoTiles } from "../../scripts/flavours.js";

const root = fileURLToPath(new URL("../../", import.meta.url));

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/**
 * Builds the editions as `npm run build` does (production), refuses to go on if a build
 * holds development-mode text, and starts a test back-end on its own port.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const port = Number(process.env.E2E_PORT || 8391);
  const distDir = `${root}.e2e-dist`;
  process.env.PORT = String(port);
  // A test sender id, so that a simulated device with a push plug-in registers.
  process.env.PUSH_SENDER_ID = "000000000000";
  // No tile server is reachable from the tests: the demo back-end's map serves instead.
  useDemoTiles();
  const wanted = process.env.E2E_FLAVOURS ? process.env.E2E_FLAVOURS.split(",") : FLAVOURS;
  await buildEditions(wanted, { quiet: true, outDir: distDir });
  assertEditions(distDir, wanted);
  const extraEditions: Record<string, string> = {};
  if (wanted.includes("medios")) {
    // The media edition as a client bound to one country, opening on the newspapers' list.
    Object.assign(process.env, { MEDIOS_HOME: "mediosList", MEDIOS_PAIS: "AR" });
    await buildEditions(["medios"], { quiet: true, outDir: `${distDir}/variants` });
    delete process.env.MEDIOS_HOME;
    delete process.env.MEDIOS_PAIS;
    extraEditions["medios-lista"] = `${distDir}/variants/medios`;
  }
  const server = await startDemoBackend({ port, distDir, testMode: true, quiet: true, extraEditions });
  project.provide("baseUrl", server.url.replace(/\/$/, ""));
  return () => server.close();
}
