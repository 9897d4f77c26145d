/**
 * Draws the pictures of the settings and account screens: the row and field icons, the three
 * language flags (SVG) and the avatar placeholder (JPEG). The same code gives the same files on
 * every run.
 *
 *   npx tsx tools/pictures/draw-account-pictures.ts
 */
import { createCanvas } from '@napi-rs/canvas';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const images = resolve(import.meta.dirname, '../../src/assets/images');
const BLUE = '#0161ae';
const JPEG_QUALITY = 90;

const icon = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48" fill="none" stroke="${BLUE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`;

const flag = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30" width="30" height="30"><defs><clipPath id="round"><circle cx="15" cy="15" r="15"/></clipPath></defs><g clip-path="url(#round)">${body}</g></svg>\n`;

/** Nine stripes with a cross in the upper corner. */
function greekFlag(): string {
  const stripes = Array.from({ length: 9 }, (_, i) =>
    i % 2 === 0 ? `<rect y="${(i * 30) / 9}" width="30" height="${30 / 9}" fill="#0d5eaf"/>` : '',
  ).join('');
  return flag(
    `<rect width="30" height="30" fill="#fff"/>${stripes}<rect width="16.7" height="16.7" fill="#0d5eaf"/><path d="M6.7 0h3.3v16.7H6.7zM0 6.7h16.7V10H0z" fill="#fff"/>`,
  );
}

/** Crosses and saltires on blue. */
function englishFlag(): string {
  return flag(
    '<rect width="30" height="30" fill="#012169"/><path d="M0 0l30 30M30 0L0 30" stroke="#fff" stroke-width="6"/><path d="M0 0l30 30M30 0L0 30" stroke="#c8102e" stroke-width="2"/><path d="M15 0v30M0 15h30" stroke="#fff" stroke-width="10"/><path d="M15 0v30M0 15h30" stroke="#c8102e" stroke-width="6"/>',
  );
}

/** A five-pointed star of radius r at (x, y). */
function star(x: number, y: number, r: number): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? r : r * 0.38;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(x + Math.cos(angle) * radius).toFixed(2)},${(y + Math.sin(angle) * radius).toFixed(2)}`;
  });
  return `<polygon points="${points.join(' ')}" fill="#ffde00"/>`;
}

/** One large and four small stars on red. */
function chineseFlag(): string {
  return flag(
    `<rect width="30" height="30" fill="#de2910"/>${star(9, 11, 5)}${star(16, 5, 1.6)}${star(19, 9, 1.6)}${star(19, 14, 1.6)}${star(16, 18, 1.6)}`,
  );
}

const PICTURES: Record<string, string> = {
  // A shield with a keyhole.
  'privacy.svg': icon(
    '<path d="M24 4l16 6v12c0 11-7 18-16 22C15 40 8 33 8 22V10z"/><circle cx="24" cy="21" r="4"/><path d="M24 25v7"/>',
  ),
  // A speech bubble with three dots.
  'contact.svg': icon(
    '<path d="M6 10h36v22H20l-9 8v-8H6z"/><circle cx="16" cy="21" r="1.5" fill="' +
      BLUE +
      '"/><circle cx="24" cy="21" r="1.5" fill="' +
      BLUE +
      '"/><circle cx="32" cy="21" r="1.5" fill="' +
      BLUE +
      '"/>',
  ),
  // An envelope.
  'mail.svg': icon('<rect x="5" y="11" width="38" height="26" rx="3"/><path d="M6 13l18 14 18-14"/>'),
  // A padlock.
  'lock.svg': icon(
    '<rect x="9" y="21" width="30" height="21" rx="3"/><path d="M15 21v-6a9 9 0 0 1 18 0v6"/><path d="M24 29v5"/>',
  ),
  'el.svg': greekFlag(),
  'en.svg': englishFlag(),
  'zh.svg': chineseFlag(),
};

/** A grey head and shoulders on a light ground, for accounts without an avatar. */
function photoPlaceholder(): Buffer {
  const size = 480;
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#e3e8ee';
  ctx.fillRect(0, 0, size, size);
  ctx.fillStyle = '#a9b4c2';
  ctx.beginPath();
  ctx.arc(size / 2, size * 0.38, size * 0.17, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(size / 2, size * 0.95, size * 0.34, size * 0.33, 0, Math.PI, 0);
  ctx.fill();
  return canvas.toBuffer('image/jpeg', JPEG_QUALITY);
}

function main(): void {
  for (const [name, text] of Object.entries(PICTURES)) writeFileSync(resolve(images, name), text);
  writeFileSync(resolve(images, 'photo-placeholder.jpg'), photoPlaceholder());
  console.log(`account pictures: ${Object.keys(PICTURES).length + 1} files in ${images}`);
}

main();
