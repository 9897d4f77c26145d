/**
 * Records the sample guide's panorama video: a four-second equirectangular loop of the sea at
 * dusk all round the viewer (a sun circling the horizon, a lighthouse where the picture's edges
 * meet), filmed from a canvas by Chromium's MediaRecorder as VP8 WebM, small enough to commit.
 *
 *   npx tsx tools/media/record-panorama-video.ts
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../e2e/support/chromium';

const OUTPUT = resolve(import.meta.dirname, '../../sample-servers/media/harbour-loop.webm');
const WIDTH = 2048;
const HEIGHT = 1024;
const SECONDS = 4;
const BITS_PER_SECOND = 400_000;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    // tsx names the functions it compiles through a helper that the page does not have.
    await page.evaluate('globalThis.__name = (fn) => fn');
    const base64 = await page.evaluate(
      async ({ width, height, seconds, bitsPerSecond }) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        document.body.append(canvas);
        const g = canvas.getContext('2d') as CanvasRenderingContext2D;
        const draw = (s: number) => {
          // Sky all the way round, deepening towards the top.
          const sky = g.createLinearGradient(0, 0, 0, height / 2);
          sky.addColorStop(0, '#0b2c5a');
          sky.addColorStop(1, '#f08a4b');
          g.fillStyle = sky;
          g.fillRect(0, 0, width, height / 2);
          // The sea below the horizon, in bands that roll round the viewer.
          for (let y = height / 2; y < height; y += 8) {
            const depth = (y - height / 2) / (height / 2);
            g.fillStyle = `hsl(185, 70%, ${38 - depth * 22 + Math.sin(y / 11 + s * 4) * 3}%)`;
            g.fillRect(0, y, width, 8);
          }
          // A sun that travels once round the horizon per loop, so that the film shows it moving.
          const sunX = (s / seconds) * width;
          g.fillStyle = '#ffe07a';
          for (const x of [sunX, sunX - width]) {
            g.beginPath();
            g.arc(x, height / 2 - 60, 48, 0, Math.PI * 2);
            g.fill();
          }
          // A lighthouse straight ahead of the start view, where the picture's edges meet.
          g.fillStyle = '#f4efe4';
          g.fillRect(0, height / 2 - 220, 26, 220);
          g.fillRect(width - 26, height / 2 - 220, 26, 220);
          g.fillStyle = '#c0392b';
          g.fillRect(0, height / 2 - 250, 30, 30);
          g.fillRect(width - 30, height / 2 - 250, 30, 30);
        };
        const recorder = new MediaRecorder(canvas.captureStream(25), {
          mimeType: 'video/webm;codecs=vp8',
          videoBitsPerSecond: bitsPerSecond,
        });
        const chunks: Blob[] = [];
        recorder.ondataavailable = (event) => chunks.push(event.data);
        const stopped = new Promise((done) => (recorder.onstop = done));
        const start = performance.now();
        recorder.start();
        await new Promise<void>((done) => {
          const frame = (now: number) => {
            const s = (now - start) / 1000;
            draw(s);
            if (s < seconds) requestAnimationFrame(frame);
            else done();
          };
          requestAnimationFrame(frame);
        });
        recorder.stop();
        await stopped;
        const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
        let binary = '';
        for (const byte of bytes) binary += String.fromCharCode(byte);
        return btoa(binary);
      },
      { width: WIDTH, height: HEIGHT, seconds: SECONDS, bitsPerSecond: BITS_PER_SECOND },
    );
    writeFileSync(OUTPUT, Buffer.from(base64, 'base64'));
    console.log(`wrote ${OUTPUT}`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
