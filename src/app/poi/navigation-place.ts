import { Router } from '@angular/router';
import { PointOfInterest } from '../core/content/models/point-of-interest';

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
