/*
 * Each public read builds a request and gives it to `api.read` with a function that fetches the
 * list, turns it into records and passes it through `unlessEmptying`. Apart from the main
 * categories, which save no pictures here, that function also saves the images, inside
 * `recordingTogether`, before it returns the list. Places take two steps: the list gives only ids,
 * and each id then needs a detail request of its own. The caller's options reach both the read
 * and, through `picturesOf`, the image saving.
 */
import { inject, Injectable } from '@angular/core';
import { ContentApiClient, ContentRequest, ROOT_AREA_ID } from '../http/content-api-client';
import { CONTENT_PARALLELISM, mapInParallel } from './bounded-parallel';
import { ContentReadOptions, picturesOf } from './content-read-options';
import { ImageService } from './image.service';
import { listedIds } from './models/content-answer';
import { MainCategoryRecord, toMainCategoryRecord } from './models/main-category';
import {
  hasPlaceScreenFields,
  PointOfInterestRecord,
  toPointOfInterestRecord,
} from './models/point-of-interest';
import { listOf } from './models/record-fields';
import { SelectedPhotoRecord, toSelectedPhotoRecord } from './models/selected-photo';
import { SubcategoryRecord, toSubcategoryRecord } from './models/subcategory';
import { PictureHosts } from './picture-hosts';
import { CategoryId } from './models/main-category';
import { withSavedImage } from './record-images';

/**
 * The guide's lists of places, categories and selected photos as the response cache keeps them,
 * each fetched with its pictures saved (see `PoiService` for the refreshing rules). The records
 * hold the server's picture addresses; the lists are shared with the cache: never change them.
 */
@Injectable({ providedIn: 'root' })
export class ContentLists {
  private readonly api = inject(ContentApiClient);
  private readonly imageService = inject(ImageService);

  async mainCategoryRecords(options?: ContentReadOptions): Promise<MainCategoryRecord[]> {
    const request = await this.api.request('maincategories', [['root_area_id', ROOT_AREA_ID]]);
    return this.api.read(
      request,
      async () => {
        const message = 'Failed to fetch main categories';
        // When `listOf` yields nothing, an empty list stands in, so `unlessEmptying` receives a
        // list in either case.
        const list = listOf(await this.api.fetchList(request, message), toMainCategoryRecord) ?? [];
        return this.api.unlessEmptying(request, list, message);
      },
      options,
    );
  }

  async subcategoryRecords(
    mainCategoryId: CategoryId,
    options?: ContentReadOptions,
  ): Promise<SubcategoryRecord[]> {
    const request = await this.api.request('subcategories', [['category_id', mainCategoryId]]);
    return this.api.read(
      request,
      () =>
        this.imageService.recordingTogether(async () => {
          const message = 'Failed to fetch subcategory';
          const list = listOf(await this.api.fetchList(request, message), toSubcategoryRecord) ?? [];
          // `picturesOf` runs inside the fetch function, so without hosts from a sync, fresh ones
          // are made for each fetch.
          return this.saveImages(await this.api.unlessEmptying(request, list, message), picturesOf(options));
        }),
      options,
    );
  }

  async selectedPhotoRecords(options?: ContentReadOptions): Promise<SelectedPhotoRecord[]> {
    const request = await this.api.request('selectedPhotos', [['root_area_id', ROOT_AREA_ID]]);
    return this.api.read(
      request,
      () =>
        this.imageService.recordingTogether(async () => {
          const message = 'Failed to fetch selected photos';
          const list = listOf(await this.api.fetchList(request, message), toSelectedPhotoRecord) ?? [];
          const photos = await this.api.unlessEmptying(request, list, message);
          // Taken once for the whole list: calling `picturesOf` per photo could give each its own
          // hosts, and a host given up for one photo would be tried again for the next.
          const hosts = picturesOf(options);
          // Photos come back in finishing order, not the server's: of A and B, if B is saved
          // first, the list is B, A.
          return mapInParallel(photos, CONTENT_PARALLELISM, (photo) => this.withSavedPhoto(photo, hosts));
        }),
      options,
    );
  }

  /** The cache key of the places of the current language. */
  async placesCacheKey(): Promise<string> {
    return (await this.placesRequest()).address;
  }

  async placeRecords(options?: ContentReadOptions): Promise<PointOfInterestRecord[]> {
    const request = await this.placesRequest();
    return this.api.read(
      request,
      () => this.imageService.recordingTogether(() => this.fetchPlaces(request, picturesOf(options))),
      options,
    );
  }

  /**
   * Shared by the read and `placesCacheKey`, so that the key always names the entry the read uses.
   * Parameters changed here change both.
   */
  private placesRequest(): Promise<ContentRequest> {
    return this.api.request('pois', [['root_area_id', ROOT_AREA_ID]]);
  }

  /**
   * The places in the order in which their details and main images finished. Details are asked
   * for while the images of earlier ones download, so the texts never queue behind pictures.
   */
  private async fetchPlaces(list: ContentRequest, hosts: PictureHosts): Promise<PointOfInterestRecord[]> {
    const message = 'Failed to fetch pois';
    // The ids are checked here, before any detail is requested, rather than the finished records.
    const ids = await this.api.unlessEmptying(
      list,
      listedIds(await this.api.fetchList(list, message)),
      message,
    );
    const places: PointOfInterestRecord[] = [];
    const saves: Promise<void>[] = [];
    // A task ends once its detail is read, without waiting for the image. With 20 ids, eight
    // details start, and the ninth follows the first answer even while that place's image is still
    // downloading. The limit therefore counts details, not image saves.
    await mapInParallel(ids, CONTENT_PARALLELISM, async (id) => {
      const detail = this.api.detail(list, 'poi', [
        ['fetch_paths', 1],
        ['id', id],
      ]);
      const answer = await this.api.fetchRecord(detail, 'Failed to fetch poi');
      const place = hasPlaceScreenFields(answer) ? toPointOfInterestRecord(answer, id) : undefined;
      // One unusable detail fails the whole fetch instead of leaving a gap in the list, and
      // details not yet started are then not requested.
      if (!place) {
        throw new Error('Failed to fetch poi');
      }
      const save = withSavedImage(this.imageService, place, hosts).then((saved) => void places.push(saved));
      // Awaited below; when a detail fails first, the saves still running are no longer waited for.
      save.catch(() => undefined);
      // The promise kept here is the uncaught one, so a failed save still rejects the wait below.
      saves.push(save);
    });
    // All saves are registered by now, but some may still run; returning earlier would leave their
    // places out.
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

  private async withSavedPhoto(
    photo: SelectedPhotoRecord,
    hosts: PictureHosts,
  ): Promise<SelectedPhotoRecord> {
    // A photo's picture is in `url`, not `main_image`, so `withSavedImage` does not fit. The
    // result is a copy, which leaves the given photo unchanged; a photo without an address passes
    // through as it is.
    return photo.url ? { ...photo, url: await this.imageService.saveImage(photo.url, hosts) } : photo;
  }
}
