import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { KeyValueStore } from '../../platform/key-value-store';
import { exposeTestHook } from '../../platform/web/test-hooks';
import { PoiService } from '../content/poi.service';
import { AuthService } from './auth.service';
import { FavoritesService } from './favorites.service';
import { StorageConstants } from '../storage-constants';
import { StoredUser } from './user';

/**
 * Lets browser tests sign in as a login would leave the device: the user record stored under
 * `USER`, then restored the way the app restores it at start.
 */
export function exposeAccountTestHook(): void {
  if (environment.production) {
    return;
  }
  const store = inject(KeyValueStore);
  const constants = inject(StorageConstants);
  const authService = inject(AuthService);
  const favoritesService = inject(FavoritesService);
  const poiService = inject(PoiService);
  exposeTestHook('account', {
    /** Adds or removes a favourite as the place card's bookmark does. */
    setFavorite: async (id: string, add: boolean): Promise<void> => {
      await favoritesService.toggleFavorite(await poiService.getPointOfInterestById(id), add);
    },
    /** The ids of the favourites as the app holds them, most recent first. */
    favoriteIds: async (): Promise<string[]> =>
      (await firstValueFrom(favoritesService.favorites)).map((place) => place.id),
    storeUser: async (record: StoredUser): Promise<boolean> => {
      await store.set(constants.STORAGE_USER, record);
      return (await authService.autoLogin()) !== null;
    },
  });
}
