// The share picture of the same chart, as each engine drew it, held against Chromium's:
// the same size (the same shape where the window cannot be set to the phone's), and
// about as much of it dark (lines, text) and red (the moving line, the branches).
import { writeFileSync } from 'node:fs';

/**
 * How far an engine's picture may stray from the reference's: the dark and red shares
 * in percentage points, the shape, and the share of cells of a coarse grid (in-page.mjs)
 * whose mean lightness differs by more than `lightness` (of 255). Measured: the engines
 * differ in 0.6–2 % of the cells; the layout drawn with CSS zoom differed in 7–8 %.
 */
export const TOLERANCE = { dark: 0.25, red: 0.08, shape: 0.01, lightness: 8, cells: 0.04 };
const pct = (x) => `${(x * 100).toFixed(2)} %`;

/** The differences found (empty when the pictures agree); prints the table. */
export function comparePictures(pictures, say) {
  const differences = [];
  const dir = process.env.E2E_SHOTS;
  say('\nThe known chart\'s share picture:');
  for (const p of pictures) {
    say(`  ${p.name.padEnd(11)} ${`${p.width}×${p.height}`.padEnd(10)} dark ${pct(p.dark)}  red ${pct(p.red)}  opaque ${pct(p.opaque)}`);
    if (dir) writeFileSync(`${dir}/picture-${p.name.replace(/\W+/g, '-')}.png`, Buffer.from(p.png.slice(p.png.indexOf(',') + 1), 'base64'));
    if (p.opaque < 0.95 || p.dark < 0.005 || p.red < 0.0005) differences.push(`${p.name}: a blank or broken picture (opaque ${pct(p.opaque)}, dark ${pct(p.dark)}, red ${pct(p.red)})`);
  }
  const reference = pictures.find((p) => p.name === 'Chromium');
  if (!reference) return [...differences, 'no picture from Chromium to compare with'];
  for (const p of pictures) {
    if (p === reference) continue;
    if ((p.width !== reference.width || Math.abs(p.height - reference.height) > 2)) {
      differences.push(`${p.name}: ${p.width}×${p.height}, Chromium ${reference.width}×${reference.height}`);
    }
    if (Math.abs(p.width / p.height / (reference.width / reference.height) - 1) > TOLERANCE.shape) {
      differences.push(`${p.name}: shaped ${(p.width / p.height).toFixed(3)}, Chromium ${(reference.width / reference.height).toFixed(3)}`);
    }
    const apart = p.cells.filter((v, i) => Math.abs(v - reference.cells[i]) > TOLERANCE.lightness).length / p.cells.length;
    say(`  ${p.name}: ${pct(apart)} of the picture's cells differ from Chromium's`);
    if (apart > TOLERANCE.cells) differences.push(`${p.name}: ${pct(apart)} of the picture's cells differ from Chromium's (at most ${pct(TOLERANCE.cells)})`);
    // the card's type is set in px: on a wider card the same lines and text cover less of it
    const widthRatio = p.width / reference.width;
    for (const share of ['dark', 'red']) {
      const asWide = p[share] * widthRatio ** 2;
      if (Math.abs(asWide - reference[share]) * 100 > TOLERANCE[share]) {
        const scaled = widthRatio === 1 ? '' : ` (${pct(asWide)} on a card as wide)`;
        differences.push(`${p.name}: ${share} ${pct(p[share])}${scaled}, Chromium ${pct(reference[share])} (at most ${TOLERANCE[share]} points apart)`);
      }
    }
  }
  return differences;
}
