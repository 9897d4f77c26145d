/**
 * Draws the hotspot of the panorama player's links: a round marker with a chevron pointing on,
 * light on a dark disc so that it stands out on bright skies and dark rooms alike. The player
 * lays it on a square plane seen from both sides, so the picture is square and clear around it.
 *
 *   npx tsx tools/pictures/draw-link-texture.ts
 */
import { createCanvas } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { SAND } from './emblem';

const SIZE = 256;
const target = resolve(import.meta.dirname, '../../src/assets/textures/link.png');

const canvas = createCanvas(SIZE, SIZE);
const ctx = canvas.getContext('2d');
const centre = SIZE / 2;

ctx.beginPath();
ctx.arc(centre, centre, 112, 0, Math.PI * 2);
ctx.fillStyle = 'rgba(10, 30, 48, 0.6)';
ctx.fill();
ctx.lineWidth = 14;
ctx.strokeStyle = '#ffffff';
ctx.stroke();

ctx.beginPath();
ctx.arc(centre, centre, 94, 0, Math.PI * 2);
ctx.lineWidth = 5;
ctx.strokeStyle = SAND;
ctx.stroke();

// Two chevrons pointing up: "go on this way".
ctx.lineWidth = 20;
ctx.lineCap = 'round';
ctx.lineJoin = 'round';
ctx.strokeStyle = '#ffffff';
for (const top of [66, 114]) {
  ctx.beginPath();
  ctx.moveTo(centre - 46, top + 44);
  ctx.lineTo(centre, top);
  ctx.lineTo(centre + 46, top + 44);
  ctx.stroke();
}

const data = canvas.toBuffer('image/png');
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, data);
console.log(`${(data.length / 1024).toFixed(1)} KiB -> ${target}`);
