/*
 * Connects the place widgets to the trips feature: it tells whether local trips exist, asks the
 * user for a trip, day and period, and stores the place there. Choosing and storing are separate
 * calls, so the caller passes the placement from the first to the second and stores nothing when
 * the choice is undefined.
 */
import { inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { PointOfInterest } from '../core/content/models/point-of-interest';
import {
  PlaceTripPlanner,
  PlacementDialogLook,
} from '../core/widgets/point-of-interest-card/place-trip-planner';
import type { AddPlaceToTripResult } from './add-place-to-trip/add-place-to-trip.component';
import { TripPlacement } from './models/trip-info';
import { TripPlannerService } from './trip-planner.service';

/** The add-to-trip step of a place's card and screen: the add-to-trip dialog and the trips service. */
@Injectable({ providedIn: 'root' })
export class TripPlannerForPlaces extends PlaceTripPlanner<TripPlacement> {
  private readonly tripPlannerService = inject(TripPlannerService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);

  async hasLocalTrips(): Promise<boolean> {
    return (await this.tripPlannerService.getAllLocalTrips()).length > 0;
  }

  async choosePlacement(
    place: PointOfInterest,
    locale: string,
    look: PlacementDialogLook = 'card',
  ): Promise<TripPlacement | undefined> {
    // Loaded on first use: the app's start provides this service, and the dialog would otherwise
    // come with the first screen.
    const { AddPlaceToTripComponent } = await import('./add-place-to-trip/add-place-to-trip.component');
    // The label is translated once, at opening. Any look other than full-screen gets the centred
    // class.
    const modal = await this.modalController.create({
      component: AddPlaceToTripComponent,
      componentProps: { locale, pointOfInterest: place },
      cssClass: look === 'full-screen' ? 'full-screen-modal' : 'centered-modal',
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': this.translate.instant('CHOOSE_TRIP') },
    });
    await modal.present();
    // Resolves as the dialog starts to close, so the caller need not wait for the closing
    // animation.
    const { data, role } = await modal.onWillDismiss<AddPlaceToTripResult>();
    // A tap beside the dialog closes it with another role, which counts as no choice even if data
    // came along.
    return role === 'confirm' ? data?.tripInfo : undefined;
  }

  addToTrip(place: PointOfInterest, { trip, date, period }: TripPlacement): Promise<void> {
    // Returns the trips service's promise, so a failure to store reaches the caller.
    return this.tripPlannerService.addPointOfInterestToTrip(trip, place, date, period);
  }
}
