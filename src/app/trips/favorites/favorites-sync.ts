import { PointOfInterest } from '../../core/content/models/point-of-interest';

/** The favourites and the places to be removed from the account, as a synchronisation took them. */
export interface FavoritesSnapshot {
  favorites: readonly PointOfInterest[];
  toBeRemoved: readonly PointOfInterest[];
}

/**
 * The account's list with the changes made on the device since the snapshot put over it: places
 * favourited meanwhile come first, in their order, and places un-favourited meanwhile stay out
 * (they wait in the to-be-removed list for the next synchronisation).
 */
export function accountFavoritesWithChangesSince(
  account: readonly PointOfInterest[],
  snapshot: FavoritesSnapshot,
  now: FavoritesSnapshot,
): PointOfInterest[] {
  const favouritedBefore = new Set(snapshot.favorites.map((place) => place.id));
  const removalsBefore = new Set(snapshot.toBeRemoved.map((place) => place.id));
  const added = now.favorites.filter((place) => !favouritedBefore.has(place.id));
  const addedIds = new Set(added.map((place) => place.id));
  const removedIds = new Set(
    now.toBeRemoved.filter((place) => !removalsBefore.has(place.id)).map((place) => place.id),
  );
  const stillFavourite = new Set(now.favorites.map((place) => place.id));
  return [
    ...added,
    ...account.filter(
      (place) => !addedIds.has(place.id) && !(removedIds.has(place.id) && !stillFavourite.has(place.id)),
    ),
  ];
}
