/**
 * Starts the demo back-end from the command line:
 *   PORT (8080), HOST (127.0.0.1), DIST_DIR (<repo>/dist), DEMO_TEST=1 for the test control
 *   surface, DEMO_NOTICE=1 to switch every edition's version notice on.
 */
import { fileURLToPath } from "node:url";
import { startDemoBackend } from "./server.ts";

const repo = fileURLToPath(new URL("..", import.meta.url));
const env = process.env;

const backend = await startDemoBackend({
  port: Number(env.PORT || 8080),
  host: env.HOST || "127.0.0.1",
  distDir: env.DIST_DIR || `${repo}dist`,
  testMode: env.DEMO_TEST === "1",
  showNotice: env.DEMO_NOTICE === "1",
});

console.log(
  `Demo back-end en ${backend.url}/${env.DEMO_TEST === "1" ? " (modo de prueba: /__control/ activo)" : ""}`,
);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void backend.close().then(() => process.exit(0));
  });
}
