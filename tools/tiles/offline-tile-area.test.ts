/*
 * Ties the app's offline area to the tile tool's bounds, so changing just one fails here.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { OFFLINE_TILE_AREA } from '../../src/app/maps/map-view/offline-tile-area';
import { ORVELA_BOUNDS } from '../geography/orvela-geography';

test('the app asks for offline tiles over the area the tiles tool draws', () => {
  assert.deepEqual(OFFLINE_TILE_AREA, ORVELA_BOUNDS);
});
