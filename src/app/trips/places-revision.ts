import { inject, Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Trip } from './models/trip';
import { TripPlannerService } from './trip-planner.service';

/**
 * A count that goes up whenever the trips service changes the places of the trip object that
 * `trip` gives, in place: what a screen derives from that trip reads it to follow the change.
 * Call it where `inject` works; it ends with the screen.
 */
export function placesRevisionOf(trip: () => Trip | null | undefined): Signal<number> {
  const revision = signal(0);
  inject(TripPlannerService)
    .tripPlacesChanged.pipe(takeUntilDestroyed())
    .subscribe((changed) => {
      if (changed === trip()) {
        revision.update((value) => value + 1);
      }
    });
  return revision.asReadonly();
}
