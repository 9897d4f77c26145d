import { PoiCoordinate } from '../../core/content/models/point-of-interest';

/** A place's position as numbers, for maps and directions. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** The coordinates whose numeric texts make numbers; the others are left out. */
export function mapPointsOf(coordinates: readonly PoiCoordinate[] | undefined): MapPoint[] {
  return (coordinates ?? [])
    .map((coordinate) => ({ latitude: Number(coordinate.latitude), longitude: Number(coordinate.longitude) }))
    .filter(({ latitude, longitude }) => Number.isFinite(latitude) && Number.isFinite(longitude));
}
