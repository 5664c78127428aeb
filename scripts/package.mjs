// npm run package: FLAVOUR=<name> creates or refreshes the edition's Cordova project in
// cordova/<flavour>/ (CORDOVA_DIR moves it): config.xml from the edition's template, the
// shell build of the edition as www/, the icon, the plug-ins, and the browser platform built.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { productionBuild } from "./build.mjs";
import { configValues, fillTemplate, PLUGINS, pluginsFor } from "./cordova.js";
import { buildSettings, checkFlavour } from "./flavours.js";
import { editionConfig, iconPng, iconSvg, palette } from "./installable.js";

const root = fileURLToPath(new URL("../", import.meta.url));
const BROWSER_PLATFORM = "browser@7.0.0";

/** Runs the project's Cordova command line; `quiet` keeps its output unless it fails. */
function cordova(project, args, quiet) {
  const bin = join(root, "node_modules/.bin/cordova");
  const result = spawnSync(bin, args, { cwd: project, stdio: quiet ? "pipe" : "inherit", encoding: "utf8" });
  if (result.status !== 0) {
    const output = quiet ? `\n${result.stdout}${result.stderr}` : "";
    throw new Error(`cordova ${args.join(" ")} failed in ${project}${output}`);
  }
}

function readJson(file, fallback) {
  return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : fallback;
}

/** The project's package.json: our name and version, whatever platforms and plug-ins it already holds. */
function writePackageJson(project, values) {
  const file = join(project, "package.json");
  const pkg = readJson(file, {});
  Object.assign(pkg, { name: values.id, displayName: values.name, version: values.version, private: true });
  pkg.description =
    "Cordova project written by npm run package; edit the edition's config.template.xml instead.";
  writeFileSync(file, `${JSON.stringify(pkg, null, 2)}\n`);
  return pkg;
}

/** Takes out the adapters' plug-ins that the edition no longer needs; plug-ins added by hand stay. */
function removeUnwanted(project, pkg, wanted, quiet) {
  const managed = new Set(Object.values(PLUGINS).map((plugin) => plugin.id));
  const installed = Object.keys(pkg.cordova?.plugins ?? {});
  const ids = new Set(wanted.map((plugin) => plugin.id));
  const extra = installed.filter((id) => managed.has(id) && !ids.has(id));
  if (extra.length) cordova(project, ["plugin", "remove", ...extra], quiet);
}

export async function packageEdition(
  flavour,
  { cordovaDir = process.env.CORDOVA_DIR || join(root, "cordova"), quiet = false } = {},
) {
  const started = Date.now();
  const project = join(cordovaDir, flavour);
  const template = readFileSync(join(root, "cordova", flavour, "config.template.xml"), "utf8");
  const config = await editionConfig(flavour);
  const colours = palette(config.theme);
  const values = configValues(flavour, config, buildSettings(flavour), colours);
  mkdirSync(join(project, "res"), { recursive: true });

  await productionBuild(
    { logLevel: "warn", build: { outDir: join(project, "www"), emptyOutDir: true } },
    { FLAVOUR: flavour, APP_SHELL: "cordova" },
  );
  writeFileSync(join(project, "config.xml"), fillTemplate(template, values));
  // Full-bleed: iOS wants no transparency, and Android's launcher cuts its own shape.
  writeFileSync(
    join(project, "res/icon.png"),
    await iconPng(iconSvg(flavour, colours, { maskable: true }), 1024),
  );
  const pkg = writePackageJson(project, values);

  removeUnwanted(project, pkg, pluginsFor(flavour, config), quiet);
  if (!existsSync(join(project, "platforms/browser"))) {
    cordova(project, ["platform", "add", BROWSER_PLATFORM], quiet);
  }
  // Building restores the plug-ins config.xml declares, then copies www/ into the platform.
  cordova(project, ["build", "browser"], quiet);
  return { project, seconds: (Date.now() - started) / 1000 };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let flavour;
  try {
    flavour = checkFlavour(process.env.FLAVOUR || "");
  } catch (error) {
    console.error(`${error.message}\nUsage: FLAVOUR=consultas npm run package`);
    process.exit(1);
  }
  const { project, seconds } = await packageEdition(flavour);
  console.log(`Proyecto Cordova de ${flavour} listo en ${project} (${seconds.toFixed(1)} s).`);
}
