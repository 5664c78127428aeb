// npm run lighthouse: serves every edition with `npm start` and runs Lighthouse (default mobile
// settings) on each, printing the four category scores and every weighted audit that is not
// passed. LH_PORT (8090) is the port the demo serves on; LH_ONLY=noticias,medios runs only
// those editions; every report is kept as .lighthouse/<edition>.json.
import { spawn } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { fileURLToPath } from "node:url";
import { FLAVOURS } from "./flavours.js";

/**
 * The trailing slash of `../` stays in the path, which is why `reports` and the lighthouse
 * binary's path are joined to it with no separator.
 */
const root = fileURLToPath(new URL("../", import.meta.url));
const port = Number(process.env.LH_PORT || 8090);
const origin = `http://127.0.0.1:${port}`;
const only = process.env.LH_ONLY?.split(",").map((name) => name.trim());
/**
 * The filter walks FLAVOURS, so LH_ONLY=noticias,medios runs in the order of FLAVOURS, not the
 * order typed, and a name that is not in FLAVOURS is dropped without a message.
 */
const editions = only ? FLAVOURS.filter((name) => only.includes(name)) : FLAVOURS;
const CATEGORIES = ["performance", "accessibility", "best-practices", "seo"];
const reports = `${root}.lighthouse`;

/**
 * `env` is spread last, so its entries win over the inherited ones. Both outputs are pipes, so the
 * caller has to read them: a child that fills an unread pipe stops.
 */
function run(command, args, env = {}) {
  return spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
}

/** Starts `npm start` on our port and resolves once it serves the editions' index. */
async function startDemo() {
  const server = run(process.execPath, ["scripts/start.mjs"], { PORT: String(port) });
  let output = "";
  server.stdout.on("data", (chunk) => {
    output += chunk;
  });
  server.stderr.on("data", (chunk) => {
    output += chunk;
  });
  // Registered once, before polling begins: the promise stays settled, so an exit during the pause
  // between two polls is still seen by the next race.
  const exited = new Promise((resolve) => server.once("exit", resolve));
  for (;;) {
    // A refused connection is turned into "down" rather than a rejection, since it is the normal
    // answer while the editions are still being built.
    const answer = await Promise.race([
      exited.then(() => "exited"),
      fetch(`${origin}/`).then(
        (reply) => (reply.ok ? "up" : "down"),
        () => "down",
      ),
    ]);
    if (answer === "up") return server;
    if (answer === "exited") throw new Error(`npm start terminó antes de servir:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

function lighthouse(url) {
  // Chromium does not start as root with its sandbox on. `getuid` does not exist on Windows, hence
  // the optional call.
  const chromeFlags = ["--headless=new", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])];
  const child = run(
    `${root}node_modules/.bin/lighthouse`,
    [url, "--output=json", "--output-path=stdout", "--quiet", `--chrome-flags=${chromeFlags.join(" ")}`],
    { CHROME_PATH: process.env.CHROME_PATH || "/usr/bin/chromium" },
  );
  let out = "";
  let err = "";
  child.stdout.on("data", (chunk) => {
    out += chunk;
  });
  child.stderr.on("data", (chunk) => {
    err += chunk;
  });
  return new Promise((resolve, reject) => {
    child.once("exit", (code) => {
      if (code === 0) resolve(JSON.parse(out));
      else reject(new Error(`lighthouse ${url} salió con ${code}:\n${err}`));
    });
  });
}

/** Weighted audits below full marks, with the figure Lighthouse shows for them. */
function failing(report) {
  // A set, because one audit may be referenced by several categories and should be listed once.
  const ids = new Set();
  for (const id of CATEGORIES) {
    for (const ref of report.categories[id].auditRefs) if (ref.weight > 0) ids.add(ref.id);
  }
  // A null score means the audit did not apply or gave no result, so it does not count as failing.
  // With a score of 0.6 and a display value of "3.1 s", the entry reads `id (3.1 s)`.
  return [...ids]
    .map((id) => report.audits[id])
    .filter((audit) => audit && audit.score !== null && audit.score < 1)
    .map((audit) => (audit.displayValue ? `${audit.id} (${audit.displayValue})` : audit.id));
}

mkdirSync(reports, { recursive: true });
const server = await startDemo();
const rows = [];
try {
  for (const edition of editions) {
    const report = await lighthouse(`${origin}/${edition}/`);
    writeFileSync(`${reports}/${edition}.json`, JSON.stringify(report));
    // Scores arrive from 0 to 1, so 0.97 becomes 97; a category that could not be scored (null)
    // counts as 0 and so fails the run.
    const scores = CATEGORIES.map((id) => Math.round((report.categories[id].score ?? 0) * 100));
    // The load is read as the run ends, because a busy machine lowers the performance score.
    rows.push({ edition, scores, failing: failing(report), load: loadavg()[0] });
    console.log(`${edition}: ${scores.join(" / ")}`);
  }
} finally {
  // Reached when a run throws too. scripts/start.mjs passes the signal on to the back-end it
  // spawned, which frees the port.
  server.kill("SIGTERM");
}

console.log("\n| edition | performance | accessibility | best practices | SEO | load (1 min) | not passed |");
console.log("|---|---|---|---|---|---|---|");
for (const row of rows) {
  console.log(
    `| ${row.edition} | ${row.scores.join(" | ")} | ${row.load.toFixed(1)} | ${row.failing.join(", ") || "-"} |`,
  );
}
// Setting `exitCode` instead of calling `process.exit` lets the table finish printing. One score
// of 99 is enough to fail.
if (rows.some((row) => row.scores.some((score) => score < 100))) process.exitCode = 1;
