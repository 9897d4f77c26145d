import type { FastifyInstance } from 'fastify';
import { MAX_TILE_ZOOM, renderTile } from '../../../../tools/tiles/tile-renderer';

/** Tiles drawn so far, oldest first; a browsing session touches a few thousand at most. */
const CACHE_LIMIT = 4000;

const TILE_PATH = /^(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;

/**
 * The online map: tiles of the sample map of Orvela at every zoom from 0 to 19, drawn on first
 * request by the renderer of the offline tiles and kept, at the settings' `mapTileUrl`
 * (any `{s}` subdomain of localhost reaches the same server).
 */
export function registerTileRoutes(app: FastifyInstance): void {
  const drawn = new Map<string, Buffer>();

  app.get('/tiles/*', async (request, reply) => {
    const match = TILE_PATH.exec((request.params as { '*': string })['*']);
    const [z, x, y] = match ? match.slice(1).map(Number) : [];
    if (z === undefined || z > MAX_TILE_ZOOM || x >= 2 ** z || y >= 2 ** z) {
      return reply.code(404).send({ message: 'No such tile.' });
    }
    const key = `${z}/${x}/${y}`;
    let png = drawn.get(key);
    if (!png) {
      png = renderTile(z, x, y);
      drawn.set(key, png);
      if (drawn.size > CACHE_LIMIT) drawn.delete(drawn.keys().next().value!);
    }
    return reply
      .header('Content-Type', 'image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(png);
  });
}
