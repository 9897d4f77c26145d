import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { PointOfInterest } from '../../content/models/point-of-interest';
import { AlertService } from '../../feedback/alert.service';
import { LoaderService } from '../../feedback/loader.service';
import { CurrentLanguageService } from '../../user/current-language.service';
import { PlaceTripPlanner, PlacementDialogLook } from './place-trip-planner';

const TRIP_PLANNER_PATH = '/tabs/trip-planner';

export interface AddToTripOptions {
  look?: PlacementDialogLook;
  /** Runs just before the dialog shows and once it has closed, however it closed. */
  aroundDialog?: { before(): Promise<void>; after(): Promise<void> };
}

/**
 * "Add to trip" of a place, from its card or its screen: without a trip, the offer to plan one;
 * else the dialog that chooses a trip, day and period, then the place stored there under the
 * saving indicator. One flow runs at a time: a tap while one runs does nothing.
 */
@Injectable({ providedIn: 'root' })
export class AddToTripFlow {
  private readonly tripPlanner = inject(PlaceTripPlanner);
  private readonly alertService = inject(AlertService);
  private readonly loaderService = inject(LoaderService);
  private readonly currentLanguage = inject(CurrentLanguageService);
  private readonly router = inject(Router);

  private running = false;

  /** Never fails: what goes wrong is told in a toast, so that nobody believes the place was added. */
  async addPlaceToTrip(place: PointOfInterest, options: AddToTripOptions = {}): Promise<void> {
    if (this.running) {
      return;
    }
    this.running = true;
    try {
      await this.run(place, options);
    } catch {
      await this.alertService.presentTranslatedToast('UNKNOWN_ERROR');
    } finally {
      this.running = false;
    }
  }

  private async run(
    place: PointOfInterest,
    { look = 'card', aroundDialog }: AddToTripOptions,
  ): Promise<void> {
    if (!(await this.tripPlanner.hasLocalTrips())) {
      await this.offerTripPlanner();
      return;
    }
    const locale = this.currentLanguage.language();
    await aroundDialog?.before();
    let placement: unknown;
    try {
      placement = await this.tripPlanner.choosePlacement(place, locale, look);
    } finally {
      await aroundDialog?.after();
    }
    if (placement !== undefined) {
      await this.loaderService.runWithIndicator(
        'SAVING_TRIP',
        () => this.tripPlanner.addToTrip(place, placement),
        '...',
      );
    }
  }

  private async offerTripPlanner(): Promise<void> {
    const yes = await this.alertService.askYesNo({
      headerKey: 'NO_TRIPS_AVAILABLE',
      messageKey: 'NO_TRIPS_AVAILABLE_INFO',
      noKey: 'NO',
      yesKey: 'YES',
    });
    if (yes) {
      await this.router.navigateByUrl(TRIP_PLANNER_PATH, { replaceUrl: true });
    }
  }
}
