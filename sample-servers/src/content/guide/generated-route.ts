import { ORVELA_CENTER, type LatLon } from './geo';
import type { RouteSource } from './routes';

/** The benchmarks' long route: how many stops and line points it has. */
export const LONG_ROUTE = { id: '399', stops: 200, linePoints: 5000 };

const angleAround = (at: LatLon) => Math.atan2(at.lat - ORVELA_CENTER.lat, at.lon - ORVELA_CENTER.lon);

/**
 * A route of a generated guide with many stops and a dense line: places taken evenly from the
 * guide, visited once round the island's centre so that the line winds instead of criss-crossing.
 */
export function generatedLongRoute(
  places: readonly { id: string; at: LatLon }[],
  size: { id: string; stops: number; linePoints: number },
): RouteSource {
  const step = Math.max(1, Math.floor(places.length / size.stops));
  const chosen = places.filter((_, index) => index % step === 0).slice(0, size.stops);
  const stops = chosen
    .map((place) => ({ id: place.id, angle: angleAround(place.at) }))
    .sort((a, b) => a.angle - b.angle)
    .map((place) => place.id);
  const name = `The Long Way Round (${stops.length} stops)`;
  return {
    id: size.id,
    category: '1',
    name: { el: name, en: name, zh: name },
    description: {
      el: '<p>Every corner of the island, stop after stop.</p>',
      en: '<p>Every corner of the island, stop after stop.</p>',
      zh: '<p>Every corner of the island, stop after stop.</p>',
    },
    stops,
    theme: 'mountain',
    duration: 2880,
    linePoints: size.linePoints,
  };
}
