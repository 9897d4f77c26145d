/*
 * Checks the palette PNG encoder by decoding its output with an independent canvas and comparing
 * pixels, and by reading the file's raw bytes. Images are built by cycling through a list of
 * colours, so the number of distinct colours, and with it the expected bit depth, is under each
 * test's control.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { encodePalettePng } from './png-encoder';

/** An opaque image whose pixel i has colour colours[i % colours.length]. */
function image(width: number, height: number, colours: readonly number[]): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const colour = colours[i % colours.length];
    rgba.set([colour >>> 16, (colour >>> 8) & 0xff, colour & 0xff, 255], i * 4);
  }
  return rgba;
}

/**
 * The copy to a plain Uint8Array matters: strict deepEqual also compares types, and canvas data is
 * a Uint8ClampedArray.
 */
async function decode(png: Buffer, width: number, height: number): Promise<Uint8Array> {
  const ctx = createCanvas(width, height).getContext('2d');
  ctx.drawImage(await loadImage(png), 0, 0);
  return Uint8Array.from(ctx.getImageData(0, 0, width, height).data);
}

function chunkTypes(png: Buffer): string[] {
  const types: string[] = [];
  // Starts after the 8-byte signature. Each chunk adds 12 bytes to its data: length, type and
  // checksum, 4 each.
  for (let at = 8; at < png.length; at += 12 + png.readUInt32BE(at)) {
    types.push(png.toString('ascii', at + 4, at + 8));
  }
  return types;
}

/**
 * Multiplying by 0x010101 copies the level into red, green and blue; n = 3 gives levels 0, 128 and
 * 255. The divisor is at least 1, so n = 1 does not become 0 / 0.
 */
const greys = (n: number) =>
  Array.from({ length: n }, (_, i) => Math.round((i * 255) / Math.max(1, n - 1)) * 0x010101);

describe('encodePalettePng', () => {
  for (const [count, bitDepth] of [
    [1, 1],
    [2, 1],
    [3, 2],
    [16, 4],
    [17, 8],
    [256, 8],
  ]) {
    it(`stores ${count} colours exactly at ${bitDepth} bits per pixel`, async () => {
      // 37 wide, so that rows end part-way through a byte.
      const rgba = image(37, 19, [0xa9d3ea, ...greys(count - 1)].slice(0, count));
      const png = encodePalettePng(rgba, 37, 19);
      assert.deepEqual(png.subarray(0, 8), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      // Byte 24 is the header's bit depth, after the signature (8), chunk length and type (8), and
      // width and height (8).
      assert.equal(png[24], bitDepth);
      assert.deepEqual(chunkTypes(png), ['IHDR', 'PLTE', 'IDAT', 'IEND']);
      assert.deepEqual(await decode(png, 37, 19), rgba);
    });
  }

  it('maps colours beyond 256 to the nearest kept one', async () => {
    // Colour 300 is (1, 44, 44). All 400 occur four times, so the tie-break keeps the 256 lowest
    // values, and 300 falls to (0, 44, 44), an error of 1.
    const colours = Array.from({ length: 400 }, (_, i) => (i << 8) | (i & 0xff));
    const rgba = image(40, 40, colours);
    const decoded = await decode(encodePalettePng(rgba, 40, 40), 40, 40);
    let worst = 0;
    for (let i = 0; i < rgba.length; i += 4) {
      const error = Math.hypot(
        rgba[i] - decoded[i],
        rgba[i + 1] - decoded[i + 1],
        rgba[i + 2] - decoded[i + 2],
      );
      worst = Math.max(worst, error);
    }
    assert.ok(worst > 0 && worst < 8, `worst colour error ${worst}`);
  });

  it('gives the same bytes for the same pixels', () => {
    const rgba = image(64, 64, greys(300));
    assert.ok(encodePalettePng(rgba, 64, 64).equals(encodePalettePng(Uint8Array.from(rgba), 64, 64)));
  });
});
