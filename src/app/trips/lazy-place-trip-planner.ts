import { inject, Injectable, Injector } from '@angular/core';
import { PointOfInterest } from '../core/content/models/point-of-interest';
import {
  PlaceTripPlanner,
  PlacementDialogLook,
} from '../core/widgets/point-of-interest-card/place-trip-planner';

/**
 * The add-to-trip step of places as the start provides it: the trips service, its queues and
 * its date library load with the first "Add to trip" of a card or a place screen, not with the first screen.
 * A load that failed (offline, before the files were stored) is tried again at the next tap.
 */
@Injectable({ providedIn: 'root' })
export class LazyTripPlannerForPlaces extends PlaceTripPlanner {
  private readonly injector = inject(Injector);
  private planner?: Promise<PlaceTripPlanner>;

  async hasLocalTrips(): Promise<boolean> {
    return (await this.load()).hasLocalTrips();
  }

  async choosePlacement(
    place: PointOfInterest,
    locale: string,
    look?: PlacementDialogLook,
  ): Promise<unknown> {
    return (await this.load()).choosePlacement(place, locale, look);
  }

  async addToTrip(place: PointOfInterest, placement: unknown): Promise<void> {
    return (await this.load()).addToTrip(place, placement);
  }

  private load(): Promise<PlaceTripPlanner> {
    this.planner ??= import('./place-trip-planner.service').then(
      ({ TripPlannerForPlaces }) => this.injector.get(TripPlannerForPlaces),
      (error: unknown) => {
        this.planner = undefined;
        throw error;
      },
    );
    return this.planner;
  }
}
