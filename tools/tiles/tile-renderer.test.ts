/*
 * Renders real tiles, decodes them and compares pixel colours with the geography they should show.
 * Helpers convert between a place and its pixel: colourAt goes from latitude and longitude to a
 * tile and an offset in it, while the land test goes from pixels back to coordinates. Expected
 * colours come from the style table, so restyling a layer does not break the tests, but moving a
 * feature may.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { HILLS, isOnLand, LAKE, ORVELA_BOUNDS, WOODS, type LatLon } from '../geography/orvela-geography';
import { containsPoint, toShape } from './map-geometry';
import { COLOURS } from './map-style';
import { mercatorX, mercatorY, TILE_SIZE, tilesCovering } from './tile-math';
import { MAX_TILE_ZOOM, renderTile } from './tile-renderer';

async function pixels(png: Buffer): Promise<Uint8ClampedArray> {
  const ctx = createCanvas(TILE_SIZE, TILE_SIZE).getContext('2d');
  const image = await loadImage(png);
  assert.deepEqual([image.width, image.height], [TILE_SIZE, TILE_SIZE]);
  ctx.drawImage(image, 0, 0);
  return ctx.getImageData(0, 0, TILE_SIZE, TILE_SIZE).data;
}

const hex = (data: Uint8ClampedArray, i: number) =>
  '#' + [data[i], data[i + 1], data[i + 2]].map((c) => c.toString(16).padStart(2, '0')).join('');

/** The colour drawn at `point` on zoom `z`. */
async function colourAt(point: LatLon, z: number): Promise<string> {
  // The whole part of wx is the tile column and the fraction is the place within it: longitude
  // 25.4185 at zoom 13 gives 4674.412, so column 4674, pixel 105.
  const wx = mercatorX(point.lon) * 2 ** z;
  const wy = mercatorY(point.lat) * 2 ** z;
  const data = await pixels(renderTile(z, Math.floor(wx), Math.floor(wy)));
  const px = Math.floor((wx % 1) * TILE_SIZE);
  const py = Math.floor((wy % 1) * TILE_SIZE);
  return hex(data, (py * TILE_SIZE + px) * 4);
}

/**
 * The inverse of mercatorY, needed to ask about the land under a given pixel.
 */
const latitudeOf = (my: number) => (Math.atan(Math.sinh(Math.PI * (1 - 2 * my))) * 180) / Math.PI;

describe('renderTile', () => {
  it('draws the same tile as the same bytes', () => {
    assert.ok(renderTile(14, 9351, 6345).equals(renderTile(14, 9351, 6345)));
    // Opposite corners of the world, both far from the island, must give identical tiles.
    assert.ok(renderTile(3, 0, 0).equals(renderTile(3, 7, 7)));
  });

  it('draws a 256 × 256 image at every zoom level over the island', async () => {
    for (let z = 0; z <= MAX_TILE_ZOOM; z++) {
      await pixels(
        renderTile(z, Math.floor(mercatorX(25.468) * 2 ** z), Math.floor(mercatorY(37.5595) * 2 ** z)),
      );
    }
  });

  it('refuses addresses that are no tile', () => {
    // Covers a zoom outside the range on both sides, a column past the last (zoom 2 has 0 to 3), a
    // negative row, and zooms that are not whole numbers.
    for (const [z, x, y] of [
      [-1, 0, 0],
      [MAX_TILE_ZOOM + 1, 0, 0],
      [2, 4, 0],
      [2, 0, -1],
      [2.5, 0, 0],
      [Number.NaN, 0, 0],
    ]) {
      assert.throws(() => renderTile(z, x, y), RangeError, `${z}/${x}/${y}`);
    }
  });

  // The lake shares the sea's colour, and the summit is expected in the last, highest hill tint.
  for (const [name, point, z, colour] of [
    ['the open sea', { lat: 37.45, lon: 25.3 }, 13, COLOURS.sea],
    ['the countryside', { lat: 37.552, lon: 25.405 }, 13, COLOURS.land],
    ['the lake', { lat: 37.5655, lon: 25.4185 }, 13, COLOURS.sea],
    ['a wood', { lat: 37.5955, lon: 25.4415 }, 13, COLOURS.wood],
    ['the highest summit', HILLS[0].summit, 12, COLOURS.hillTints[5]],
  ] as const) {
    it(`colours ${name}`, async () => {
      assert.equal(await colourAt(point, z), colour);
    });
  }

  // Works in one direction only: land painted as water fails, but sea painted as land would pass.
  it('draws land wherever isOnLand holds', async () => {
    const z = 13;
    const water: string[] = [COLOURS.sea, COLOURS.shallowSea, COLOURS.surf];
    const lake = toShape(LAKE.outline);
    for (const { x, y } of tilesCovering(ORVELA_BOUNDS, z, z)) {
      const data = await pixels(renderTile(z, x, y));
      // Every fourth pixel each way gives 4096 samples per tile, over 25 tiles at this zoom.
      for (let py = 0; py < TILE_SIZE; py += 4) {
        for (let px = 0; px < TILE_SIZE; px += 4) {
          // The added half takes the pixel's centre instead of its corner.
          const mx = (x + (px + 0.5) / TILE_SIZE) / 2 ** z;
          const my = (y + (py + 0.5) / TILE_SIZE) / 2 ** z;
          const point = { lat: latitudeOf(my), lon: mx * 360 - 180 };
          // The lake lies within the island's outline yet is drawn as water, so its pixels are
          // left out.
          if (isOnLand(point) && !containsPoint(lake, mx, my)) {
            assert.ok(
              !water.includes(hex(data, (py * TILE_SIZE + px) * 4)),
              `water at ${point.lat}, ${point.lon}`,
            );
          }
        }
      }
    }
  });
});

describe('the sample geography as drawn', () => {
  it('keeps the lake, woods and hills on the island', () => {
    for (const outline of [LAKE.outline, ...WOODS.map((w) => w.outline), ...HILLS.map((h) => h.outline)]) {
      // Tests the outline's points, not the edges between them.
      assert.ok(outline.every(isOnLand));
    }
  });
});
