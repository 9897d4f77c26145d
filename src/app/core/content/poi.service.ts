/**
 * Places and main categories of the guide, read through the response cache.
 *
 * Refreshing (for the content sync):
 * - The list operations `getAllMainCategories`, `getAllSubcategoriesOf`, `getAllPointsOfInterest`
 *   and `getAllSelectedPhotos` take `ContentReadOptions` (for `getAllSelectedPhotos`, beside
 *   `includePointOfInterest`). With `{ refresh: true }` the list is fetched anew even when cached;
 *   the cached entry is replaced only when the whole fetch (every detail, every image step)
 *   succeeded, so a failed refresh leaves the previous list readable. Without it they read as
 *   usual: the cached list, fetched only when missing (or stale while online).
 * - `refreshedKeys`: pass one `Set<string>` to every refreshing call of a sync (here and in
 *   `RoutesService`); each call adds the cache key of the entry it stored, only on success. At the
 *   end the set holds every key the sync produced, so entries of the response cache that are not
 *   in it (lists of another language, of vanished categories, place ratings, pages) can be removed.
 * - The queries (`getPointOfInterestById`, `search`, …) never refresh: they read the cached list
 *   and derive new arrays from it. Readers of a list that is not cached yet share one fetch.
 * - `getGooglePlaceInfo` keeps its answers under the Google place id, which no refresh renews.
 *
 * Cached lists are shared with the cache's memory: nothing here changes them; what screens get
 * are copies whose image fields hold displayable addresses, made once per record and handed to
 * every reader (`ShownRecords`), so screens never change them either.
 */
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { NativeHttpResponse } from '../../platform/native-http';
import { KeyValueStore } from '../../platform/key-value-store';
import { ContentLists } from './content-lists';
import { ContentReadOptions } from './content-read-options';
import { ImageService } from './image.service';
import { GooglePlaceDetails } from './models/google-place';
import { CategoryId, MainCategory, MainCategoryRecord } from './models/main-category';
import { PointOfInterest, PointOfInterestRecord } from './models/point-of-interest';
import { OfflinePhoto, OfflinePhotos, OfflineThreeSixtyPhotos } from './models/offline-photo';
import { PlaceDetailsClient } from './place-details-client';
import { PlacePhotos } from './place-photos';
import { SearchResult } from './models/search-result';
import { SelectedPhoto, SelectedPhotoRecord } from './models/selected-photo';
import { Subcategory, SubcategoryRecord } from './models/subcategory';
import { firstMatchPerId, isInCategory, lastMatch } from './poi-queries';
import { PlaceSearchIndex } from './place-search-index';
import { Shown, ShownRecords } from './shown-records';
import { StorageConstants } from '../storage-constants';
import { UtilsService } from '../feedback/utils.service';

const RECENTLY_VIEWED_LIMIT = 10;
const SEARCH_MATCH_PERCENTAGE = 80;

export interface SelectedPhotosOptions extends ContentReadOptions {
  /** Attach to each photo the place it shows. */
  includePointOfInterest?: boolean;
}

export interface FindPointsOfInterestOptions {
  /** Keep only the places of this main category. */
  mainCategory?: CategoryId;
}

@Injectable({ providedIn: 'root' })
export class PoiService {
  private readonly lists = inject(ContentLists);
  private readonly imageService = inject(ImageService);
  private readonly store = inject(KeyValueStore);
  private readonly constants = inject(StorageConstants);
  private readonly utils = inject(UtilsService);
  private readonly placePhotos = inject(PlacePhotos);
  private readonly placeDetails = inject(PlaceDetailsClient);

  readonly mainLogo = environment.mainLogo;
  private readonly recentlyViewedPlaces = new BehaviorSubject<PointOfInterest[]>([]);
  private readonly fold = (text: string): string => this.utils.removeAccentsFromString(text).toLowerCase();
  private readonly searchIndex = new PlaceSearchIndex<PointOfInterestRecord>(this.fold);
  private readonly shownRecords = new ShownRecords(this.imageService);

  constructor() {
    // Reads of the places wait for the start-up's choice of the content language.
    void this.init();
  }

  /** The recently viewed places, most recent first, at most 10, each id once. */
  get recentlyViewed(): Observable<PointOfInterest[]> {
    return this.recentlyViewedPlaces.asObservable();
  }

  async getAllMainCategories(options?: ContentReadOptions): Promise<MainCategory[]> {
    return (await this.mainCategoryRecords(options)).map((record) => MainCategory.fromApiResponse(record));
  }

  async getAllSubcategoriesOf(
    mainCategoryId: CategoryId,
    options?: ContentReadOptions,
  ): Promise<Subcategory[]> {
    return this.displayImages<SubcategoryRecord>(
      await this.lists.subcategoryRecords(mainCategoryId, options),
    );
  }

  /** Every place with its details; the first fetch asks for each place's details and saves its main image. */
  async getAllPointsOfInterest(options?: ContentReadOptions): Promise<PointOfInterest[]> {
    return this.displayImages(await this.placeRecords(options));
  }

  /**
   * Every place as cached, its `main_image` not yet an address: long lists make the address of a
   * place only when it is shown (`displayPointOfInterest`). The list is shared: never change it.
   */
  getAllPointOfInterestRecords(): Promise<readonly PointOfInterestRecord[]> {
    return this.placeRecords();
  }

  /** The place as screens show it: its `main_image` made displayable. */
  displayPointOfInterest(record: PointOfInterestRecord): Promise<PointOfInterest> {
    return this.displayImage(record);
  }

  async getAllSelectedPhotos(options: SelectedPhotosOptions = {}): Promise<SelectedPhoto[]> {
    const records = await this.lists.selectedPhotoRecords(options);
    const places = options.includePointOfInterest ? await this.placeRecords() : [];
    return Promise.all(records.map((photo) => this.displayPhoto(photo, places)));
  }

  async getMainCategoryById(id: CategoryId): Promise<MainCategory | undefined> {
    const record = lastMatch(await this.mainCategoryRecords(), (category) => category.id === id);
    return record && MainCategory.fromApiResponse(record);
  }

  async findMainCategories(query: string): Promise<MainCategory[]> {
    const folded = this.fold(query);
    return (await this.mainCategoryRecords())
      .filter((category) => this.fold(category.name).includes(folded))
      .map((record) => MainCategory.fromApiResponse(record));
  }

  async getAllPointsOfInterestOfMainCategory(mainCategoryId: CategoryId): Promise<PointOfInterest[]> {
    return this.placesWhere((place) => isInCategory(place, mainCategoryId));
  }

  /** `getAllPointsOfInterestOfMainCategory` with the places as cached (see `getAllPointOfInterestRecords`). */
  async getPointOfInterestRecordsOfMainCategory(
    mainCategoryId: CategoryId,
  ): Promise<PointOfInterestRecord[]> {
    return (await this.placeRecords()).filter((place) => isInCategory(place, mainCategoryId));
  }

  async getAllPointsOfInterestOfSubcategory(subcategoryId: CategoryId): Promise<PointOfInterest[]> {
    return this.placesWhere((place) => isInCategory(place, subcategoryId));
  }

  /** Places whose name contains the query or that have it as a whole tag (accents and case ignored). */
  async findPointsOfInterest(
    query: string,
    options?: FindPointsOfInterestOptions,
  ): Promise<PointOfInterest[]> {
    return this.displayImages(await this.findPointOfInterestRecords(query, options));
  }

  /** `findPointsOfInterest` with the places as cached (see `getAllPointOfInterestRecords`). */
  async findPointOfInterestRecords(
    query: string,
    options?: FindPointsOfInterestOptions,
  ): Promise<PointOfInterestRecord[]> {
    const mainCategory = options?.mainCategory;
    return this.searchIndex.matching(
      await this.placeRecords(),
      query,
      mainCategory ? (place) => isInCategory(place, mainCategory) : undefined,
    );
  }

  /** Reads the places and folds their names and tags ahead of the first query. */
  async prepareSearch(): Promise<void> {
    this.searchIndex.prepare(await this.placeRecords());
  }

  /** Places first, then main categories; a blank query finds nothing without reading the lists. */
  async search(query: string): Promise<SearchResult[]> {
    const trimmed = query.trim();
    if (!trimmed) {
      return [];
    }
    const [places, categories] = await Promise.all([
      this.findPointsOfInterest(trimmed),
      this.findMainCategories(trimmed),
    ]);
    return [
      ...places.map((value): SearchResult => ({
        matchPercentage: SEARCH_MATCH_PERCENTAGE,
        kind: 'pointOfInterest',
        value,
      })),
      ...categories.map((value): SearchResult => ({
        matchPercentage: SEARCH_MATCH_PERCENTAGE,
        kind: 'mainCategory',
        value,
      })),
    ];
  }

  async getPointOfInterestById(id: string): Promise<PointOfInterest | undefined> {
    return this.placeWhere((place) => place.id === id);
  }

  /** One entry per id, in the given order: the first place with that id, or `undefined`. */
  async getPointsOfInterestByIdsOrdered(ids: readonly string[]): Promise<(PointOfInterest | undefined)[]> {
    const matches = firstMatchPerId(await this.placeRecords(), ids);
    return Promise.all(matches.map(async (place) => place && this.displayImage(place)));
  }

  async getPointOfInterestByHash(hash: string): Promise<PointOfInterest | undefined> {
    return this.placeWhere((place) => place.hash === hash);
  }

  /** The place with this id, or whose hash is "1_" followed by it (the way beacons name places). */
  async getPointOfInterestByIdOrHash(idOrHash: string): Promise<PointOfInterest | undefined> {
    return this.placeWhere((place) => place.id === idOrHash || place.hash === `1_${idOrHash}`);
  }

  async getAllFeaturedPointsOfInterest(): Promise<PointOfInterest[]> {
    return this.placesWhere((place) => Boolean(place.featured));
  }

  /** The stored recently viewed ids resolved against the current places, in stored order; unknown ids are left out. */
  async getRecentlyViewedPointsOfInterest(): Promise<PointOfInterest[]> {
    const stored = await this.store.get<unknown>(this.constants.STORAGE_RECENTLY_VIEWED);
    const ids = Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : [];
    if (ids.length === 0) {
      return [];
    }
    const places = await this.placeRecords();
    const found = ids
      .map((id) => lastMatch(places, (place) => place.id === id))
      .filter((place): place is PointOfInterestRecord => place !== undefined);
    return this.displayImages(found);
  }

  /** Puts the place first in the recently viewed list (at most 10, each id once) and stores the ids. */
  async addRecentlyViewedPointOfInterest(place: PointOfInterest | null | undefined): Promise<void> {
    if (!place) {
      return;
    }
    const others = this.recentlyViewedPlaces.value.filter((viewed) => viewed.id !== place.id);
    const list = [place, ...others.slice(0, RECENTLY_VIEWED_LIMIT - 1)];
    this.recentlyViewedPlaces.next(list);
    const ids = list.map((viewed) => viewed.id);
    // Not waited for; writes of one key land in call order, so the latest list is the one kept.
    this.store.update(this.constants.STORAGE_RECENTLY_VIEWED, () => ids).catch(() => undefined);
  }

  /**
   * Reloads the recently viewed list from the stored ids. When the places cannot be read (offline
   * before any sync) the list stays as it was.
   */
  async init(): Promise<void> {
    try {
      const places = await this.getRecentlyViewedPointsOfInterest();
      const firstOfEachId = places.filter(
        (place, index) => places.findIndex((other) => other.id === place.id) === index,
      );
      this.recentlyViewedPlaces.next(firstOfEachId.slice(0, RECENTLY_VIEWED_LIMIT));
    } catch {
      // Keeps the current list; the sync screen calls `init` again once the places are there.
    }
  }

  /** The public rating and reviews of a place; see `PlaceDetailsClient`. */
  getGooglePlaceInfo(placeId: string): Promise<NativeHttpResponse<GooglePlaceDetails> | undefined> {
    return this.placeDetails.details(placeId);
  }

  /** The stored photos of the place, and whether every photo it has on the server is among them. */
  async getPhotosOfPointOfInterest(id: string): Promise<OfflinePhotos> {
    const { photos, complete } = await this.placePhotos.photos(await this.placeForPhotos(id));
    return { photos, areAllPhotosAvailable: complete };
  }

  /**
   * Downloads the next (at most five) photos of the place that are not stored; answers all stored
   * ones. `arriving` hears the stored photos again each time one of the downloads ends.
   */
  async savePhotosOfPointOfInterest(
    id: string,
    arriving?: (photos: OfflinePhoto[]) => void,
  ): Promise<OfflinePhotos> {
    const { photos, complete } = await this.placePhotos.savePhotos(await this.placeForPhotos(id), arriving);
    return { photos, areAllPhotosAvailable: complete };
  }

  async getThreeSixtyPhotosOfPointOfInterest(id: string): Promise<OfflineThreeSixtyPhotos> {
    const { photos, complete } = await this.placePhotos.panoramas(await this.placeForPhotos(id));
    return { photos, areAllThreeSixtyPhotosAvailable: complete };
  }

  /** Downloads every panoramic photo of the place. */
  async saveThreeSixtyPhotosOfPointOfInterest(id: string): Promise<OfflineThreeSixtyPhotos> {
    const { photos, complete } = await this.placePhotos.savePanoramas(await this.placeForPhotos(id));
    return { photos, areAllThreeSixtyPhotosAvailable: complete };
  }

  removeAccentsFromString(text: string): string {
    return this.utils.removeAccentsFromString(text);
  }

  /** The cached record of the place, with the server's addresses of its pictures. */
  private async placeForPhotos(id: string): Promise<PointOfInterestRecord> {
    const place = lastMatch(await this.placeRecords(), (candidate) => candidate.id === id);
    if (!place) {
      throw new Error(`Point of interest not found ${id}`);
    }
    return place;
  }

  private async placesWhere(matches: (place: PointOfInterestRecord) => boolean): Promise<PointOfInterest[]> {
    return this.displayImages((await this.placeRecords()).filter(matches));
  }

  private async placeWhere(
    matches: (place: PointOfInterestRecord) => boolean,
  ): Promise<PointOfInterest | undefined> {
    const place = lastMatch(await this.placeRecords(), matches);
    return place && this.displayImage(place);
  }

  private mainCategoryRecords(options?: ContentReadOptions): Promise<MainCategoryRecord[]> {
    return this.lists.mainCategoryRecords(options);
  }

  /** The cache key of the places of the current language. */
  placesCacheKey(): Promise<string> {
    return this.lists.placesCacheKey();
  }

  private placeRecords(options?: ContentReadOptions): Promise<PointOfInterestRecord[]> {
    return this.lists.placeRecords(options);
  }

  private displayImage<T extends { main_image?: string }>(record: T): Promise<Shown<T>> {
    return this.shownRecords.one(record);
  }

  private displayImages<T extends { main_image?: string }>(records: readonly T[]): Promise<Shown<T>[]> {
    return this.shownRecords.all(records);
  }

  private async displayPhoto(
    photo: SelectedPhotoRecord,
    places: readonly PointOfInterestRecord[],
  ): Promise<SelectedPhoto> {
    const shown: SelectedPhoto = { ...photo, url: await this.imageService.displayImage(photo.url) };
    const place = photo.poi_id ? lastMatch(places, (candidate) => candidate.id === photo.poi_id) : undefined;
    if (place) {
      shown.pointOfInterest = await this.displayImage(place);
    }
    return shown;
  }
}
