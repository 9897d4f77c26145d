/**
 * Records the sample guide's panorama video: a four-second equirectangular loop of the sea at
 * dusk all round the viewer (a sun circling the horizon, a lighthouse where the picture's edges
 * meet), filmed from a canvas by Chromium's MediaRecorder as VP8 WebM, small enough to commit.
 *
 *   npx tsx tools/media/record-panorama-video.ts
 */
import { resolve } from 'node:path';
import { recordCanvasFilm } from './canvas-film';

recordCanvasFilm(
  {
    output: resolve(import.meta.dirname, '../../sample-servers/media/harbour-loop.webm'),
    width: 2048,
    height: 1024,
    seconds: 4,
    bitsPerSecond: 400_000,
  },
  (g, width, height, s, seconds) => {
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
  },
).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
