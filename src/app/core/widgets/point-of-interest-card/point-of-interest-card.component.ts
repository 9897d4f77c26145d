import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline } from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import {
  AddPlaceToTripComponent,
  AddPlaceToTripResult,
} from '../../../trips/add-place-to-trip/add-place-to-trip.component';
import { TripPlacement } from '../../../trips/models/trip-info';
import { TripPlannerService } from '../../../trips/trip-planner.service';
import { AlertService } from '../../feedback/alert.service';
import { FavoritesService } from '../../user/favorites.service';
import { DEFAULT_LANGUAGE_CODE } from '../../user/language-code';
import { LoaderService } from '../../feedback/loader.service';
import { PointOfInterest } from '../../content/models/point-of-interest';
import { StarRatingComponent } from '../star-rating/star-rating.component';

const TRIP_PLANNER_PATH = '/tabs/trip-planner';

/**
 * A place in a list: picture, name and rating, with a bookmark that toggles the favourite and
 * a trip button that puts the place into a day and period of a trip. The screen handles a tap
 * on the card; taps on the two buttons stop here.
 */
@Component({
  selector: 'app-point-of-interest-card',
  templateUrl: './point-of-interest-card.component.html',
  styleUrl: './point-of-interest-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe, StarRatingComponent],
})
export class PointOfInterestCardComponent implements OnInit {
  private readonly favoritesService = inject(FavoritesService);
  private readonly tripPlannerService = inject(TripPlannerService);
  private readonly translate = inject(TranslateService);
  private readonly alertService = inject(AlertService);
  private readonly loaderService = inject(LoaderService);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);

  readonly poi = input.required<PointOfInterest>();

  /** Read once, when the card is made. */
  readonly isFavorite = signal(false);
  readonly imageFailed = signal(false);
  readonly mainLogo = environment.mainLogo;
  /** A toggle or a trip flow is running; further taps on its button wait for it. */
  readonly togglingFavorite = signal(false);
  private addingToTrip = false;

  constructor() {
    addIcons({ bookmark, 'bookmark-outline': bookmarkOutline });
  }

  ngOnInit(): void {
    this.favoritesService
      .isFavorite(this.poi().id)
      .then((favorite) => this.isFavorite.set(favorite))
      .catch(() => undefined);
  }

  async onToggleFavorite(event: Event): Promise<void> {
    event.stopPropagation();
    if (this.togglingFavorite()) {
      return;
    }
    this.togglingFavorite.set(true);
    const add = !this.isFavorite();
    try {
      await this.favoritesService.toggleFavorite(this.poi(), add);
    } catch {
      // The bookmark keeps showing what is stored.
      return;
    } finally {
      this.togglingFavorite.set(false);
    }
    this.isFavorite.set(add);
    await this.alertService.presentTranslatedToast(add ? 'ADDED_TO_FAVORITES' : 'REMOVED_FROM_FAVORITES');
  }

  async onAddToTrip(event: Event): Promise<void> {
    event.stopPropagation();
    if (this.addingToTrip) {
      return;
    }
    this.addingToTrip = true;
    try {
      await this.addToTrip();
    } catch {
      await this.alertService.presentTranslatedToast('UNKNOWN_ERROR');
    } finally {
      this.addingToTrip = false;
    }
  }

  onImageError(): void {
    this.imageFailed.set(true);
  }

  private async addToTrip(): Promise<void> {
    const trips = await this.tripPlannerService.getAllLocalTrips();
    if (trips.length === 0) {
      await this.offerTripPlanner();
      return;
    }
    const placement = await this.choosePlacement();
    if (placement) {
      await this.savePlacement(placement);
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

  /** The trip, day and period chosen in the dialog, or nothing when it was closed otherwise. */
  private async choosePlacement(): Promise<TripPlacement | undefined> {
    const modal = await this.modalController.create({
      component: AddPlaceToTripComponent,
      componentProps: {
        locale: this.translate.getCurrentLang() ?? DEFAULT_LANGUAGE_CODE,
        pointOfInterest: this.poi(),
      },
      cssClass: 'centered-modal',
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': this.translate.instant('CHOOSE_TRIP') },
    });
    await modal.present();
    const { data, role } = await modal.onWillDismiss<AddPlaceToTripResult>();
    return role === 'confirm' ? data?.tripInfo : undefined;
  }

  /** A failure is told in a toast, so that nobody believes the place was added. */
  private async savePlacement({ trip, date, period }: TripPlacement): Promise<void> {
    try {
      await this.loaderService.runWithIndicator(
        'SAVING_TRIP',
        () => this.tripPlannerService.addPointOfInterestToTrip(trip, this.poi(), date, period),
        '...',
      );
    } catch {
      await this.alertService.presentTranslatedToast('UNKNOWN_ERROR');
    }
  }
}
