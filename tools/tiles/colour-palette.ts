/** Reduction of an opaque RGBA image to at most 256 colours, for palette PNGs. */

export interface PalettedImage {
  /** RGB triples, most frequent colour first. */
  palette: Uint8Array;
  /** One palette index per pixel. */
  indices: Uint8Array;
}

const MAX_COLOURS = 256;

/**
 * Keeps the 256 most frequent colours and maps every other colour to its nearest kept one.
 * Map tiles are a few flat colours plus their anti-aliased edges, so the kept colours hold
 * nearly every pixel exactly. Alpha is ignored: the tiles are opaque.
 */
export function toPalette(rgba: Uint8Array | Uint8ClampedArray): PalettedImage {
  const pixelCount = rgba.length / 4;
  const keys = new Uint32Array(pixelCount);
  const counts = new Map<number, number>();
  for (let i = 0; i < pixelCount; i++) {
    const key = (rgba[i * 4] << 16) | (rgba[i * 4 + 1] << 8) | rgba[i * 4 + 2];
    keys[i] = key;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // Ties are broken by the colour itself, so the palette never depends on the Map's order.
  const ranked = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]).map(([key]) => key);
  const kept = ranked.slice(0, MAX_COLOURS);
  const indexOf = new Map<number, number>(kept.map((key, index) => [key, index]));
  for (const key of ranked.slice(MAX_COLOURS)) {
    indexOf.set(key, nearest(key, kept));
  }
  const palette = new Uint8Array(kept.length * 3);
  kept.forEach((key, index) => {
    palette[index * 3] = key >>> 16;
    palette[index * 3 + 1] = (key >>> 8) & 0xff;
    palette[index * 3 + 2] = key & 0xff;
  });
  const indices = new Uint8Array(pixelCount);
  for (let i = 0; i < pixelCount; i++) {
    indices[i] = indexOf.get(keys[i])!;
  }
  return { palette, indices };
}

function nearest(key: number, candidates: readonly number[]): number {
  let best = 0;
  let bestDistance = Infinity;
  candidates.forEach((candidate, index) => {
    const dr = (key >>> 16) - (candidate >>> 16);
    const dg = ((key >>> 8) & 0xff) - ((candidate >>> 8) & 0xff);
    const db = (key & 0xff) - (candidate & 0xff);
    const distance = dr * dr + dg * dg + db * db;
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}
