/*
 * The app's service worker. It answers the addresses of the app's own stored files
 * (`<scope>/_app_file_/<folder>/<name>`, kept in Cache Storage by the web file store) so that
 * downloaded pictures and sounds show offline, then hands everything else to Angular's worker,
 * which keeps the app itself available offline.
 */
const FILE_CACHE = 'orvela-files';
const FILE_PATH = new URL('_app_file_/', self.registration.scope).pathname;

function notFound() {
  return new Response('Not found', { status: 404, statusText: 'Not Found' });
}

/** A part of the file for a `Range: bytes=a-b` request, as audio and video players ask. */
async function partOf(stored, range) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (!match || (match[1] === '' && match[2] === '')) {
    return stored;
  }
  const blob = await stored.blob();
  const size = blob.size;
  let start = match[1] === '' ? size - Number(match[2]) : Number(match[1]);
  let end = match[1] === '' || match[2] === '' ? size - 1 : Number(match[2]);
  start = Math.max(0, start);
  end = Math.min(size - 1, end);
  if (start > end) {
    return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } });
  }
  return new Response(blob.slice(start, end + 1), {
    status: 206,
    headers: {
      'Content-Type': stored.headers.get('Content-Type') || 'application/octet-stream',
      'Content-Length': String(end - start + 1),
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Accept-Ranges': 'bytes',
    },
  });
}

async function storedFile(request, url) {
  const cache = await caches.open(FILE_CACHE);
  const stored = await cache.match(url.origin + url.pathname);
  if (!stored) {
    return notFound();
  }
  const range = request.headers.get('Range');
  return range ? partOf(stored, range) : stored;
}

// Registered before Angular's worker, so that it sees the app's files first.
self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') {
    return;
  }
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || !url.pathname.startsWith(FILE_PATH)) {
    return;
  }
  event.respondWith(storedFile(request, url));
  // Angular's worker would answer the same request again, which the browser refuses.
  event.stopImmediatePropagation();
});

importScripts('./ngsw-worker.js');
