import { inject, Injectable } from '@angular/core';
/* eslint-disable no-restricted-imports -- this copy of the card's add-to-trip flow goes once the place screen uses the card's port */
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../core/feedback/alert.service';
import { LoaderService } from '../../core/feedback/loader.service';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { PlatformInfo } from '../../platform/platform-info';
import { StatusBar } from '../../platform/status-bar';
import {
  AddPlaceToTripComponent,
  AddPlaceToTripResult,
} from '../../trips/add-place-to-trip/add-place-to-trip.component';
import { Trip } from '../../trips/models/trip';
import { TripPeriod } from '../../trips/models/trip-period';
import { TripPlannerService } from '../../trips/trip-planner.service';

const TRIP_PLANNER_PATH = '/tabs/trip-planner';

/** The place screen's "Add to trip": choose a trip, day and period, then store the place there. */
@Injectable()
export class PlaceTripFlow {
  private readonly tripPlannerService = inject(TripPlannerService);
  private readonly alertService = inject(AlertService);
  private readonly loaderService = inject(LoaderService);
  private readonly translate = inject(TranslateService);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly statusBar = inject(StatusBar);

  private running = false;

  /** Never fails: what goes wrong is told in a toast. A second tap while it runs does nothing. */
  async addPlaceToTrip(place: PointOfInterest, locale: string): Promise<void> {
    if (this.running) {
      return;
    }
    this.running = true;
    try {
      const trips = await this.tripPlannerService.getAllLocalTrips();
      if (!trips || trips.length === 0) {
        await this.showCreateTripAlert();
        return;
      }
      const modal = await this.modalController.create({
        component: AddPlaceToTripComponent,
        componentProps: { locale, pointOfInterest: place },
        cssClass: 'full-screen-modal',
        backdropDismiss: true,
        htmlAttributes: { 'aria-label': this.translate.instant('CHOOSE_TRIP') },
      });
      // The dialog's own header would sit under an overlaying status bar.
      await this.setAndroidOverlay(false);
      await modal.present();
      const { data, role } = await modal.onWillDismiss<AddPlaceToTripResult>();
      await this.setAndroidOverlay(true);
      if (role === 'confirm' && data?.tripInfo) {
        const { trip, date, period } = data.tripInfo;
        await this.onAdd(place, trip, date, period);
      }
    } catch {
      await this.alertService.presentTranslatedToast('UNKNOWN_ERROR');
    } finally {
      this.running = false;
    }
  }

  async showCreateTripAlert(): Promise<void> {
    const create = await this.alertService.askYesNo({
      headerKey: 'NO_TRIPS_AVAILABLE',
      messageKey: 'NO_TRIPS_AVAILABLE_INFO',
      noKey: 'NO',
      yesKey: 'YES',
    });
    if (create) {
      await this.router.navigateByUrl(TRIP_PLANNER_PATH, { replaceUrl: true });
    }
  }

  /** Stores the place under an indicator that is always closed; a failure is told, so nobody believes it was added. */
  async onAdd(place: PointOfInterest, trip: Trip, date: DateTime, period: TripPeriod): Promise<void> {
    const saving: string = await firstValueFrom(this.translate.get('SAVING_TRIP'));
    const shown = await this.loaderService
      .presentLoading({ message: `${saving}...`, backdropDismiss: false })
      .then(
        () => true,
        () => false,
      );
    let failed = false;
    try {
      await this.tripPlannerService.addPointOfInterestToTrip(trip, place, date, period);
    } catch {
      failed = true;
    } finally {
      if (shown) {
        await this.loaderService.dismissLoading().catch(() => undefined);
      }
    }
    if (failed) {
      await this.alertService.presentTranslatedToast('UNKNOWN_ERROR');
    }
  }

  private async setAndroidOverlay(overlay: boolean): Promise<void> {
    if (this.platformInfo.is('android')) {
      await this.statusBar.setOverlaysWebView(overlay).catch(() => undefined);
    }
  }
}
