/**
 * Draws the sample servers' test panorama: an equirectangular picture whose regions tell the
 * player's browser tests which way the view faces. Flat colours by longitude, a white cap at the
 * top and a dark one at the bottom, and labelled lines at the seam and the quarter points.
 *
 *   npx tsx tools/pictures/draw-test-panorama.ts
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { TEST_PANORAMA_BANDS, TEST_PANORAMA_CAPS } from '../../sample-servers/src/media/test-panorama-marks';

const OUTPUT = resolve(import.meta.dirname, '../../sample-servers/media/test-panorama.png');
const WIDTH = 2048;
const HEIGHT = 1024;

function hex([r, g, b]: readonly number[]): string {
  return `rgb(${r}, ${g}, ${b})`;
}

const canvas = createCanvas(WIDTH, HEIGHT);
const g = canvas.getContext('2d');
for (const band of TEST_PANORAMA_BANDS) {
  g.fillStyle = hex(band.colour);
  g.fillRect(band.from * WIDTH, 0, (band.to - band.from) * WIDTH, HEIGHT);
}
const capHeight = TEST_PANORAMA_CAPS.height * HEIGHT;
g.fillStyle = hex(TEST_PANORAMA_CAPS.top);
g.fillRect(0, 0, WIDTH, capHeight);
g.fillStyle = hex(TEST_PANORAMA_CAPS.bottom);
g.fillRect(0, HEIGHT - capHeight, WIDTH, capHeight);

g.fillStyle = '#000';
g.font = 'bold 56px sans-serif';
g.textAlign = 'center';
g.textBaseline = 'middle';
const marks: [number, string][] = [
  [0, 'SEAM'],
  [0.25, '1/4'],
  [0.5, '1/2'],
  [0.75, '3/4'],
  [1, 'SEAM'],
];
for (const [u, label] of marks) {
  g.fillRect(u * WIDTH - 3, capHeight, 6, HEIGHT - 2 * capHeight);
  const x = Math.min(Math.max(u * WIDTH, 90), WIDTH - 90);
  g.fillText(label, x, HEIGHT * 0.3);
}
g.fillText('TOP', WIDTH / 2, capHeight / 2);

writeFileSync(OUTPUT, canvas.toBuffer('image/png'));
console.log(`wrote ${OUTPUT}`);
