import { ChangeDetectionStrategy, Component, effect, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline } from 'ionicons/icons';
import { PointOfInterest } from '../../../core/content/models/point-of-interest';
import { AlertService } from '../../../core/feedback/alert.service';
import { FavoritesService } from '../../../core/user/favorites.service';
import { StarRatingComponent } from '../../../core/widgets/star-rating/star-rating.component';

/**
 * A place of the favourites grid: its picture with a bookmark over the top right corner, its
 * name on one line, its rating and number of reviews. The screen handles a tap on the card; a
 * tap on the bookmark stops here.
 */
@Component({
  selector: 'app-point-of-interest-vertical-card',
  templateUrl: './point-of-interest-vertical-card.component.html',
  styleUrl: './point-of-interest-vertical-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, StarRatingComponent, TranslatePipe],
})
export class PointOfInterestVerticalCardComponent {
  private readonly favoritesService = inject(FavoritesService);
  private readonly alertService = inject(AlertService);

  readonly poi = input.required<PointOfInterest>();
  readonly isFavorite = signal(false);
  private toggling = false;

  constructor() {
    addIcons({ bookmark, 'bookmark-outline': bookmarkOutline });
    // Asked for each place the card shows; an answer for a place shown before is dropped.
    effect(() => {
      const id = this.poi().id;
      void this.favoritesService.isFavorite(id).then(
        (favourite) => this.poi().id === id && this.isFavorite.set(favourite),
        () => undefined,
      );
    });
  }

  async onToggleFavorite(event: Event): Promise<void> {
    event.stopPropagation();
    if (this.toggling) {
      return;
    }
    this.toggling = true;
    const add = !this.isFavorite();
    const place = this.poi();
    try {
      await this.favoritesService.toggleFavorite(place, add);
    } catch {
      // The bookmark keeps showing what is stored.
      return;
    } finally {
      this.toggling = false;
    }
    // A list may have given the card another place meanwhile; its bookmark is that place's.
    if (this.poi().id === place.id) this.isFavorite.set(add);
    await this.alertService.presentTranslatedToast(add ? 'ADDED_TO_FAVORITES' : 'REMOVED_FROM_FAVORITES');
  }
}
