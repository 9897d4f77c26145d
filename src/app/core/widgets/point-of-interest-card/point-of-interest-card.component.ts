import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline } from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import { AlertService } from '../../feedback/alert.service';
import { FavoritesService } from '../../user/favorites.service';
import { CurrentLanguageService } from '../../user/current-language.service';
import { LoaderService } from '../../feedback/loader.service';
import { PointOfInterest } from '../../content/models/point-of-interest';
import { StarRatingComponent } from '../star-rating/star-rating.component';
import { PlaceTripPlanner } from './place-trip-planner';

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
  imports: [IonIcon, TranslatePipe, StarRatingComponent],
})
export class PointOfInterestCardComponent {
  private readonly favoritesService = inject(FavoritesService);
  private readonly tripPlanner = inject(PlaceTripPlanner);
  private readonly currentLanguage = inject(CurrentLanguageService);
  private readonly alertService = inject(AlertService);
  private readonly loaderService = inject(LoaderService);
  private readonly router = inject(Router);

  readonly poi = input.required<PointOfInterest>();

  /** Follows the published favourites, so a card reused for another place shows that place's bookmark. */
  readonly isFavorite = computed(() => this.favoritesService.favoriteIds().has(this.poi().id));
  /** The picture that did not load; the logo stands in for it, and only for it. */
  readonly failedImage = signal<string | undefined>(undefined);
  readonly mainLogo = environment.mainLogo;
  /** A toggle or a trip flow is running; further taps on its button wait for it. */
  readonly togglingFavorite = signal(false);
  private addingToTrip = false;

  constructor() {
    addIcons({ bookmark, 'bookmark-outline': bookmarkOutline });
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
    this.failedImage.set(this.poi().main_image);
  }

  private async addToTrip(): Promise<void> {
    if (!(await this.tripPlanner.hasLocalTrips())) {
      await this.offerTripPlanner();
      return;
    }
    const locale = this.currentLanguage.language();
    const placement = await this.tripPlanner.choosePlacement(this.poi(), locale);
    if (placement !== undefined) {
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

  /** A failure is told in a toast, so that nobody believes the place was added. */
  private async savePlacement(placement: unknown): Promise<void> {
    try {
      await this.loaderService.runWithIndicator(
        'SAVING_TRIP',
        () => this.tripPlanner.addToTrip(this.poi(), placement),
        '...',
      );
    } catch {
      await this.alertService.presentTranslatedToast('UNKNOWN_ERROR');
    }
  }
}
