import type { MediaSpec } from './media-spec';

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/** The page a place's video link opens: a small animated film of the sea, with the place's name. */
export function videoPage(spec: MediaSpec): string {
  const title = `${escapeHtml(spec.title.en)} (${spec.part})`;
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{margin:0;background:#0b1d2e;color:#f3efe4;font-family:sans-serif}h1{font-size:1.2rem;margin:1rem}canvas{display:block;width:100%;height:auto}</style></head>
<body><h1>${title}</h1><p style="margin:0 1rem">${escapeHtml(spec.title.el)}</p><canvas id="film" width="960" height="540"></canvas>
<script>
const c = document.getElementById('film').getContext('2d');
function frame(t) {
  const s = t / 1000;
  const sky = c.createLinearGradient(0, 0, 0, 300);
  sky.addColorStop(0, '#1d4f86'); sky.addColorStop(1, '#f0b878');
  c.fillStyle = sky; c.fillRect(0, 0, 960, 300);
  c.fillStyle = '#ffe7b0'; c.beginPath(); c.arc(480, 260 + Math.sin(s / 4) * 10, 40, 0, Math.PI * 2); c.fill();
  for (let y = 300; y < 540; y += 6) {
    c.fillStyle = 'hsl(200, 50%, ' + (20 + (y - 300) / 12 + Math.sin(y / 9 + s * 2) * 3) + '%)';
    c.fillRect(0, y, 960, 6);
  }
  requestAnimationFrame(frame);
}
requestAnimationFrame(frame);
</script></body></html>`;
}
