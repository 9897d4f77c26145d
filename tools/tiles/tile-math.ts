/** Web-Mercator tile arithmetic, the scheme Leaflet and OpenStreetMap use. */

export const TILE_SIZE = 256;

export interface GeoBounds {
  south: number;
  north: number;
  west: number;
  east: number;
}

export interface TileAddress {
  z: number;
  x: number;
  y: number;
}

/** Longitude as a fraction of the world's width, 0 at 180° W. */
export function mercatorX(lon: number): number {
  return (lon + 180) / 360;
}

/** Latitude as a fraction of the world's height, 0 at the top edge (about 85° N). */
export function mercatorY(lat: number): number {
  const phi = (lat * Math.PI) / 180;
  return (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2;
}

/** Ground metres per pixel at latitude `lat` and zoom `z`. */
export function metresPerPixel(lat: number, z: number): number {
  return (40_075_016.686 * Math.cos((lat * Math.PI) / 180)) / (TILE_SIZE * 2 ** z);
}

export interface TileRange {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** The tiles at zoom `z` that cover any part of `bounds`. */
export function tileRange(bounds: GeoBounds, z: number): TileRange {
  const n = 2 ** z;
  const column = (lon: number) => Math.min(n - 1, Math.floor(mercatorX(lon) * n));
  const row = (lat: number) => Math.min(n - 1, Math.floor(mercatorY(lat) * n));
  return {
    minX: column(bounds.west),
    maxX: column(bounds.east),
    minY: row(bounds.north),
    maxY: row(bounds.south),
  };
}

/** Every tile covering `bounds` from `minZoom` to `maxZoom`, by zoom, then column, then row. */
export function tilesCovering(bounds: GeoBounds, minZoom: number, maxZoom: number): TileAddress[] {
  const tiles: TileAddress[] = [];
  for (let z = minZoom; z <= maxZoom; z++) {
    const range = tileRange(bounds, z);
    for (let x = range.minX; x <= range.maxX; x++) {
      for (let y = range.minY; y <= range.maxY; y++) {
        tiles.push({ z, x, y });
      }
    }
  }
  return tiles;
}
