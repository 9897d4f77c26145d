/*
 * Serves small HTML pages that draw their film on a canvas in the browser, so no video file is
 * needed. The route looks the requested name up in the page table and fills one shared template
 * with that entry's texts.
 */
import type { FastifyInstance } from 'fastify';

/** The promotional film's pages: one in Greek, one for every other language. */
const PAGES: Record<string, { lang: string; title: string; caption: string }> = {
  'promo-el': { lang: 'el', title: 'Ορβέλα — το νησί σε ένα λεπτό', caption: 'Καλώς ήρθατε στην Ορβέλα' },
  'promo-en': { lang: 'en', title: 'Orvela — the island in one minute', caption: 'Welcome to Orvela' },
};

/** A page that plays a short drawn film of the island: sea, sun and a sailing boat. */
function promoPage({ lang, title, caption }: (typeof PAGES)[string]): string {
  // Each frame repaints sky and sea over the whole 960 by 540 canvas, which wipes the previous
  // frame; hill, boat and caption must come after them. The boat's x runs from -100 to 1000 at 60
  // pixels a second, so after 10 seconds it is at 500, and it restarts while out of sight.
  // `JSON.stringify` turns the caption into a quoted script literal; the other texts go into the
  // HTML unescaped.
  return `<!doctype html>
<html lang="${lang}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{margin:0;background:#04233d;color:#f3efe4;font-family:sans-serif;text-align:center}
canvas{width:100%;max-width:960px;display:block;margin:0 auto}h1{font-size:1.2rem;margin:1rem}</style></head>
<body><h1 data-testid="promo-title">${title}</h1><canvas id="film" width="960" height="540"></canvas>
<script>
const g = document.getElementById('film').getContext('2d');
function frame(t) {
  const s = t / 1000;
  g.fillStyle = '#7ec8e3'; g.fillRect(0, 0, 960, 300);
  g.fillStyle = '#f5a623'; g.beginPath(); g.arc(760, 110 + Math.sin(s / 3) * 10, 50, 0, Math.PI * 2); g.fill();
  g.fillStyle = '#0a5e8c'; g.fillRect(0, 300, 960, 240);
  g.fillStyle = '#c8b48a'; g.beginPath(); g.moveTo(0, 300); g.quadraticCurveTo(240, 180, 480, 300); g.fill();
  const x = (s * 60) % 1100 - 100;
  g.fillStyle = '#fff'; g.beginPath(); g.moveTo(x, 330); g.lineTo(x + 30, 250); g.lineTo(x + 30, 330); g.fill();
  g.fillStyle = '#5b3a1e'; g.fillRect(x - 20, 330, 80, 12);
  g.fillStyle = '#f3efe4'; g.font = '36px sans-serif'; g.fillText(${JSON.stringify(caption)}, 40, 500);
  requestAnimationFrame(frame);
}
requestAnimationFrame(frame);
</script></body></html>`;
}

export function registerPromoVideoRoutes(app: FastifyInstance): void {
  app.get('/videos/:name', async (request, reply) => {
    // A name without an entry, such as `promo-fr`, gets a 404; there is no fallback to English
    // here.
    const page = PAGES[(request.params as { name: string }).name];
    if (page === undefined) return reply.code(404).send({ message: 'Not Found' });
    return reply.type('text/html; charset=utf-8').send(promoPage(page));
  });
}
