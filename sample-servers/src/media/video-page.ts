import type { MediaSpec } from './media-spec';

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/** Where the pages find the recorded film (made by tools/media/record-sample-video.ts). */
export const SAMPLE_VIDEO_PATH = '/media/videos/harbour.webm';

/** The page a place's video link opens: the short film of the harbour, with the place's name. */
export function videoPage(spec: MediaSpec): string {
  const title = `${escapeHtml(spec.title.en)} (${spec.part})`;
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{margin:0;background:#0b1d2e;color:#f3efe4;font-family:sans-serif}h1{font-size:1.2rem;margin:1rem}video{display:block;width:100%;height:auto}</style></head>
<body><h1>${title}</h1><p lang="el" style="margin:0 1rem 1rem">${escapeHtml(spec.title.el)}</p>
<video data-testid="place-video" src="${SAMPLE_VIDEO_PATH}" controls autoplay muted loop playsinline></video>
</body></html>`;
}
