import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline } from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import { AlertService } from '../../feedback/alert.service';
import { FavoritesService } from '../../user/favorites.service';
import { PointOfInterest } from '../../content/models/point-of-interest';
import { StarRatingComponent } from '../star-rating/star-rating.component';
import { AddToTripFlow } from './add-to-trip-flow';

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
  private readonly addToTripFlow = inject(AddToTripFlow);
  private readonly alertService = inject(AlertService);

  readonly poi = input.required<PointOfInterest>();

  /** Follows the published favourites, so a card reused for another place shows that place's bookmark. */
  readonly isFavorite = computed(() => this.favoritesService.favoriteIds().has(this.poi().id));
  /** The picture that did not load; the logo stands in for it, and only for it. */
  readonly failedImage = signal<string | undefined>(undefined);
  readonly mainLogo = environment.mainLogo;
  /** A toggle is running; further taps on the bookmark wait for it. */
  readonly togglingFavorite = signal(false);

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
    await this.addToTripFlow.addPlaceToTrip(this.poi());
  }

  onImageError(): void {
    this.failedImage.set(this.poi().main_image);
  }
}
