// Draws the weather icons of the home tab's toolbar as small SVG files: `npm run pictures`.
// One picture per icon name the app can ask for; day and night differ only where the sky shows.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const OUT = resolve(__dirname, '../../src/assets/img');
const SUN = '#f5a623';
const MOON = '#8aa4c8';
const CLOUD = '#c9d3de';
const DARK_CLOUD = '#8c99a8';
const RAIN = '#2f80ed';

/**
 * The eight rays stand 45° apart and run from 4 to 10 units outside the disc. With r = 13 at (32,
 * 32) their ends lie 23 units from the centre, and the round caps add 1.5, so the sun still fits
 * the 64-unit picture.
 */
function sun(cx: number, cy: number, r: number): string {
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const [x1, y1] = [cx + Math.cos(a) * (r + 4), cy + Math.sin(a) * (r + 4)];
    const [x2, y2] = [cx + Math.cos(a) * (r + 10), cy + Math.sin(a) * (r + 10)];
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}"/>`;
  }).join('');
  return `<g stroke="${SUN}" stroke-width="3" stroke-linecap="round">${rays}</g><circle cx="${cx}" cy="${cy}" r="${r}" fill="${SUN}"/>`;
}

/**
 * The crescent is a full disc with a second circle masked out: white in the mask keeps, black
 * hides. For r = 16 at (32, 32) the hiding circle has radius 13.6 at (40.8, 26.4), which leaves
 * the lower left lit. The mask's id is fixed, so a picture can hold only one moon.
 */
function moon(cx: number, cy: number, r: number): string {
  return (
    `<mask id="crescent"><rect width="64" height="64" fill="#fff"/>` +
    `<circle cx="${cx + r * 0.55}" cy="${cy - r * 0.35}" r="${r * 0.85}" fill="#000"/></mask>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${MOON}" mask="url(#crescent)"/>`
  );
}

/**
 * Before it is moved the cloud covers x 12 to 54 and y 15 to 44; keep dx and dy within what that
 * leaves of the 64 units.
 */
function cloud(dx: number, dy: number, colour: string): string {
  return (
    `<g fill="${colour}" transform="translate(${dx} ${dy})">` +
    '<circle cx="22" cy="34" r="10"/><circle cx="34" cy="28" r="13"/><circle cx="45" cy="35" r="9"/>' +
    '<rect x="12" y="34" width="42" height="10" rx="5"/></g>'
  );
}

const drops = (count: number): string =>
  `<g stroke="${RAIN}" stroke-width="3" stroke-linecap="round">` +
  Array.from({ length: count }, (_, i) => {
    // Spreads the drops evenly from x = 22 to 44: four fall at 22, 29.3, 36.7 and 44. Math.max
    // keeps a single drop from computing 0 × Infinity, which is NaN.
    const x = 22 + i * (22 / Math.max(1, count - 1));
    return `<line x1="${x.toFixed(1)}" y1="48" x2="${(x - 3).toFixed(1)}" y2="57"/>`;
  }).join('') +
  '</g>';

const flakes =
  '<g stroke="#5aa9e6" stroke-width="2" stroke-linecap="round">' +
  [22, 33, 44]
    .map((x) => {
      // Three crossing lines of about 8 units make a six-armed flake: the slanted ones rise 7 over
      // a width of 4, close to 60°.
      const y = 53;
      return `<line x1="${x - 4}" y1="${y}" x2="${x + 4}" y2="${y}"/><line x1="${x - 2}" y1="${y - 3.5}" x2="${x + 2}" y2="${y + 3.5}"/><line x1="${x - 2}" y1="${y + 3.5}" x2="${x + 2}" y2="${y - 3.5}"/>`;
    })
    .join('') +
  '</g>';

const bolt = '<path d="M34 44 L27 55 H33 L29 63 L40 50 H34 L38 44 Z" fill="#f2c94c"/>';

const mist =
  `<g stroke="${DARK_CLOUD}" stroke-width="3.5" stroke-linecap="round">` +
  '<line x1="12" y1="22" x2="52" y2="22"/><line x1="8" y1="32" x2="44" y2="32"/>' +
  '<line x1="18" y1="42" x2="56" y2="42"/><line x1="10" y1="52" x2="46" y2="52"/></g>';

const sky = (night: boolean, cx: number, cy: number, r: number): string =>
  night ? moon(cx, cy, r) : sun(cx, cy, r);

/**
 * SVG paints in document order, so the order of the joined parts is the depth: a cloud added after
 * the sun covers part of it, and the key becomes part of the file name.
 */
const ICONS: Record<string, string> = {
  '01d': sun(32, 32, 13),
  '01n': moon(32, 32, 16),
  '02d': sky(false, 24, 22, 9) + cloud(2, 6, CLOUD),
  '02n': sky(true, 24, 22, 11) + cloud(2, 6, CLOUD),
  '03': cloud(-2, -6, CLOUD),
  '04': cloud(-8, -12, DARK_CLOUD) + cloud(2, -2, CLOUD),
  '09': cloud(-2, -12, DARK_CLOUD) + drops(4),
  '10': sky(false, 22, 18, 8) + cloud(2, -8, CLOUD) + drops(3),
  '11': cloud(-2, -12, DARK_CLOUD) + bolt,
  '13': cloud(-2, -12, CLOUD) + flakes,
  '50d': sun(44, 18, 8) + mist,
  '50n': moon(44, 18, 10) + mist,
};

mkdirSync(OUT, { recursive: true });
for (const [name, body] of Object.entries(ICONS)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">${body}</svg>\n`;
  writeFileSync(resolve(OUT, `weather-${name}.svg`), svg);
}
console.log(`weather icons: ${Object.keys(ICONS).length} in ${OUT}`);
