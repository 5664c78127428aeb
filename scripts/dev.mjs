// npm run dev: the Vite dev server for one edition ($FLAVOUR) against the demo back-end.
import { spawn } from "node:child_process";
import { createServer } from "vite";
import { checkFlavour, demoOrigin } from "./flavours.js";

// Checks the edition before anything starts, so a wrong name leaves no back-end process behind.
try {
  checkFlavour(process.env.FLAVOUR || "");
} catch (error) {
  console.error(`${error.message}\nUsage: FLAVOUR=sumasyrestas npm run dev`);
  process.exit(1);
}
/**
 * Runs the TypeScript back-end under this same Node through tsx, on port 8080 unless PORT is set.
 */
const backend = spawn(process.execPath, ["--import", "tsx", "demo-backend/main.ts"], {
  stdio: "inherit",
  env: { ...process.env, PORT: process.env.PORT || "8080" },
});
const server = await createServer({ configFile: new URL("../vite.config.ts", import.meta.url).pathname });
await server.listen();
server.printUrls();
console.log(`Demo back-end: ${demoOrigin()}/`);
/**
 * Handling these signals turns off Node's default exit, so the handler must end the process itself
 * after stopping both servers.
 */
const stop = async () => {
  backend.kill();
  await server.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
