import { HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable, signal } from '@angular/core';
import { BehaviorSubject, firstValueFrom, map, Observable, take } from 'rxjs';
import { environment } from '../../../environments/environment';
import { KeyValueStore } from '../../platform/key-value-store';
import { FavoriteSyncRequest } from './favorite-sync-request';
import { PointOfInterest } from '../content/models/point-of-interest';
import { PoiService } from '../content/poi.service';
import { StorageConstants } from '../storage-constants';
import { UserId } from './user';
import { UtilsService } from '../feedback/utils.service';
import { serverCall, USER_DATA_READ, USER_DATA_WRITE } from '../http/server-call';

/** One place of the account's favourites list. */
export interface AccountFavoriteRecord {
  id: string;
}

/** The answer of `favorites`: the account's places under `success`. */
export interface AccountFavoritesAnswer {
  success?: AccountFavoriteRecord[] | false;
}

/** The answer of `editFavorites` that took the change. */
export interface EditFavoritesAnswer {
  /** Anything but false or nothing. */
  success: unknown;
  message?: string;
}

/** What a cleared favourites key holds. */
const CLEARED = '';

/**
 * The visitor's favourite places, kept on the device as ids, and the places un-favourited here
 * that the account still holds. Lists are published before they are stored, so that quick
 * successive toggles each start from the previous one.
 */
@Injectable({ providedIn: 'root' })
export class FavoritesService {
  private readonly constants = inject(StorageConstants);
  private readonly store = inject(KeyValueStore);
  private readonly http = inject(HttpClient);
  private readonly poisService = inject(PoiService);
  private readonly utils = inject(UtilsService);

  private readonly favoritesList = new BehaviorSubject<PointOfInterest[]>([]);
  private readonly toBeRemovedList = new BehaviorSubject<PointOfInterest[]>([]);
  private readonly publishedIds = signal<ReadonlySet<string>>(new Set());
  /** Counts local changes, so that a reload overtaken by one loads again. */
  private changes = 0;
  /** The store writes of local changes, chained so that a reload reads only after those before it. */
  private writes: Promise<unknown> = Promise.resolve();

  /** The ids of the favourites as published; cards follow it without reloading any list. */
  readonly favoriteIds = this.publishedIds.asReadonly();

  /** The favourite places, most recently added first. */
  get favorites(): Observable<PointOfInterest[]> {
    return this.favoritesList.asObservable();
  }

  /** Places un-favourited on this device and not yet removed from the account, in removal order. */
  get favoritesToBeRemoved(): Observable<PointOfInterest[]> {
    return this.toBeRemovedList.asObservable();
  }

  /** Reloads both lists from the store against the current content; duplicate ids are kept once. */
  async init(): Promise<void> {
    let changesSeen: number;
    let favorites: PointOfInterest[];
    let toBeRemoved: PointOfInterest[];
    do {
      changesSeen = this.changes;
      await this.writes;
      [favorites, toBeRemoved] = await Promise.all([
        this.loadStoredList(this.constants.STORAGE_FAVORITES),
        this.loadStoredList(this.constants.STORAGE_FAVORITES_TO_BE_REMOVED),
      ]);
    } while (changesSeen !== this.changes);
    this.publishFavorites(firstOfEachId(favorites));
    this.toBeRemovedList.next(firstOfEachId(toBeRemoved));
  }

  async isFavorite(id: string): Promise<boolean> {
    return (await this.storedIds(this.constants.STORAGE_FAVORITES)).includes(id);
  }

  async toggleFavorite(poi: PointOfInterest | null | undefined, add: boolean): Promise<void> {
    if (!poi) {
      return;
    }
    const favorites = this.favoritesList.value.filter((favorite) => favorite.id !== poi.id);
    let toBeRemoved = this.toBeRemovedList.value;
    if (add) {
      favorites.unshift(poi);
      toBeRemoved = toBeRemoved.filter((removed) => removed.id !== poi.id);
    } else {
      toBeRemoved = [...toBeRemoved, poi];
    }
    this.changes++;
    this.publishFavorites(favorites);
    this.toBeRemovedList.next(toBeRemoved);
    try {
      await this.afterWrites(async () => {
        await this.write(this.constants.STORAGE_FAVORITES, idsOf(favorites));
        await this.write(this.constants.STORAGE_FAVORITES_TO_BE_REMOVED, idsOf(toBeRemoved));
      });
    } catch (error) {
      // The lists go back to what the store holds, so no bookmark shows a change that was not kept.
      void this.init().catch(() => undefined);
      throw error;
    }
  }

  /** The favourites whose name contains the query or with a tag equal to it, accents and case aside. */
  search(query: string): Observable<PointOfInterest[]> {
    const folded = this.fold(query);
    return this.favoritesList.pipe(
      take(1),
      map((favorites) =>
        favorites.filter(
          (poi) =>
            this.fold(poi.name ?? '').includes(folded) ||
            (Array.isArray(poi.tags) && poi.tags.some((tag) => this.fold(tag) === folded)),
        ),
      ),
    );
  }

  /** Makes the list the favourites, as after taking the account's list. */
  async updateFavs(list: PointOfInterest[]): Promise<void> {
    this.changes++;
    this.publishFavorites(list);
    await this.afterWrites(() => this.write(this.constants.STORAGE_FAVORITES, idsOf(list)));
  }

  async clearFavsToBeRemovedArray(): Promise<void> {
    this.changes++;
    this.toBeRemovedList.next([]);
    await this.afterWrites(() => this.write(this.constants.STORAGE_FAVORITES_TO_BE_REMOVED, CLEARED));
  }

  /**
   * Takes out of the to-be-removed list the places whose removal the account has received;
   * places un-favourited since stay, to be sent next time.
   */
  async forgetSentRemovals(sentIds: readonly string[]): Promise<void> {
    const sent = new Set(sentIds);
    const left = this.toBeRemovedList.value.filter((place) => !sent.has(place.id));
    this.changes++;
    this.toBeRemovedList.next(left);
    await this.afterWrites(() =>
      this.write(this.constants.STORAGE_FAVORITES_TO_BE_REMOVED, left.length > 0 ? idsOf(left) : CLEARED),
    );
  }

  async clearFavsArrays(): Promise<void> {
    this.changes++;
    this.publishFavorites([]);
    this.toBeRemovedList.next([]);
    await this.afterWrites(async () => {
      await this.write(this.constants.STORAGE_FAVORITES, CLEARED);
      await this.write(this.constants.STORAGE_FAVORITES_TO_BE_REMOVED, CLEARED);
    });
  }

  /**
   * The account's favourites as places of the current content; ids of places the content no
   * longer has are left out. An answer without `success` is an empty list; `success` false or
   * an answer of another shape is a failure.
   */
  async getAllFavoritesFromAccount(userId: UserId): Promise<PointOfInterest[]> {
    const params = new HttpParams().set('user_id', String(userId)).set('root_area_id', '1');
    const answer = await firstValueFrom(
      this.http.get<unknown>(`${environment.apiUrl}/favorites`, {
        params,
        context: serverCall(USER_DATA_READ),
      }),
    );
    return this.resolveIds(accountFavoriteIds(answer));
  }

  /**
   * Adds a place to the account's favourites or removes it; nothing changes on the device. An
   * answer without `success`, or with `success` false, is a failure, so the change is sent again.
   */
  syncFavoritesWithAccount(request: FavoriteSyncRequest): Observable<EditFavoritesAnswer> {
    const form = new FormData();
    form.append('user_id', String(request.userId));
    form.append('poi_id', request.poiId);
    form.append('add', request.add);
    return this.http
      .post<unknown>(`${environment.apiUrl}/editFavorites`, form, { context: serverCall(USER_DATA_WRITE) })
      .pipe(map(acceptedEdit));
  }

  /** The stored ids resolved to places in stored order; ids of places no longer sent are left out. */
  private async loadStoredList(key: string): Promise<PointOfInterest[]> {
    return this.resolveIds(await this.storedIds(key));
  }

  private async resolveIds(ids: string[]): Promise<PointOfInterest[]> {
    const places = await Promise.all(ids.map((id) => this.poisService.getPointOfInterestById(id)));
    return places.filter((poi): poi is PointOfInterest => !!poi);
  }

  /** Nothing, null, the cleared empty text and anything that is not a list of ids read as no ids. */
  private async storedIds(key: string): Promise<string[]> {
    const stored = await this.store.get<unknown>(key);
    return Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : [];
  }

  /** The favourites stream and the ids signal change together, so they never tell different lists. */
  private publishFavorites(list: PointOfInterest[]): void {
    this.favoritesList.next(list);
    this.publishedIds.set(new Set(idsOf(list)));
  }

  /** Runs `work` once the writes of earlier changes are done; a failed write holds up no later one. */
  private afterWrites(work: () => Promise<void>): Promise<void> {
    const done = this.writes.then(work);
    this.writes = done.catch(() => undefined);
    return done;
  }

  /** Writes of one key are applied in call order, so the last published list is the one kept. */
  private async write(key: string, value: string[] | typeof CLEARED): Promise<void> {
    await this.store.update<string[] | typeof CLEARED>(key, () => value);
  }

  private fold(text: string): string {
    return this.utils.removeAccentsFromString(text).toLowerCase();
  }
}

function idsOf(places: PointOfInterest[]): string[] {
  return places.map((poi) => poi.id);
}

function firstOfEachId(places: PointOfInterest[]): PointOfInterest[] {
  const seen = new Set<string>();
  return places.filter((poi) => !seen.has(poi.id) && !!seen.add(poi.id));
}

function accountFavoriteIds(answer: unknown): string[] {
  if (!isRecord(answer)) {
    throw new Error('Failed to fetch favorites');
  }
  const success = (answer as AccountFavoritesAnswer).success;
  if (success === undefined || success === null) {
    return [];
  }
  if (!Array.isArray(success)) {
    throw new Error('Failed to fetch favorites');
  }
  return success
    .map((record: unknown) => (isRecord(record) ? record['id'] : undefined))
    .filter((id) => typeof id === 'string' || typeof id === 'number')
    .map(String);
}

/** Only an answer holding `success` tells that the account took the change; anything else may have lost it. */
function acceptedEdit(answer: unknown): EditFavoritesAnswer {
  if (!isAcceptedEdit(answer)) {
    throw new Error('Failed to edit favorites');
  }
  return answer;
}

function isAcceptedEdit(answer: unknown): answer is EditFavoritesAnswer {
  return isRecord(answer) && !!answer['success'];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
