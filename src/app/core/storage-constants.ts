import { Injectable } from '@angular/core';

/** Keys of the key-value store; every reader and writer names its key through this service. */
@Injectable({ providedIn: 'root' })
export class StorageConstants {
  readonly STORAGE_FAVORITES = 'FAVORITES';
  readonly STORAGE_FAVORITES_TO_BE_REMOVED = 'FAVORITES_TO_BE_REMOVED';
  readonly STORAGE_RECENTLY_VIEWED = 'RECENTLY_VIEWED';
  readonly STORAGE_TRIPS = 'TRIPS';
  readonly STORAGE_DELETED_TRIPS = 'DELETED_TRIPS';
  readonly STORAGE_EDITED_TRIPS = 'EDITED_TRIPS';
  readonly STORAGE_PLACES_REMOVED_FROM_TRIPS = 'PLACES_REMOVED_FROM_TRIPS';
  readonly STORAGE_PLACES_ADDED_TO_TRIPS = 'PLACES_ADDED_TO_TRIPS';
  readonly STORAGE_SENT_TRIP_CREATIONS = 'SENT_TRIP_CREATIONS';
  readonly STORAGE_USER = 'USER';
  readonly STORAGE_DEFAULT_LANGUAGE = 'DEFAULT_LANGUAGE';
  readonly STORAGE_CURRENT_LANGUAGE = 'CURRENT_LANGUAGE';
  readonly INTRO_KEY = 'INTRO_SEEN';
  readonly STORAGE_LAST_SYNC_DATE = 'STORAGE_LAST_SYNC_DATE';
  readonly STORAGE_THREE_SIXTY_PHOTOS = 'THREE_SIXTY_PHOTOS';
  readonly STORAGE_POINT_OF_INTEREST_PHOTOS = 'POINT_OF_INTEREST_PHOTOS';
}

/** The image store's own key: the list of downloaded files, newest first. */
export const STORAGE_FILES = 'STORAGE_FILES';
