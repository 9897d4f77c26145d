/**
 * Draws the home tab's pictures: the quick-action and account icons (SVG), the five featured
 * photos of its slider and the promo video's thumbnail (JPEG, painted like the sample photos).
 * The same code gives the same files on every run.
 *
 *   npx tsx tools/pictures/draw-home-pictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { paintPicture } from '../../sample-servers/src/images/paint-picture';
import type { PictureTheme } from '../../sample-servers/src/images/themes';

const images = resolve(import.meta.dirname, '../../src/assets/images');
const BLUE = '#0161ae';

const svg = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48" fill="none" stroke="${BLUE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`;

const ICONS: Record<string, string> = {
  // A head and shoulders in a ring.
  'user.svg': svg(
    '<circle cx="24" cy="24" r="20"/><circle cx="24" cy="19" r="7"/><path d="M11 37c3-6 8-9 13-9s10 3 13 9"/>',
  ),
  // A headset with two lenses.
  'home-vr.svg': svg(
    '<rect x="5" y="14" width="38" height="20" rx="6"/><circle cx="16" cy="24" r="4.5"/><circle cx="32" cy="24" r="4.5"/><path d="M21 34l3-5 3 5"/>',
  ),
  // The three finder squares of a QR code and a few modules.
  'home-qr.svg': svg(
    '<rect x="6" y="6" width="13" height="13" rx="2"/><rect x="29" y="6" width="13" height="13" rx="2"/><rect x="6" y="29" width="13" height="13" rx="2"/><path d="M29 29h5v5M42 29v13h-8M29 38v4"/>',
  ),
  // A folded map with a pin.
  'home-trip-planer.svg': svg(
    '<path d="M5 12l12-5 14 5 12-5v29l-12 5-14-5-12 5z"/><path d="M17 7v29M31 12v29"/><circle cx="24" cy="22" r="3" fill="' +
      BLUE +
      '"/>',
  ),
};

const FEATURED: PictureTheme[] = ['harbour', 'beach', 'village', 'lighthouse', 'windmill'];

async function main(): Promise<void> {
  for (const [name, text] of Object.entries(ICONS)) writeFileSync(resolve(images, name), text);
  const photos: [string, PictureTheme][] = [
    ...FEATURED.map((theme, i): [string, PictureTheme] => [`featured-photos/${i + 1}.jpg`, theme]),
    ['promo-v-thumbnail.jpg', 'mountain'],
  ];
  for (const [name, theme] of photos) {
    const file = resolve(images, name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, await paintPicture({ key: `home/${name}`, theme, width: 960, height: 640 }));
  }
  console.log(`home pictures: ${Object.keys(ICONS).length} icons and ${photos.length} photos in ${images}`);
}

void main();
