/**
 * Films a drawing on a canvas in Chromium with its MediaRecorder, as VP8 WebM: the sample
 * servers' videos are made this way, small enough to commit.
 */
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../e2e/support/chromium';

export interface Film {
  output: string;
  width: number;
  height: number;
  seconds: number;
  bitsPerSecond: number;
}

/** Draws the frame at `s` seconds; it runs in the page, so it may use nothing but its arguments. */
export type FrameDrawer = (
  g: CanvasRenderingContext2D,
  width: number,
  height: number,
  s: number,
  seconds: number,
) => void;

export async function recordCanvasFilm(film: Film, draw: FrameDrawer): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    // tsx names the functions it compiles through a helper that the page does not have.
    await page.evaluate('globalThis.__name = (fn) => fn');
    const base64 = await page.evaluate(
      async ({ width, height, seconds, bitsPerSecond, drawSource }) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        document.body.append(canvas);
        const g = canvas.getContext('2d') as CanvasRenderingContext2D;
        const drawFrame = (0, eval)(`(${drawSource})`) as FrameDrawer;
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
            drawFrame(g, width, height, s, seconds);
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
      { ...film, drawSource: draw.toString() },
    );
    writeFileSync(film.output, Buffer.from(base64, 'base64'));
    console.log(`wrote ${film.output}`);
  } finally {
    await browser.close();
  }
}
