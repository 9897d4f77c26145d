/*
 * Builds the place screen's action sheet and carries out what is picked in it. The favourite state
 * lives in a signal that is read from the store once and changed only after a successful write, so
 * the screen and the next sheet show the stored state. Failures of navigating and sharing are
 * swallowed, while a failed favourite change is reported in a toast. The step for adding to a trip
 * is passed in by the caller.
 */
import { inject, Injectable, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { AlertService } from '../../core/feedback/alert.service';
import { UtilsService } from '../../core/feedback/utils.service';
import { FavoritesService } from '../../core/user/favorites.service';
import { placePoint } from '../../maps/map-view/map-point';
import { Share } from '../../platform/share';

/** The place screen's toolbar menu: favourite, navigate, add to trip and share. */
@Injectable()
export class PlaceMenu {
  private readonly favoritesService = inject(FavoritesService);
  private readonly alertService = inject(AlertService);
  private readonly utils = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly share = inject(Share);

  readonly isFavorite = signal(false);
  /**
   * True from the start of a store write until it has been dealt with; it is not a signal, since
   * only `toggleFavorite` reads it.
   */
  private togglingFavorite = false;

  /** Reads whether the place is a favourite; a failed read leaves it shown as none. */
  readFavorite(place: PointOfInterest): void {
    // The read is not awaited, so the signal keeps its earlier value, at first false, until the
    // store answers.
    this.favoritesService
      .isFavorite(place.id)
      .then((favorite) => this.isFavorite.set(favorite))
      .catch(() => undefined);
  }

  async present(place: PointOfInterest, addPlaceToTrip: () => Promise<void>): Promise<void> {
    const texts: Record<string, string> = await firstValueFrom(
      this.translate.get([
        'REMOVE_FROM_FAVORITES',
        'ADD_TO_FAVORITES',
        'NAVIGATE_BUTTON',
        'ADD_TO_TRIP_ACTION_SHEET',
        'SHARE',
      ]),
    );
    // Read once, so that the text and the icon of the button agree. The sheet does not follow
    // later changes of the signal.
    const favorite = this.isFavorite();
    const sheet = await this.actionSheetController.create({
      buttons: [
        {
          text: texts[favorite ? 'REMOVE_FROM_FAVORITES' : 'ADD_TO_FAVORITES'],
          icon: favorite ? 'bookmark' : 'bookmark-outline',
          // `void` drops the promise, so the handler returns undefined and the sheet closes
          // without waiting for the store.
          handler: () => void this.toggleFavorite(place),
        },
        {
          text: texts['NAVIGATE_BUTTON'],
          icon: 'navigate-outline',
          handler: () => void this.navigate(place),
        },
        { text: texts['ADD_TO_TRIP_ACTION_SHEET'], icon: 'add', handler: () => void addPlaceToTrip() },
        { text: texts['SHARE'], icon: 'share-outline', handler: () => void this.sharePlace(place) },
      ],
    });
    await sheet.present();
  }

  /** A store write that fails keeps `isFavorite` as it was and says so. */
  async toggleFavorite(place: PointOfInterest): Promise<void> {
    // A second tap during a running write is dropped. Otherwise both calls would read the same old
    // state and ask for the same change twice.
    if (this.togglingFavorite) {
      return;
    }
    this.togglingFavorite = true;
    // The target state is fixed before the write, and the same value later sets the signal and
    // picks the toast.
    const add = !this.isFavorite();
    try {
      await this.favoritesService.toggleFavorite(place, add);
    } catch {
      await this.alertService.presentTranslatedToast('UNKNOWN_ERROR');
      return;
    } finally {
      // Runs after a failure as well, once the error toast call has finished, so one failed write
      // does not block the later ones. After a success the signal is set with no await in between,
      // so no other call can find the flag free and the old state still in place.
      this.togglingFavorite = false;
    }
    this.isFavorite.set(add);
    await this.alertService.presentTranslatedToast(add ? 'ADDED_TO_FAVORITES' : 'REMOVED_FROM_FAVORITES');
  }

  /** The device's maps at the place's first position; nothing without a numeric one. */
  async navigate(place: PointOfInterest | undefined): Promise<void> {
    const first = placePoint(place);
    // Tests the point itself and not its numbers, so a latitude or longitude of 0 still opens the
    // maps.
    if (first) {
      await this.utils.openMaps(first.latitude, first.longitude).catch(() => undefined);
    }
  }

  async sharePlace(place: PointOfInterest): Promise<void> {
    const name = place.name ?? '';
    // A rejected share ends here, because the sheet's handler ignores the promise and nobody else
    // would catch it. A place without a name is shared with an empty title.
    await this.share.share({ title: name, text: `${name}\n` }).catch(() => undefined);
  }
}
