// Serves the built app the way a web host would: files compressed for browsers that accept it
// (the text files ahead of time at the strongest levels), other paths that name no kind of file
// the app ships get index.html.
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply } from 'fastify';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { precompress } from './precompress';

/** Files the browser must check on every load: they name the current build's other files. */
function mustRevalidate(path: string): boolean {
  // A compressed copy is sent under its original's rules.
  const original = path.replace(/\.(br|gz)$/, '');
  return original.endsWith('index.html') || original.endsWith('ngsw.json') || original.endsWith('worker.js');
}

function setCaching(reply: FastifyReply, path: string): void {
  reply.header('cache-control', mustRevalidate(path) ? 'no-cache' : 'public, max-age=3600');
}

/**
 * The kinds of file a build holds. Other dotted paths are screens: a trip made on the device has
 * an id such as "offline.k2x9".
 */
const FILE_EXTENSION =
  /\.(html|js|mjs|css|json|webmanifest|map|txt|ico|png|jpe?g|gif|svg|webp|avif|cur|woff2?|ttf|otf|mp3|mp4|br|gz)$/i;

export interface ServedApp {
  url: string;
  close: () => void;
}

/** Starts serving `dir` on 127.0.0.1:`port` (0 picks a free one); resolves with the server's address. */
export async function serveApp(dir: string, port = 0): Promise<ServedApp> {
  const root = resolve(dir);
  await precompress(root);
  // Browsers keep connections open; they must not hold the process.
  const server = Fastify({ forceCloseConnections: true });
  await server.register(fastifyCompress, { encodings: ['br', 'gzip'] });
  await server.register(fastifyStatic, {
    root,
    preCompressed: true,
    cacheControl: false,
    etag: true,
    lastModified: true,
    setHeaders: setCaching,
  });
  server.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).type('text/plain').send('Not found');
    }
    // A missing file stays missing; an address of the app's own screens gets the app.
    if (FILE_EXTENSION.test(path)) {
      return reply.code(404).type('text/plain').send('Not found');
    }
    return reply.sendFile('index.html');
  });
  await server.listen({ port, host: '127.0.0.1' });
  const address = server.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => void server.close(),
  };
}
