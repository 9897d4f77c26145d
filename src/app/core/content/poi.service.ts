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
import { NativeHttp, NativeHttpResponse } from '../../platform/native-http';
import { KeyValueStore } from '../../platform/key-value-store';
import { PlatformInfo } from '../../platform/platform-info';
import { ResponseCache } from '../../platform/response-cache';
import { CONTENT_PARALLELISM, mapInParallel } from './bounded-parallel';
import { ContentApiClient, ContentRequest, ROOT_AREA_ID } from '../http/content-api-client';
import { ContentReadOptions, picturesOf } from './content-read-options';
import { ImageService } from './image.service';
import { PictureHosts } from './picture-hosts';
import { listedIds } from './models/content-answer';
import { GooglePlaceDetails } from './models/google-place';
import { CategoryId, MainCategory, MainCategoryRecord, toMainCategoryRecord } from './models/main-category';
import {
  hasPlaceScreenFields,
  PointOfInterest,
  PointOfInterestRecord,
  toPointOfInterestRecord,
} from './models/point-of-interest';
import { OfflinePhoto, OfflinePhotos, OfflineThreeSixtyPhotos } from './models/offline-photo';
import { listOf } from './models/record-fields';
import { PlacePhotos } from './place-photos';
import { SearchResult } from './models/search-result';
import { SelectedPhoto, SelectedPhotoRecord, toSelectedPhotoRecord } from './models/selected-photo';
import { Subcategory, SubcategoryRecord, toSubcategoryRecord } from './models/subcategory';
import { firstMatchPerId, isInCategory, lastMatch } from './poi-queries';
import { PlaceSearchIndex } from './place-search-index';
import { withSavedImage } from './record-images';
import { Shown, ShownRecords } from './shown-records';
import { StorageConstants } from '../storage-constants';
import { UtilsService } from '../feedback/utils.service';
import { SERVER_CALL_TIMEOUT_MS } from '../http/server-call-timeout';

const RECENTLY_VIEWED_LIMIT = 10;
const SEARCH_MATCH_PERCENTAGE = 80;
const GOOGLE_PLACE_FIELDS = 'name,rating,user_ratings_total,review';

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
  private readonly api = inject(ContentApiClient);
  private readonly cache = inject(ResponseCache);
  private readonly imageService = inject(ImageService);
  private readonly store = inject(KeyValueStore);
  private readonly constants = inject(StorageConstants);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly nativeHttp = inject(NativeHttp);
  private readonly utils = inject(UtilsService);
  private readonly placePhotos = inject(PlacePhotos);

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
    const request = await this.api.request('subcategories', [['category_id', mainCategoryId]]);
    const records = await this.api.read(
      request,
      () =>
        this.imageService.recordingTogether(async () => {
          const message = 'Failed to fetch subcategory';
          const list = listOf(await this.api.fetchList(request, message), toSubcategoryRecord) ?? [];
          return this.saveImages(await this.api.unlessEmptying(request, list, message), picturesOf(options));
        }),
      options,
    );
    return this.displayImages<SubcategoryRecord>(records);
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
    const request = await this.api.request('selectedPhotos', [['root_area_id', ROOT_AREA_ID]]);
    const records = await this.api.read(
      request,
      () =>
        this.imageService.recordingTogether(async () => {
          const message = 'Failed to fetch selected photos';
          const list = listOf(await this.api.fetchList(request, message), toSelectedPhotoRecord) ?? [];
          const photos = await this.api.unlessEmptying(request, list, message);
          const hosts = picturesOf(options);
          return mapInParallel(photos, CONTENT_PARALLELISM, (photo) => this.withSavedPhoto(photo, hosts));
        }),
      options,
    );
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

  /**
   * The Google Places details (public rating and reviews) of a place, through the phone's own HTTP
   * client. In the browser, or for a place without a Google id, it yields `undefined` and sends
   * nothing. Only "OK" answers are cached: a refusal or a quota error comes back to the caller
   * as it was sent, so that it reads the `status`, and is asked again next time instead of
   * standing for a week in place of the rating. The request address carries the key: it is never
   * logged nor put into an error.
   */
  async getGooglePlaceInfo(placeId: string): Promise<NativeHttpResponse<GooglePlaceDetails> | undefined> {
    if (!this.platformInfo.isPhone || !placeId) {
      return undefined;
    }
    try {
      return await this.cache.getOrFetch(placeId, async () => {
        const response = await this.nativeHttp.request<GooglePlaceDetails>({
          method: 'POST',
          url:
            `${environment.googlePlaceUrl}key=${encodeURIComponent(environment.googlePlaceApiKey)}` +
            `&place_id=${encodeURIComponent(placeId)}&fields=${GOOGLE_PLACE_FIELDS}`,
          timeoutMs: SERVER_CALL_TIMEOUT_MS,
        });
        if (!isGooglePlaceSuccess(response)) {
          throw new UncachedAnswer(response);
        }
        return response;
      });
    } catch (error) {
      if (error instanceof UncachedAnswer) {
        return error.response;
      }
      throw error;
    }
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

  private async mainCategoryRecords(options?: ContentReadOptions): Promise<MainCategoryRecord[]> {
    const request = await this.api.request('maincategories', [['root_area_id', ROOT_AREA_ID]]);
    return this.api.read(
      request,
      async () => {
        const message = 'Failed to fetch main categories';
        const list = listOf(await this.api.fetchList(request, message), toMainCategoryRecord) ?? [];
        return this.api.unlessEmptying(request, list, message);
      },
      options,
    );
  }

  /** The cache key of the places of the current language. */
  async placesCacheKey(): Promise<string> {
    return (await this.placesRequest()).address;
  }

  private placesRequest(): Promise<ContentRequest> {
    return this.api.request('pois', [['root_area_id', ROOT_AREA_ID]]);
  }

  private async placeRecords(options?: ContentReadOptions): Promise<PointOfInterestRecord[]> {
    const request = await this.placesRequest();
    return this.api.read(
      request,
      () => this.imageService.recordingTogether(() => this.fetchPlaces(request, picturesOf(options))),
      options,
    );
  }

  /**
   * The places in the order in which their details and main images finished. Details are asked
   * for while the images of earlier ones download, so the texts never queue behind pictures.
   */
  private async fetchPlaces(list: ContentRequest, hosts: PictureHosts): Promise<PointOfInterestRecord[]> {
    const message = 'Failed to fetch pois';
    const ids = await this.api.unlessEmptying(
      list,
      listedIds(await this.api.fetchList(list, message)),
      message,
    );
    const places: PointOfInterestRecord[] = [];
    const saves: Promise<void>[] = [];
    await mapInParallel(ids, CONTENT_PARALLELISM, async (id) => {
      const detail = this.api.detail(list, 'poi', [
        ['fetch_paths', 1],
        ['id', id],
      ]);
      const answer = await this.api.fetchRecord(detail, 'Failed to fetch poi');
      const place = hasPlaceScreenFields(answer) ? toPointOfInterestRecord(answer, id) : undefined;
      if (!place) {
        throw new Error('Failed to fetch poi');
      }
      const save = withSavedImage(this.imageService, place, hosts).then((saved) => void places.push(saved));
      // Awaited below; when a detail fails first, the saves still running are no longer waited for.
      save.catch(() => undefined);
      saves.push(save);
    });
    await Promise.all(saves);
    return places;
  }

  private saveImages<T extends { main_image?: string }>(
    records: readonly T[],
    hosts: PictureHosts,
  ): Promise<T[]> {
    return mapInParallel(records, CONTENT_PARALLELISM, (record) =>
      withSavedImage(this.imageService, record, hosts),
    );
  }

  private displayImage<T extends { main_image?: string }>(record: T): Promise<Shown<T>> {
    return this.shownRecords.one(record);
  }

  private displayImages<T extends { main_image?: string }>(records: readonly T[]): Promise<Shown<T>[]> {
    return this.shownRecords.all(records);
  }

  private async withSavedPhoto(
    photo: SelectedPhotoRecord,
    hosts: PictureHosts,
  ): Promise<SelectedPhotoRecord> {
    return photo.url ? { ...photo, url: await this.imageService.saveImage(photo.url, hosts) } : photo;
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

/** A place-details answer that is handed back without being cached. */
class UncachedAnswer extends Error {
  constructor(readonly response: NativeHttpResponse<GooglePlaceDetails>) {
    super('Place details not OK');
  }
}

function isGooglePlaceSuccess(response: NativeHttpResponse<GooglePlaceDetails>): boolean {
  const { status, data } = response;
  return status >= 200 && status < 300 && typeof data === 'object' && data !== null && data.status === 'OK';
}
