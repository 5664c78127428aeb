// The screenshot gallery: runs the browser journeys with SCREENSHOTS set, so every screen the
// tests draw leaves its picture (360x740) as docs/screenshots/<edition>/<screen>[-<state>].png,
// named by what it shows so that a rerun renames nothing, then writes an index.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("../", import.meta.url));
const gallery = `${root}docs/screenshots`;

// Emptied first, so pictures of screens no longer drawn disappear, and so the folder's existence
// after the run proves that this run drew something.
rmSync(gallery, { recursive: true, force: true });
const sources = `${gallery}/.sources.json`;
/**
 * The status is kept for the last line instead of being checked here: when some journeys fail, the
 * pictures that were drawn still get their index.
 */
const run = spawnSync(
  process.execPath,
  ["node_modules/vitest/vitest.mjs", "run", "--config", "vitest.e2e.config.ts"],
  { cwd: root, stdio: "inherit", env: { ...process.env, SCREENSHOTS: "1" } },
);
rmSync(sources, { force: true });
if (!existsSync(gallery)) {
  console.error("No screen was drawn: no pictures.");
  process.exit(1);
}

/**
 * Only folders count as editions, and the sort keeps the index in the same order from one run to
 * the next.
 */
const editions = readdirSync(gallery, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .sort();
const sections = editions.map((edition) => {
  const pictures = readdirSync(`${gallery}/${edition}`)
    .filter((name) => name.endsWith(".png"))
    .sort();
  // The picture's address is relative to index.html, and its caption is the file name without the
  // extension: `login-error.png` reads `login-error`.
  const figures = pictures.map(
    (name) =>
      `<figure><img src="${edition}/${name}" width="180" loading="lazy" alt="${edition}: ${name.replace(/\.png$/, "")}"><figcaption>${name.replace(/\.png$/, "")}</figcaption></figure>`,
  );
  return `<section><h2>${edition}</h2><div class="grid">${figures.join("")}</div></section>`;
});
writeFileSync(
  `${gallery}/index.html`,
  `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Pantallas</title>
<style>body{font:16px system-ui,sans-serif;margin:16px}.grid{display:flex;flex-wrap:wrap;gap:12px}
figure{margin:0;width:180px}img{border:1px solid #ccd;width:180px;height:auto}figcaption{font-size:13px}</style>
</head><body><h1>Pantallas de cada edición (360x740)</h1>${sections.join("\n")}</body></html>
`,
);
console.log(`Gallery: ${editions.length} editions in docs/screenshots/index.html`);
// Hands on the test run's own result. The status is null when the process was ended by a signal or
// never started, and that counts as a failure.
process.exit(run.status ?? 1);
