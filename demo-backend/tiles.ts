/**
 * A small generated map for demos and tests without a network: `/tiles/{z}/{x}/{y}.svg`
 * draws a street grid, wider avenues and a few parks in world pixels, so neighbouring
 * tiles join up at every zoom. It is not a real map; it only makes markers readable.
 */
const TILE = 256;

/** A number from the cell's coordinates that is the same on every run. */
function hash(x: number, y: number): number {
  let h = (x * 374761393 + y * 668265263) >>> 0;
  h = ((h ^ (h >>> 13)) * 1274126177) >>> 0;
  return (h ^ (h >>> 16)) / 2 ** 32;
}

/** The SVG of one tile, or undefined for coordinates outside the world. */
export function tileSvg(z: number, x: number, y: number): string | undefined {
  if (!Number.isInteger(z) || !Number.isInteger(x) || !Number.isInteger(y) || z < 0 || z > 19)
    return undefined;
  const side = 2 ** z;
  if (x < 0 || y < 0 || x >= side || y >= side) return undefined;
  // Blocks of about 120 m from zoom 14 on (a city's grid); further out a looser grid stays readable.
  const block = Math.max(12, 2 ** (z - 10) * 0.9);
  const left = x * TILE;
  const top = y * TILE;
  const parts: string[] = [];
  const first = (start: number) => Math.floor(start / block);
  for (let i = first(left); i * block < left + TILE; i++) {
    for (let j = first(top); j * block < top + TILE; j++) {
      if (block >= 24 && hash(i, j) < 0.04) {
        parts.push(
          `<rect x="${(i * block - left).toFixed(1)}" y="${(j * block - top).toFixed(1)}" width="${block.toFixed(1)}" height="${block.toFixed(1)}" fill="#cfe6c4"/>`,
        );
      }
    }
  }
  const line = (horizontal: boolean, at: number, avenue: boolean) => {
    const width = avenue ? Math.max(2, block / 5) : Math.max(1, block / 9);
    const colour = avenue ? "#fbe7a8" : "#ffffff";
    return horizontal
      ? `<rect x="0" y="${(at - width / 2).toFixed(1)}" width="${TILE}" height="${width.toFixed(1)}" fill="${colour}"/>`
      : `<rect x="${(at - width / 2).toFixed(1)}" y="0" width="${width.toFixed(1)}" height="${TILE}" fill="${colour}"/>`;
  };
  if (block >= 10) {
    for (let i = first(left); i * block < left + TILE + block; i++)
      parts.push(line(false, i * block - left, i % 5 === 0));
    for (let j = first(top); j * block < top + TILE + block; j++)
      parts.push(line(true, j * block - top, j % 5 === 0));
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}"><rect width="${TILE}" height="${TILE}" fill="#eceae3"/>${parts.join("")}</svg>`;
}
