/**
 * The demo newspapers' pictures, drawn here as SVG: a flat illustration per motif (a
 * building for politics, a ball for football, a house for real estate...), its colours
 * shifted by the picture's number so that neighbouring pictures differ. 4:3, with the
 * subject in the middle so a 16:9 crop keeps it.
 */
import { RawReply } from "../registry.ts";

/**
 * The sky colour fills the whole background, so a shape painted in it looks like a hole.
 */
type Palette = { sky: string; ground: string; main: string; accent: string; light: string };

/**
 * The picture's number picks an entry by position, so reordering or adding palettes recolours
 * pictures at addresses already in use.
 */
const PALETTES: Palette[] = [
  { sky: "#dce8f2", ground: "#9fb8cc", main: "#1d4e89", accent: "#e0a526", light: "#ffffff" },
  { sky: "#e6f0e2", ground: "#a9c79a", main: "#2f6b3a", accent: "#d9822b", light: "#fdfbf5" },
  { sky: "#f3e7dc", ground: "#d6b79a", main: "#8a4b08", accent: "#3a7ca5", light: "#fffaf2" },
  { sky: "#ebe3f2", ground: "#bca8cf", main: "#5c3b86", accent: "#e3b23c", light: "#ffffff" },
  { sky: "#e0eef0", ground: "#9cc4c8", main: "#0a6b7c", accent: "#e2574c", light: "#ffffff" },
];

/**
 * Each function returns bare shapes for a 640 by 480 canvas, and later shapes paint over earlier
 * ones. A centred 16:9 crop keeps y from 60 to 420, so subjects belong in that band. Keys must be
 * plain lowercase a to z, as in "montanas", or pictureReply refuses the address.
 */
const DRAW: Record<string, (p: Palette) => string> = {
  columnas: (p) =>
    `<polygon points="160,190 320,120 480,190" fill="${p.main}"/><rect x="170" y="190" width="300" height="18" fill="${p.main}"/>` +
    [190, 240, 290, 340, 390, 440]
      .map((x) => `<rect x="${x - 10}" y="215" width="22" height="120" fill="${p.light}"/>`)
      .join("") +
    `<rect x="150" y="335" width="340" height="22" fill="${p.main}"/>`,
  // Each row is x, y, width and height, with y plus height equal to 360 so that the buildings
  // share one ground line. The last window strip ends 132 below the roof (18 + 3 * 34 + 12), which
  // still fits the lowest building, 150 high.
  ciudad: (p) =>
    [
      [120, 200, 70, 160],
      [200, 150, 80, 210],
      [290, 110, 70, 250],
      [370, 170, 90, 190],
      [470, 210, 60, 150],
    ]
      .map(
        ([x, y, w, h]) =>
          `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${p.main}"/>` +
          Array.from(
            { length: 4 },
            (_, i) =>
              `<rect x="${x! + 12}" y="${y! + 18 + i * 34}" width="${w! - 24}" height="12" fill="${p.accent}" opacity="0.7"/>`,
          ).join(""),
      )
      .join(""),
  campo: (p) =>
    `<circle cx="470" cy="120" r="44" fill="${p.accent}"/><path d="M0 300 Q320 230 640 300 V480 H0z" fill="${p.main}"/>` +
    `<path d="M0 360 Q320 300 640 360" stroke="${p.light}" stroke-width="6" fill="none" opacity="0.5"/>` +
    `<rect x="180" y="200" width="14" height="80" fill="#5b3a1e"/><circle cx="187" cy="190" r="46" fill="${p.main}"/>`,
  // SVG's y grows downwards, so each bar starts at 330 minus its height to stand on the base line.
  // Heights run from 72 (2 * 36) to 216 (6 * 36), and the last bar takes the accent colour.
  barras: (p) =>
    `${[160, 230, 300, 370, 440]
      .map(
        (x, i) =>
          `<rect x="${x}" y="${330 - (i + 2) * 36}" width="50" height="${(i + 2) * 36}" rx="6" fill="${i === 4 ? p.accent : p.main}"/>`,
      )
      .join("")}<rect x="140" y="330" width="380" height="8" fill="${p.main}"/>`,
  salud: (p) =>
    `<rect x="270" y="130" width="100" height="240" rx="14" fill="${p.main}"/><rect x="200" y="200" width="240" height="100" rx="14" fill="${p.main}"/>` +
    `<path d="M110 400 H250 L275 360 L300 430 L325 385 H530" stroke="${p.accent}" stroke-width="10" fill="none" stroke-linejoin="round"/>`,
  educacion: (p) =>
    `<path d="M320 170 L140 230 L320 290 L500 230z" fill="${p.main}"/><path d="M200 255 V320 Q320 370 440 320 V255 L320 295z" fill="${p.main}" opacity="0.85"/>` +
    `<path d="M480 236 V320" stroke="${p.accent}" stroke-width="8"/><circle cx="480" cy="330" r="14" fill="${p.accent}"/>`,
  // The dome's red is fixed, so it stays the same in every palette. Its arc has radius 70 over a
  // span of 140, a half circle that tops out at y 160, below the ray above it.
  alerta: (p) =>
    `<rect x="230" y="300" width="180" height="40" rx="8" fill="${p.main}"/><path d="M250 300 V230 A70 70 0 0 1 390 230 V300z" fill="#c62828"/>` +
    `<path d="M320 110 V140 M200 160 L222 182 M440 160 L418 182" stroke="${p.accent}" stroke-width="12" stroke-linecap="round"/>`,
  // The ball's centre at 220 plus its radius of 80 gives 300, exactly where the pitch starts, so
  // it rests on the grass.
  futbol: (p) =>
    `<rect x="0" y="300" width="640" height="180" fill="${p.main}"/><path d="M0 390 H640" stroke="${p.light}" stroke-width="4" opacity="0.6"/>` +
    `<circle cx="320" cy="220" r="80" fill="${p.light}" stroke="#222" stroke-width="4"/><polygon points="320,185 350,207 339,242 301,242 290,207" fill="#222"/>`,
  basquet: (p) =>
    `<rect x="380" y="90" width="150" height="100" fill="${p.light}" stroke="${p.main}" stroke-width="8"/><rect x="420" y="190" width="70" height="8" fill="${p.accent}"/>` +
    `<circle cx="250" cy="270" r="80" fill="${p.accent}"/><path d="M170 270 H330 M250 190 V350 M195 215 Q250 270 195 325 M305 215 Q250 270 305 325" stroke="#4a2a0a" stroke-width="5" fill="none"/>`,
  auto: (p) =>
    `<rect x="0" y="330" width="640" height="150" fill="${p.ground}"/><path d="M140 320 L180 240 Q195 215 225 215 H400 Q430 215 450 240 L500 290 H520 Q540 290 540 310 V330 H140z" fill="${p.main}"/>` +
    `<path d="M205 285 L230 240 H310 V285z M330 285 V240 H395 L435 285z" fill="${p.light}" opacity="0.85"/>` +
    `<circle cx="220" cy="335" r="36" fill="#222"/><circle cx="460" cy="335" r="36" fill="#222"/><circle cx="220" cy="335" r="14" fill="${p.light}"/><circle cx="460" cy="335" r="14" fill="${p.light}"/>`,
  cultura: (p) =>
    `<path d="M250 330 V150 L430 120 V300" stroke="${p.main}" stroke-width="16" fill="none"/>` +
    `<ellipse cx="225" cy="335" rx="42" ry="30" fill="${p.main}"/><ellipse cx="405" cy="305" rx="42" ry="30" fill="${p.main}"/>` +
    `<path d="M250 180 L430 150" stroke="${p.accent}" stroke-width="10"/>`,
  tecnologia: (p) =>
    `<rect x="250" y="100" width="140" height="270" rx="22" fill="${p.main}"/><rect x="264" y="130" width="112" height="200" rx="6" fill="${p.light}"/>` +
    `<path d="M120 180 H230 M120 240 H230 M410 200 H530 M410 290 H530" stroke="${p.accent}" stroke-width="8" stroke-linecap="round"/>` +
    `<circle cx="120" cy="180" r="10" fill="${p.accent}"/><circle cx="530" cy="290" r="10" fill="${p.accent}"/>`,
  // The snow cap's lower corners lie on the slopes of the left peak: 45 below the summit, the
  // sides are about 35 away from x 240, hence 205 and 275.
  montanas: (p) =>
    `<polygon points="60,380 240,150 420,380" fill="${p.main}"/><polygon points="260,380 430,190 600,380" fill="${p.main}" opacity="0.8"/>` +
    `<polygon points="240,150 205,195 275,195" fill="${p.light}"/><path d="M0 420 Q200 380 320 420 T640 410 V480 H0z" fill="${p.accent}" opacity="0.7"/>`,
  mundo: (p) =>
    `<circle cx="320" cy="240" r="130" fill="${p.main}"/><path d="M230 170 Q270 150 300 185 Q280 230 240 220z M330 270 Q390 240 420 290 Q380 340 340 320z M350 150 Q400 140 420 180 Q380 190 350 150z" fill="${p.accent}"/>` +
    `<ellipse cx="320" cy="240" rx="130" ry="50" fill="none" stroke="${p.light}" stroke-width="3" opacity="0.6"/>`,
  casa: (p) =>
    `<polygon points="170,230 320,120 470,230" fill="${p.accent}"/><rect x="200" y="230" width="240" height="150" fill="${p.main}"/>` +
    `<rect x="295" y="290" width="50" height="90" fill="${p.light}"/><rect x="225" y="255" width="45" height="40" fill="${p.light}"/><rect x="370" y="255" width="45" height="40" fill="${p.light}"/>`,
  empleo: (p) =>
    `<rect x="190" y="180" width="260" height="180" rx="18" fill="${p.main}"/><path d="M270 180 V150 Q270 130 290 130 H350 Q370 130 370 150 V180" stroke="${p.main}" stroke-width="16" fill="none"/>` +
    `<rect x="190" y="245" width="260" height="14" fill="${p.accent}"/><rect x="300" y="235" width="40" height="34" rx="6" fill="${p.light}"/>`,
  // The small circle in the sky colour cuts the notch in the spanner's head, so it has to match
  // the background that pictureSvg paints.
  servicio: (p) =>
    `<path d="M230 350 L370 210" stroke="${p.main}" stroke-width="34" stroke-linecap="round"/><circle cx="400" cy="180" r="60" fill="${p.main}"/><circle cx="420" cy="160" r="26" fill="${p.sky}"/>` +
    `<circle cx="230" cy="350" r="12" fill="${p.accent}"/>`,
  // This drawing is also the fallback for motifs that have none, so pictureSvg depends on this
  // key.
  caja: (p) =>
    `<polygon points="320,140 470,200 320,260 170,200" fill="${p.accent}"/><polygon points="170,200 320,260 320,390 170,330" fill="${p.main}"/><polygon points="470,200 320,260 320,390 470,330" fill="${p.main}" opacity="0.8"/>`,
  producto: (p) =>
    `<rect x="250" y="170" width="140" height="200" rx="24" fill="${p.accent}"/><rect x="240" y="140" width="160" height="40" rx="10" fill="${p.main}"/>` +
    `<rect x="270" y="240" width="100" height="60" rx="6" fill="${p.light}"/>`,
};

/**
 * The variant changes only the colours: with five palettes, variants 1 and 6 of a motif give
 * identical pictures.
 */
function pictureSvg(motif: string, variant: number): string {
  // The remainder keeps the sign in JavaScript, so without Math.abs a variant of -3 would index -3
  // and find no palette; with it, -3 uses entry 3.
  const palette = PALETTES[Math.abs(variant) % PALETTES.length]!;
  const draw = DRAW[motif] ?? DRAW.caja!;
  // The background goes before the drawing, since it would otherwise cover it.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 480" width="640" height="480"><rect width="640" height="480" fill="${palette.sky}"/>${draw(palette)}</svg>`;
}

/** `img/<motif>/<n>.svg` */
export function pictureReply(rest: readonly string[]): RawReply {
  // Missing segments become empty strings, which the check below turns into a 404.
  const [motif = "", file = ""] = rest;
  // parseInt stops at the first character that is not a digit, so "12.svg" gives 12 and the
  // extension itself is not checked. A name with no leading number gives NaN.
  const variant = Number.parseInt(file, 10);
  // Only the form of the motif is checked here; a well-formed word without a drawing, such as
  // "perro", still gets the box picture.
  if (!/^[a-z]+$/.test(motif) || !Number.isFinite(variant)) {
    return new RawReply("Imagen inexistente", "text/plain; charset=utf-8", 404);
  }
  return new RawReply(pictureSvg(motif, variant), "image/svg+xml");
}

/** The address of a picture at the back-end the request came to. */
export function pictureUrl(base: string, picture: { motif: string; variant: number }): string {
  return `${base}img/${picture.motif}/${picture.variant}.svg`;
}
