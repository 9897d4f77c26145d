import {
  COASTLINE,
  ORVELA_CENTER,
  isOnLand,
  type LatLon,
} from '../../../../tools/geography/orvela-geography';

export type { LatLon };
export { isOnLand, ORVELA_CENTER };
export { ORVELA_BOUNDS } from '../../../../tools/geography/orvela-geography';

/**
 * A point near the shore: `along` the coast segment from vertex `segment` to the next,
 * moved `inland` of the way towards the island's centre (so it stays on land).
 */
export function shore(segment: number, along: number, inland = 0.05): LatLon {
  const a = COASTLINE[segment % COASTLINE.length];
  const b = COASTLINE[(segment + 1) % COASTLINE.length];
  const lat = a.lat + (b.lat - a.lat) * along;
  const lon = a.lon + (b.lon - a.lon) * along;
  return {
    lat: lat + (ORVELA_CENTER.lat - lat) * inland,
    lon: lon + (ORVELA_CENTER.lon - lon) * inland,
  };
}

/** Once round the island, a little inland from every vertex of the coast, back to the start. */
export function shoreLoop(): LatLon[] {
  const loop = COASTLINE.map((_, segment) => shore(segment, 0, 0.08));
  return [...loop, loop[0]];
}

/** Decimal degrees as the server writes them: numeric text with six decimals. */
export function degrees(value: number): string {
  return value.toFixed(6);
}
