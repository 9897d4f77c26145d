import { Router } from '@angular/router';
import { PointOfInterest } from './models/point-of-interest';

/**
 * Opens the place screen with the whole place in the navigation state. A screen that cannot be
 * opened (its files missing offline, or no such screen in this build) leaves the visitor where they are.
 */
export function openPointOfInterest(router: Router, place: PointOfInterest): Promise<boolean> {
  return router
    .navigate(['/point-of-interest', place.id], { state: { pointOfInterest: place } })
    .catch(() => false);
}
