/**
 * Records the sample guide's place video: four seconds of a drawn harbour at dusk (sea, a moving
 * boat, the lighthouse beam), filmed from a canvas by Chromium's MediaRecorder as VP8 WebM. The
 * file is small enough to commit; the content server plays it in the place video pages.
 *
 *   npx tsx tools/media/record-sample-video.ts
 */
import { resolve } from 'node:path';
import { recordCanvasFilm } from './canvas-film';

recordCanvasFilm(
  {
    output: resolve(import.meta.dirname, '../../sample-servers/media/harbour.webm'),
    width: 480,
    height: 270,
    seconds: 4,
    bitsPerSecond: 160_000,
  },
  (g, width, height, s) => {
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
  },
).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
