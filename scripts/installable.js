// What an installed edition looks like outside its pages: its configuration as the build
// sees it, its colours from the kit's palette, the icons we draw for it and its web app
// manifest. The browser build and the phone shell both take them from here.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildDefines, buildSettings } from "./flavours.js";

// A path from a string: the unit tests' page environment has its own URL class.
const root = `${join(dirname(fileURLToPath(import.meta.url)), "..")}/`;

/** The edition's configuration module, evaluated with the build's constants. */
export async function editionConfig(flavour, env = process.env) {
  const { runnerImport } = await import("vite");
  const { module } = await runnerImport(`${root}src/config/${flavour}.ts`, {
    configFile: false,
    logLevel: "silent",
    // No page and no store here: the quiosca configuration reads an empty one.
    define: buildDefines(flavour, buildSettings(flavour, env), { inShell: true }),
  });
  return module.default;
}

/** The colours of one theme letter, read from the kit's style sheet so that both stay one. */
export function palette(theme, css = readFileSync(`${root}src/kit/styles.css`, "utf8")) {
  const block = css.match(new RegExp(`\\[data-theme="${theme}"\\]\\s*\\{([^}]*)\\}`));
  if (!block) throw new Error(`The kit's style sheet has no theme "${theme}"`);
  const colour = (name) => {
    const found = block[1].match(new RegExp(`--${name}:\\s*(#[0-9a-fA-F]{6})`));
    if (!found) throw new Error(`Theme "${theme}" has no --${name}`);
    return found[1].toLowerCase();
  };
  return { bar: colour("bar-bg"), barText: colour("bar-fg"), page: colour("page-bg") };
}

// Each edition's mark, drawn on a 512 grid inside the central circle that every launcher
// mask keeps (radius 160 around 256,256). `fg` is the bar's text colour.
const MARKS = {
  cross: (fg) => `<path d="M212 132h88v80h80v88h-80v80h-88v-80h-80v-88h80z" fill="${fg}"/>`,
  clipboard: (fg, bg) =>
    `<rect x="156" y="128" width="200" height="260" rx="24" fill="${fg}"/>` +
    `<rect x="206" y="104" width="100" height="52" rx="16" fill="${fg}" stroke="${bg}" stroke-width="14"/>` +
    `<path d="M236 206h40v44h44v40h-44v44h-40v-44h-44v-40h44z" fill="${bg}"/>`,
  ringCross: (fg) =>
    `<circle cx="256" cy="256" r="136" fill="none" stroke="${fg}" stroke-width="28"/>` +
    `<path d="M226 172h60v54h54v60h-54v54h-60v-54h-54v-60h54z" fill="${fg}"/>`,
  coin: (fg) =>
    `<circle cx="256" cy="256" r="148" fill="none" stroke="${fg}" stroke-width="28"/>` +
    `<path d="M306 206c-8-22-28-34-52-34-30 0-52 17-52 41 0 58 108 32 108 88 0 25-24 43-56 43-26 0-48-13-56-36M256 144v224" fill="none" stroke="${fg}" stroke-width="28" stroke-linecap="round"/>`,
  paper: (fg, bg) =>
    `<rect x="140" y="140" width="232" height="232" rx="20" fill="${fg}"/>` +
    `<path d="M180 196h152M180 240h152M180 284h96M180 328h124" stroke="${bg}" stroke-width="22" stroke-linecap="round"/>`,
  kiosk: (fg, bg) =>
    `<path d="M116 236l140-88 140 88v148H116z" fill="${fg}"/>` +
    `<rect x="180" y="260" width="152" height="96" rx="8" fill="${bg}"/>` +
    `<path d="M204 288h104M204 312h104M204 336h60" stroke="${fg}" stroke-width="12" stroke-linecap="round"/>`,
  orbit: (fg) =>
    `<circle cx="244" cy="268" r="112" fill="none" stroke="${fg}" stroke-width="32"/>` +
    `<circle cx="244" cy="268" r="42" fill="#f2a900"/><circle cx="348" cy="164" r="30" fill="${fg}"/>`,
  sums: (fg) =>
    `<path d="M196 160v136M128 228h136M300 320h96" stroke="${fg}" stroke-width="40" stroke-linecap="round"/>`,
};

const MARK_OF = {
  consultas: "clipboard",
  cobradores: "coin",
  velto: "cross",
  velto_prod: "cross",
  prestadores: "ringCross",
  noticias: "paper",
  quiosca: "kiosk",
  medios: "orbit",
  sumasyrestas: "sums",
};

/**
 * The edition's icon as SVG: its mark on the bar colour. `maskable` fills the whole square
 * (the launcher cuts its own shape); otherwise the square has rounded corners.
 */
export function iconSvg(flavour, colours, { maskable = false } = {}) {
  const draw = MARKS[MARK_OF[flavour]];
  if (!draw) throw new Error(`No icon is drawn for the edition "${flavour}"`);
  const radius = maskable ? 0 : 104;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">` +
    `<rect width="512" height="512" rx="${radius}" fill="${colours.bar}"/>${draw(colours.barText, colours.bar)}</svg>`
  );
}

/** A square PNG of `size` pixels drawn from the SVG. */
export async function iconPng(svg, size) {
  const { Resvg } = await import("@resvg/resvg-js");
  return new Resvg(svg, { fitTo: { mode: "width", value: size } }).render().asPng();
}

/** The icon files of one edition: file name inside `icons/`, its bytes and its manifest entry. */
export async function iconFiles(flavour, colours) {
  const plain = iconSvg(flavour, colours);
  const maskable = iconSvg(flavour, colours, { maskable: true });
  return [
    { name: "icon.svg", data: plain, type: "image/svg+xml", sizes: "any", purpose: "any" },
    {
      name: "icon-192.png",
      data: await iconPng(plain, 192),
      type: "image/png",
      sizes: "192x192",
      purpose: "any",
    },
    {
      name: "icon-512.png",
      data: await iconPng(plain, 512),
      type: "image/png",
      sizes: "512x512",
      purpose: "any",
    },
    {
      name: "maskable-512.png",
      data: await iconPng(maskable, 512),
      type: "image/png",
      sizes: "512x512",
      purpose: "maskable",
    },
    // Home-screen icon for iOS, which draws its own rounded corners.
    { name: "touch-180.png", data: await iconPng(maskable, 180), type: "image/png", sizes: "180x180" },
  ];
}

/**
 * The web app manifest of one edition; addresses are relative to the build's folder. The id
 * is the edition's own folder, whichever folder serves it: editions on one host install as
 * separate apps (a relative id would resolve to the host's root for each of them).
 */
export function webManifest(flavour, config, colours, icons) {
  const name = config.title || config.app_id;
  return {
    id: `/${flavour}/`,
    name,
    short_name: name,
    description: config.information_Text1 || name,
    lang: "es",
    dir: "ltr",
    start_url: "./",
    scope: "./",
    display: "standalone",
    orientation: "portrait",
    theme_color: colours.bar,
    background_color: colours.page,
    icons: icons
      .filter((icon) => icon.purpose)
      .map((icon) => ({
        src: `icons/${icon.name}`,
        sizes: icon.sizes,
        type: icon.type,
        purpose: icon.purpose,
      })),
  };
}
