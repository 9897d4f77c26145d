import { PointOfInterest } from '../../core/content/models/point-of-interest';

/** Places whose tour the phone's native component shows, by place key, with that tour's id. */
export const nativeTourIds: Readonly<Record<string, string>> = { '1_8': '18;1' };

/**
 * The native tour of a place, looked up by its `id` and then by its `hash`: the key has a hash's
 * form, and the content service finds places by either.
 */
export function nativeTourIdOf(place: Pick<PointOfInterest, 'id' | 'hash'>): string | undefined {
  for (const key of [place.id, place.hash]) {
    if (typeof key === 'string' && Object.hasOwn(nativeTourIds, key)) {
      return nativeTourIds[key];
    }
  }
  return undefined;
}
