// npm start: builds every edition and serves them with the demo back-end.
import { spawn } from "node:child_process";
import { buildEditions } from "./build.mjs";
import { demoOrigin, FLAVOURS, useDemoTiles } from "./flavours.js";

// A demo shows the back-end's own map, so it works without a network.
useDemoTiles();
await buildEditions(FLAVOURS, { quiet: true });
console.log(`Ediciones compiladas: ${FLAVOURS.join(", ")}`);
const server = spawn(process.execPath, ["--import", "tsx", "demo-backend/main.ts"], {
  stdio: "inherit",
  env: { ...process.env, PORT: process.env.PORT || "8080" },
});
console.log(`Abrí ${demoOrigin()}/ en el navegador.`);
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
server.on("exit", (code) => process.exit(code ?? 0));
