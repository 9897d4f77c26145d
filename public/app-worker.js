/*
 * The app's service worker. It answers the addresses of the app's own stored files
 * (`<scope>/_app_file_/<folder>/<name>`, kept in Cache Storage by the web file store) so that
 * downloaded pictures and sounds show offline, and hands the app's other files to Angular's worker,
 * which keeps the app itself available offline. Requests to the servers never pass through a
 * worker: the browser sends them itself, so a request the app abandons (a time-out) is abandoned
 * on the network too, and no worker holds its connection.
 */
const FILE_CACHE = 'orvela-files';
const FILE_PATH = new URL('_app_file_/', self.registration.scope).pathname;
/** The only kinds of stored file served; the store keeps nothing else. */
const MEDIA_TYPE = /^(image|audio|video)\//;

function notFound() {
  return new Response('Not found', { status: 404, statusText: 'Not Found' });
}

/**
 * Headers of every stored file: its own type, never sniffed, and a sandbox, so that no stored file
 * can run script in the app's origin even when opened as a page.
 */
function fileHeaders(type, extra) {
  return {
    'Content-Type': type,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': 'sandbox',
    ...extra,
  };
}

/** A part of the file for a `Range: bytes=a-b` request, as audio and video players ask. */
function partOf(blob, type, range) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  const size = blob.size;
  if (!match || (match[1] === '' && match[2] === '')) {
    return whole(blob, type);
  }
  let start = match[1] === '' ? size - Number(match[2]) : Number(match[1]);
  let end = match[1] === '' || match[2] === '' ? size - 1 : Number(match[2]);
  start = Math.max(0, start);
  end = Math.min(size - 1, end);
  if (start > end) {
    return new Response(null, {
      status: 416,
      headers: fileHeaders(type, { 'Content-Range': `bytes */${size}` }),
    });
  }
  return new Response(blob.slice(start, end + 1), {
    status: 206,
    headers: fileHeaders(type, {
      'Content-Length': String(end - start + 1),
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Accept-Ranges': 'bytes',
    }),
  });
}

function whole(blob, type) {
  return new Response(blob, {
    headers: fileHeaders(type, { 'Content-Length': String(blob.size), 'Accept-Ranges': 'bytes' }),
  });
}

async function storedFile(request, url) {
  const cache = await caches.open(FILE_CACHE);
  const stored = await cache.match(url.origin + url.pathname);
  const type = stored ? (stored.headers.get('Content-Type') || '').split(';')[0].trim().toLowerCase() : '';
  if (!stored || !MEDIA_TYPE.test(type)) {
    return notFound();
  }
  const blob = await stored.blob();
  const range = request.headers.get('Range');
  return range ? partOf(blob, type, range) : whole(blob, type);
}

/*
 * Where the browser lets a worker route requests itself, the servers' requests skip it entirely:
 * otherwise each one wakes the worker only to be handed back, at a cost for every picture of a sync.
 * Without that, the fetch handler below lets them pass.
 */
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') {
    return;
  }
  const ownOrigin = new URLPattern({
    protocol: self.location.protocol.slice(0, -1),
    hostname: self.location.hostname,
    port: self.location.port,
  });
  event.waitUntil(
    event
      .addRoutes({ condition: { not: { urlPattern: ownOrigin } }, source: 'network' })
      .catch(() => undefined),
  );
});

// Registered before Angular's worker, so that it sees every request first.
self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) {
    // Not answered here and kept from Angular's worker: the browser fetches it as without a worker.
    event.stopImmediatePropagation();
    return;
  }
  if (request.method !== 'GET' || !url.pathname.startsWith(FILE_PATH)) {
    return;
  }
  event.respondWith(storedFile(request, url));
  // Angular's worker would answer the same request again, which the browser refuses.
  event.stopImmediatePropagation();
});

importScripts('./ngsw-worker.js');
