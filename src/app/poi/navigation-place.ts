import { ActivatedRoute, Router } from '@angular/router';
import { PointOfInterest } from '../core/content/models/point-of-interest';
import { PoiService } from '../core/content/poi.service';

/** Where a place's screens go when they were opened without a place. */
const NO_PLACE_PATH = '/tabs/explore/category';
const FALLBACK_PATH = '/tabs/explore';

/** The place handed over whole in the navigation state (`pointOfInterest`), if it is one. */
export function placeFromNavigation(router: Router): PointOfInterest | undefined {
  const state = router.currentNavigation()?.extras.state ?? history.state;
  const place = (state as { pointOfInterest?: PointOfInterest } | null)?.pointOfInterest;
  return place && typeof place === 'object' && typeof place.id === 'string' ? place : undefined;
}

/** Back to the category screen's path, or to the explore tab where that screen is not there. */
export function leaveWithoutPlace(router: Router): void {
  void router
    .navigateByUrl(NO_PLACE_PATH, { replaceUrl: true })
    .catch(() => router.navigateByUrl(FALLBACK_PATH, { replaceUrl: true }));
}

/**
 * Gives a place screen its place: the one handed over in the navigation state, or else (after
 * a reload, or a start at the screen's address) the stored guide's place with the id or hash in
 * the address. Without either the screen goes back; the answer tells whether a place came. Call it while the screen is created: the
 * navigation state is there only then.
 */
export function showPlaceOfScreen(
  router: Router,
  route: ActivatedRoute,
  poiService: PoiService,
  show: (place: PointOfInterest) => void,
): Promise<boolean> {
  const handed = placeFromNavigation(router);
  if (handed) {
    show(handed);
    return Promise.resolve(true);
  }
  const id = route.snapshot.paramMap.get('id');
  const stored = id ? poiService.getPointOfInterestByIdOrHash(id) : Promise.resolve(undefined);
  return stored
    .catch(() => undefined)
    .then((place) => {
      if (!place) {
        leaveWithoutPlace(router);
        return false;
      }
      show(place);
      return true;
    });
}
