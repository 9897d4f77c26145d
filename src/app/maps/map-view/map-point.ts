import type { PointOfInterest } from '../../core/content/models/point-of-interest';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** Decimal degrees as a whole text: no trailing letters, no hexadecimal, no blank standing for 0. */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function degrees(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value !== 'string') {
    return null;
  }
  const trimmed = value.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/**
 * The one reader of coordinates for every map, the preview card and the place screen: a point
 * only when both texts are numbers within the globe, else nothing.
 */
export function readMapPoint(latitude: unknown, longitude: unknown): MapPoint | null {
  const lat = degrees(latitude);
  const lng = degrees(longitude);
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return null;
  }
  return { latitude: lat, longitude: lng };
}

/** Where a place's pin stands: its first coordinate, when that one is readable. */
export function placePoint(place: Pick<PointOfInterest, 'coordinates'> | null | undefined): MapPoint | null {
  const first = place?.coordinates?.[0];
  return first ? readMapPoint(first.latitude, first.longitude) : null;
}
