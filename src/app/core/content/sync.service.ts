import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, filter, firstValueFrom, Observable } from 'rxjs';
import { KeyValueStore } from '../../platform/key-value-store';
import { ResponseCache } from '../../platform/response-cache';
import { AlertService } from '../feedback/alert.service';
import { isStorageWriteError } from '../../platform/storage-write-error';
import { ContentReadOptions } from './content-read-options';
import { PictureHosts } from './picture-hosts';
import { FavoritesService } from '../user/favorites.service';
import { ImageService } from './image.service';
import { PoiService } from './poi.service';
import { RoutesService } from './routes.service';
import { StorageConstants } from '../storage-constants';
import { parseIsoTime } from './iso-time';

export enum SyncStatus {
  /** No sync running; none done since start or since the saved content was cleared. */
  IDLE = 0,
  /** The saved content is being cleared. */
  CHECKING = 1,
  /** Downloading. */
  SYNCING = 2,
  SYNC_COMPLETE = 3,
  SYNC_FAILED = 4,
}

/**
 * Why the last sync failed: the content could not be fetched, or the device refused to keep it
 * (a full store), which no retry on a better network mends.
 */
export type SyncFailure = 'content' | 'storage';

/** A sync moves the progress on by one seventh per list. */
const SYNC_STEPS = 7;
const SYNC_DUE_AFTER_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * Downloads the whole guide for offline use, list by list, through the content services (which
 * also save every main image as a file).
 *
 * A sync never leaves less content than it found: every list is fetched anew and replaces its
 * cached entry only when its own fetch succeeded, so a failed or offline sync keeps what was
 * there. Only once the whole sync has succeeded are the entries that it did not renew dropped
 * (older languages, place details, weather, news, beacons), as they would be by emptying the cache
 * first. Saved images, `STORAGE_FILES` and every key but `STORAGE_LAST_SYNC_DATE` stay untouched.
 */
@Injectable({ providedIn: 'root' })
export class SyncService {
  private readonly cache = inject(ResponseCache);
  private readonly store = inject(KeyValueStore);
  private readonly constants = inject(StorageConstants);
  private readonly poiService = inject(PoiService);
  private readonly favoritesService = inject(FavoritesService);
  private readonly routesService = inject(RoutesService);
  private readonly imageService = inject(ImageService);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);

  private readonly currentStatus = new BehaviorSubject<SyncStatus>(SyncStatus.IDLE);
  private readonly progress = new BehaviorSubject<number>(0);
  private failure?: SyncFailure;

  /** The current status and its changes; `IDLE` at every start of the app. */
  get status(): Observable<SyncStatus> {
    return this.currentStatus.asObservable();
  }

  /** Progress of the running or last sync, 0 to 1 in sevenths. */
  get downloadProgress(): Observable<number> {
    return this.progress.asObservable();
  }

  /** Due when no complete sync is known, or the last one is 7 days old or older. */
  async shouldSync(): Promise<boolean> {
    const last = await this.readLastSyncDate();
    return last === undefined || Date.now() - last.getTime() >= SYNC_DUE_AFTER_MS;
  }

  /**
   * Runs a sync unless one is running or one has completed. Never fails: the result is the status
   * at its end, or the current status when no sync was started.
   */
  async sync(): Promise<SyncStatus> {
    const current = this.currentStatus.value;
    if (current !== SyncStatus.IDLE && current !== SyncStatus.SYNC_FAILED) {
      return current;
    }
    // Set before anything is awaited, so that a second call made meanwhile does not start another.
    this.progress.next(0);
    this.currentStatus.next(SyncStatus.SYNCING);
    this.failure = undefined;
    try {
      await this.download();
    } catch (error) {
      this.failure = isStorageWriteError(error) ? 'storage' : 'content';
      this.currentStatus.next(SyncStatus.SYNC_FAILED);
      return SyncStatus.SYNC_FAILED;
    }
    this.currentStatus.next(SyncStatus.SYNC_COMPLETE);
    void this.showLanguageHint();
    return SyncStatus.SYNC_COMPLETE;
  }

  /**
   * Forgets the last sync and syncs again. The content on the device stays served until that
   * sync completes. A sync already running is let finish first.
   */
  async clearSavedData(): Promise<void> {
    await this.whenSettled();
    this.currentStatus.next(SyncStatus.CHECKING);
    try {
      await this.store.set(this.constants.STORAGE_LAST_SYNC_DATE, null);
    } catch {
      // The sync below writes the date anew; until it succeeds the old one stands.
    }
    this.currentStatus.next(SyncStatus.IDLE);
    await this.sync();
  }

  /** Why the last sync failed; `undefined` unless the status is `SYNC_FAILED`. */
  get lastFailure(): SyncFailure | undefined {
    return this.currentStatus.value === SyncStatus.SYNC_FAILED ? this.failure : undefined;
  }

  /** The time of the last complete sync; an invalid date when none is known. */
  async getLastSyncDate(): Promise<Date> {
    return (await this.readLastSyncDate()) ?? new Date(NaN);
  }

  /** Whether the places of the current language are on the device, however old. */
  async hasSavedContent(): Promise<boolean> {
    try {
      return await this.cache.holds(await this.poiService.placesCacheKey());
    } catch {
      return false;
    }
  }

  /** The status at the end of the sync that is running, or the current status when none runs. */
  whenSettled(): Promise<SyncStatus> {
    const current = this.currentStatus.value;
    if (current !== SyncStatus.CHECKING && current !== SyncStatus.SYNCING) {
      return Promise.resolve(current);
    }
    return firstValueFrom(
      this.currentStatus.pipe(
        filter((status) => status === SyncStatus.SYNC_COMPLETE || status === SyncStatus.SYNC_FAILED),
      ),
    );
  }

  /**
   * Every list is asked for as soon as the data it needs has arrived (subcategories once the main
   * categories are in), so that the routes' and photos' downloads run beside the places' instead
   * of after their last picture. Each list is still stored only after the ones before it, and the
   * steps complete in their order.
   */
  private async download(): Promise<void> {
    // The first lists have no pictures: the downloads get ready while those are asked for.
    this.imageService.prepareDownloads();
    // Read before any list is stored (the store runs its reads and writes in the order asked),
    // and beside the first requests rather than before them.
    const entriesBefore = this.cache.keys();
    entriesBefore.catch(() => undefined);
    const refreshedKeys = new Set<string>();
    // One set of picture hosts for the whole sync: a host that stalled is not waited for again.
    const renew: ContentReadOptions = { refresh: true, refreshedKeys, pictureHosts: new PictureHosts() };
    const after = (step: Promise<unknown>): ContentReadOptions => ({ ...renew, storedAfter: step });

    const mainCategories = this.poiService.getAllMainCategories(renew);
    const subcategories = mainCategories.then((categories) =>
      allSucceeded(categories.map((category) => this.poiService.getAllSubcategoriesOf(category.id, renew))),
    );
    const places = this.poiService.getAllPointsOfInterest(after(subcategories));
    // The favourites are resolved again against the new list of places.
    const favourites = places.then(() => this.favoritesService.init());
    const routeCategories = this.routesService.getAllMainCategories(after(favourites));
    const routes = this.routesService.getAllRoutes(after(routeCategories));
    const photos = this.poiService.getAllSelectedPhotos({ ...after(routes), includePointOfInterest: false });

    const steps = [mainCategories, subcategories, places, favourites, routeCategories, routes, photos];
    // The first failure is the one thrown; the steps after it fail with it and are not waited for.
    for (const step of steps) step.catch(() => undefined);
    for (const [index, step] of steps.entries()) {
      await step;
      this.completeStep(index + 1);
    }

    await this.dropEntriesNotRenewed(await entriesBefore, refreshedKeys);
    await this.store.set(this.constants.STORAGE_LAST_SYNC_DATE, new Date().toISOString());
  }

  private completeStep(step: number): void {
    this.progress.next(step / SYNC_STEPS);
  }

  /** Entries stored while the sync ran were not there before it and stay. */
  private async dropEntriesNotRenewed(entriesBefore: string[], renewed: Set<string>): Promise<void> {
    for (const key of entriesBefore) {
      if (!renewed.has(key)) {
        try {
          await this.cache.remove(key);
        } catch {
          // An outdated entry left behind is replaced or dropped by the next sync.
        }
      }
    }
  }

  /** A stored date that is missing, empty or not an ISO time counts as no sync known. */
  private async readLastSyncDate(): Promise<Date | undefined> {
    let stored: unknown;
    try {
      stored = await this.store.get<unknown>(this.constants.STORAGE_LAST_SYNC_DATE);
    } catch {
      return undefined;
    }
    if (typeof stored !== 'string' || stored === '') {
      return undefined;
    }
    return parseIsoTime(stored);
  }

  private async showLanguageHint(): Promise<void> {
    try {
      const message = await firstValueFrom(this.translate.get('CONTENT_DIFFERENT_LANGUAGE_AFTER_SYNC'));
      await this.alertService.presentToast(message);
    } catch {
      // A hint that cannot be shown changes nothing about the sync.
    }
  }
}

/** Waits for every one to finish, then fails when any of them failed. */
async function allSucceeded(tasks: Promise<unknown>[]): Promise<void> {
  const outcomes = await Promise.allSettled(tasks);
  const failure = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failure) {
    throw failure.reason;
  }
}
