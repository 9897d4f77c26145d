import { UserId } from './user';

/** One change of the account's favourites: `add` is "1" to add the place, "0" to remove it. */
export interface FavoriteSyncRequest {
  userId: UserId;
  poiId: string;
  add: '1' | '0';
}
