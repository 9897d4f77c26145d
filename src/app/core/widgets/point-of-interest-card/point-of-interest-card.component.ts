import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { bookmark, bookmarkOutline } from 'ionicons/icons';
import tripIcon from '../../../../assets/images/home-trip-planner-m.svg' with { loader: 'text' };
import { environment } from '../../../../environments/environment';
import { AlertService } from '../../feedback/alert.service';
import { FavoritesService } from '../../user/favorites.service';
import { PointOfInterest } from '../../content/models/point-of-interest';
import { iconPaths } from '../star-rating/icon-paths';
import { StarRatingComponent } from '../star-rating/star-rating.component';
import { ShownWhenLoadedDirective } from '../shown-when-loaded.directive';
import { SvgPictureDirective } from '../svg-picture.directive';
import { AddToTripFlow } from './add-to-trip-flow';

/**
 * The bookmark drawn inline from the toolkit's own pictures, and the trip icon from the app's:
 * a card in a long list then builds plain shapes, not icon components.
 */
const BOOKMARKS = { bookmark: iconPaths(bookmark), 'bookmark-outline': iconPaths(bookmarkOutline) } as const;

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
  imports: [TranslatePipe, StarRatingComponent, ShownWhenLoadedDirective, SvgPictureDirective],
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
  protected readonly bookmarks = BOOKMARKS;
  protected readonly tripIcon = tripIcon;
  /** The place whose bookmark is being toggled; further taps on its bookmark wait for it. */
  private readonly togglingFavorite = signal<string | undefined>(undefined);

  async onToggleFavorite(event: Event): Promise<void> {
    event.stopPropagation();
    const place = this.poi();
    if (this.togglingFavorite() === place.id) {
      return;
    }
    this.togglingFavorite.set(place.id);
    const add = !this.isFavorite();
    try {
      await this.favoritesService.toggleFavorite(place, add);
    } catch {
      // The bookmark keeps showing what is stored.
      return;
    } finally {
      // A list may have given the card another place meanwhile, with a toggle of its own.
      if (this.togglingFavorite() === place.id) this.togglingFavorite.set(undefined);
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
