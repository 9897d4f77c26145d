/*
 * Tests the tile route through a complete server, with control routes on so that a fault can be
 * set. Tiles are compared with a shipped file, requested beyond the shipped zoom, and refused when
 * their address is invalid.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServicesServer } from '../services-server';

const OFFLINE_TILE = '15/18693/12684';

describe('sample online tiles', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await buildServicesServer({ settings: { xApiKey: 'k' }, baseUrl: () => '', control: true });
  });
  after(() => app.close());

  const ask = (path: string) =>
    app.inject({ method: 'GET', url: `/tiles/${path}`, headers: { host: 'b.localhost' } });

  test('draws the tiles the app ships, byte for byte, and deeper ones on demand', async () => {
    // Four levels up from this folder is the repository root, where the app's own assets lie.
    const shipped = readFileSync(
      resolve(import.meta.dirname, `../../../../src/assets/map/${OFFLINE_TILE}.png`),
    );
    const online = await ask(`${OFFLINE_TILE}.png`);
    assert.equal(online.statusCode, 200);
    assert.equal(online.headers['content-type'], 'image/png');
    assert.deepEqual(online.rawPayload, shipped);

    // Four zoom levels deeper, each tile splits into 16 by 16, so offsets 3 and 5 stay inside the
    // shipped tile's area: 19/299091/202949.
    const deep = await ask(`19/${18693 * 16 + 3}/${12684 * 16 + 5}.png`);
    assert.equal(deep.statusCode, 200);
    assert.deepEqual(deep.rawPayload.subarray(1, 4), Buffer.from('PNG'));
  });

  test('answers 404 for tiles that do not exist', async () => {
    // At zoom 3 there are 2 ** 3 = 8 tiles a side, so 7 is the last valid x or y.
    for (const path of [
      '20/0/0.png',
      '3/8/0.png',
      '3/0/8.png',
      '3/-1/0.png',
      'a/b/c.png',
      '3/1/1.jpg',
      '3/1',
    ]) {
      assert.equal((await ask(path)).statusCode, 404, path);
    }
  });

  test('obeys the fault switches', async () => {
    await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/tiles/*', status: 503, times: 1 },
    });
    // The fault is set for one request, so the first answer uses it up and the second is normal
    // again.
    assert.equal((await ask(`${OFFLINE_TILE}.png`)).statusCode, 503);
    assert.equal((await ask(`${OFFLINE_TILE}.png`)).statusCode, 200);
  });
});
