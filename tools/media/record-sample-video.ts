/**
 * Records the sample guide's place video: four seconds of a drawn harbour at dusk (sea, a moving
 * boat, the lighthouse beam), filmed from a canvas by Chromium's MediaRecorder as VP8 WebM. The
 * file is small enough to commit; the content server plays it in the place video pages.
 *
 *   npx tsx tools/media/record-sample-video.ts
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../e2e/support/chromium';

const OUTPUT = resolve(import.meta.dirname, '../../sample-servers/media/harbour.webm');
const WIDTH = 480;
const HEIGHT = 270;
const SECONDS = 4;
const BITS_PER_SECOND = 160_000;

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
          const sky = g.createLinearGradient(0, 0, 0, height * 0.6);
          sky.addColorStop(0, '#1d3f72');
          sky.addColorStop(1, '#f0a868');
          g.fillStyle = sky;
          g.fillRect(0, 0, width, height * 0.6);
          g.fillStyle = '#ffe3a3';
          g.beginPath();
          g.arc(width * 0.72, height * 0.5 - s * 4, 22, 0, Math.PI * 2);
          g.fill();
          for (let y = Math.round(height * 0.6); y < height; y += 4) {
            g.fillStyle = `hsl(205, 55%, ${18 + (y - height * 0.6) / 8 + Math.sin(y / 7 + s * 3) * 3}%)`;
            g.fillRect(0, y, width, 4);
          }
          g.fillStyle = '#e9e2d0';
          g.fillRect(width * 0.12, height * 0.3, 14, height * 0.3);
          g.fillStyle = 'rgba(255, 240, 180, 0.35)';
          g.beginPath();
          g.moveTo(width * 0.12 + 7, height * 0.3);
          const beam = s * 1.6;
          g.lineTo(width * 0.12 + 7 + Math.cos(beam) * 400, height * 0.3 + Math.sin(beam) * 60 - 30);
          g.lineTo(width * 0.12 + 7 + Math.cos(beam) * 400, height * 0.3 + Math.sin(beam) * 60 + 30);
          g.fill();
          const x = ((s * 50) % (width + 80)) - 60;
          g.fillStyle = '#f7f3ea';
          g.beginPath();
          g.moveTo(x + 20, height * 0.62);
          g.lineTo(x + 20, height * 0.45);
          g.lineTo(x + 44, height * 0.62);
          g.fill();
          g.fillStyle = '#5b3a1e';
          g.fillRect(x, height * 0.62, 56, 7);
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
