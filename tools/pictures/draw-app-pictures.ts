/**
 * Draws the app's own raster pictures: the logo, the cropped logo of the splash screen, the
 * funding banner and the favicon. The same code gives the same files on every run.
 *
 *   npx tsx tools/pictures/draw-app-pictures.ts
 */
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { textWidth } from '../tiles/stroke-font';
import { drawEmblem, drawStrokeText, SAND, SEA_BLUE } from './emblem';

const assets = resolve(import.meta.dirname, '../../src/assets');
const JPEG_QUALITY = 90;

/**
 * The placeholder of records without a picture: emblem and name on a clear background, so that
 * it sits on white screens and tinted cards alike without a box around it.
 */
function logo(): Canvas {
  const canvas = createCanvas(512, 512);
  const ctx = canvas.getContext('2d');
  drawEmblem(ctx, 256, 220, 150);
  drawStrokeText(ctx, 'ORVELA', 256, 432, { size: 48 }, SEA_BLUE, 7);
  return canvas;
}

/** The emblem alone on a clear background, for the splash screen. */
function croppedLogo(): Canvas {
  const canvas = createCanvas(512, 512);
  drawEmblem(canvas.getContext('2d'), 256, 256, 248);
  return canvas;
}

/** A star of `points` tips centred on (cx, cy). */
function star(
  ctx: ReturnType<Canvas['getContext']>,
  cx: number,
  cy: number,
  outer: number,
  points = 5,
): void {
  const inner = outer * 0.42;
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / points;
    const x = cx + Math.cos(angle) * radius;
    const y = cy + Math.sin(angle) * radius;
    if (i === 0) {
      ctx.moveTo(x, y);
    } else {
      ctx.lineTo(x, y);
    }
  }
  ctx.closePath();
  ctx.fill();
}

/** The strip acknowledging the programmes that funded the app: a ring of stars, a line of text, the emblem. */
function fundingBanner(): Canvas {
  const width = 1200;
  const height = 200;
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);

  ctx.fillStyle = '#1f4e9c';
  ctx.fillRect(40, 40, 180, 120);
  ctx.fillStyle = '#f4cf3a';
  for (let i = 0; i < 12; i++) {
    const angle = (i * Math.PI) / 6;
    star(ctx, 130 + Math.cos(angle) * 40, 100 + Math.sin(angle) * 40, 8);
  }

  const lines = ['CO-FUNDED BY THE EUROPEAN UNION', 'AND THE REGIONAL PROGRAMME OF THE ISLANDS'];
  const layout = { size: 22 };
  const textCentre = 632;
  drawStrokeText(ctx, lines[0], textCentre, 80, layout, '#1f2a36', 3);
  drawStrokeText(ctx, lines[1], textCentre, 124, layout, '#1f2a36', 3);
  const rule = Math.max(...lines.map((line) => textWidth(line, layout)));
  ctx.fillStyle = SAND;
  ctx.fillRect(textCentre - rule / 2, 152, rule, 4);

  drawEmblem(ctx, 1124, 100, 56);
  return canvas;
}

function favicon(): Canvas {
  const canvas = createCanvas(64, 64);
  drawEmblem(canvas.getContext('2d'), 32, 32, 31);
  return canvas;
}

function write(path: string, data: Buffer): void {
  const target = resolve(assets, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
  console.log(`${(data.length / 1024).toFixed(1)} KiB -> ${target}`);
}

write('images/orvela-logo.png', logo().toBuffer('image/png'));
write('images/orvela-logo-cropped.png', croppedLogo().toBuffer('image/png'));
write('images/orvela-espa.jpg', fundingBanner().toBuffer('image/jpeg', JPEG_QUALITY));
write('icon/favicon.png', favicon().toBuffer('image/png'));
