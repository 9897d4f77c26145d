import { PointOfInterestRecord } from '../../core/content/models/point-of-interest';

/**
 * The places whose name contains the text, or with a tag equal to it, both folded by `fold`
 * (accents removed, lower case).
 */
export function placesMatching<T extends PointOfInterestRecord>(
  places: readonly T[],
  text: string,
  fold: (text: string) => string,
): T[] {
  const folded = fold(text);
  return places.filter(
    (place) =>
      fold(place.name ?? '').includes(folded) ||
      (Array.isArray(place.tags) &&
        place.tags.some((tag) => typeof tag === 'string' && fold(tag) === folded)),
  );
}
