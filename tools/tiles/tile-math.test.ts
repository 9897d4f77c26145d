/*
 * Checks the projection at known points of the world square, the clamping at its far edge, and how
 * many tiles the island needs. The exact counts depend on the island's bounds, so a change to
 * those can fail these tests without any fault in the arithmetic.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ORVELA_BOUNDS } from '../geography/orvela-geography';
import { mercatorX, mercatorY, metresPerPixel, tileRange, tilesCovering } from './tile-math';

const near = (actual: number, expected: number, tolerance: number) =>
  assert.ok(Math.abs(actual - expected) <= tolerance, `${actual} is not within ${tolerance} of ${expected}`);

describe('tile arithmetic', () => {
  it('places the world on the Web-Mercator square', () => {
    assert.equal(mercatorX(-180), 0);
    assert.equal(mercatorX(0), 0.5);
    near(mercatorY(0), 0.5, 1e-12);
    // This latitude is where Web Mercator cuts the world off to make it square.
    near(mercatorY(85.0511287798), 0, 1e-9);
    near(mercatorY(-85.0511287798), 1, 1e-9);
    near(metresPerPixel(0, 0), 156_543.03, 0.01);
  });

  it('keeps the last column and row inside the world', () => {
    // Longitude 180 projects to 1, which at zoom 2 gives column 4; clamping brings it back to 3.
    assert.deepEqual(tileRange({ south: -85, north: 85, west: -180, east: 180 }, 2), {
      minX: 0,
      maxX: 3,
      minY: 0,
      maxY: 3,
    });
  });

  it('covers the island with one tile per zoom up to 10, then 4, 9, 25, 90 and 306', () => {
    // Equal minimum and maximum zoom count one level at a time, from 2 to 15.
    const counts = Array.from({ length: 14 }, (_, i) => tilesCovering(ORVELA_BOUNDS, i + 2, i + 2).length);
    assert.deepEqual(counts, [1, 1, 1, 1, 1, 1, 1, 1, 1, 4, 9, 25, 90, 306]);
  });

  it('lists the 443 offline tiles once each, zoom by zoom', () => {
    const tiles = tilesCovering(ORVELA_BOUNDS, 2, 15);
    // Nine zooms of one tile, plus 4 + 9 + 25 + 90 + 306.
    assert.equal(tiles.length, 443);
    assert.equal(new Set(tiles.map(({ z, x, y }) => `${z}/${x}/${y}`)).size, 443);
    const zooms = tiles.map((t) => t.z);
    assert.deepEqual(
      zooms,
      [...zooms].sort((a, b) => a - b),
    );
  });
});
