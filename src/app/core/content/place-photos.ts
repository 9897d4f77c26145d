import { inject, Injectable } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';
import { StorageConstants } from '../storage-constants';
import { ImageService } from './image.service';
import { OfflinePhoto, OfflinePhotoType } from './models/offline-photo';
import { PoiFile, PointOfInterestRecord } from './models/point-of-interest';
import { isRecord } from './models/record-fields';

/** Photos fetched per call: the place screen asks for more as the visitor scrolls. */
const PHOTO_BATCH = 5;
const PHOTO_KIND = 1;
const PANORAMA_KIND = 2;

/** Place id → the place's stored photos, in the order in which they were stored. */
type PhotoMap = Record<string, OfflinePhoto[]>;

/** A place's photos in one call's result: what is stored, with whether the server has nothing more. */
export interface StoredPhotos {
  photos: OfflinePhoto[];
  complete: boolean;
}

/**
 * The photos and panoramic photos of places kept as files, per place, under
 * `POINT_OF_INTEREST_PHOTOS` and `THREE_SIXTY_PHOTOS`. A server picture counts as stored when an
 * entry's `originalUrl` is its address; a place is complete when every picture it has on the
 * server is stored. Entries of pictures the server no longer lists are kept and still returned.
 */
@Injectable({ providedIn: 'root' })
export class PlacePhotos {
  private readonly store = inject(KeyValueStore);
  private readonly constants = inject(StorageConstants);
  private readonly imageService = inject(ImageService);

  photos(place: PointOfInterestRecord): Promise<StoredPhotos> {
    return this.stored(place, 'regular');
  }

  /**
   * Downloads the next photos (at most five) that are not stored yet and keeps those that came.
   * `arriving` hears, as each download ends, the stored photos with those that came so far, so
   * that one photo that hangs holds back no other; it has heard the last of them when this ends.
   */
  async savePhotos(
    place: PointOfInterestRecord,
    arriving?: (photos: OfflinePhoto[]) => void,
  ): Promise<StoredPhotos> {
    const key = this.constants.STORAGE_POINT_OF_INTEREST_PHOTOS;
    const entry = entryOf(await this.store.get<unknown>(key), place.id);
    const missing = serverPictures(place, PHOTO_KIND).filter((file) => !isStored(entry, file));
    let reported = Promise.resolve();
    const saved = await this.download(
      missing.slice(0, PHOTO_BATCH),
      'regular',
      arriving &&
        ((came) => {
          // Reported in turn, so that a shorter list never follows a longer one.
          reported = reported
            .then(async () => arriving((await this.shown(place, [...entry, ...came], PHOTO_KIND)).photos))
            .catch(() => undefined);
        }),
    );
    await reported;
    const map = await this.store.update<PhotoMap>(key, (current) => {
      const stored = entryOf(current, place.id);
      return {
        ...photoMap(current),
        [place.id]: [...stored, ...saved.filter((photo) => !isStored(stored, photo))],
      };
    });
    return this.shown(place, map[place.id], PHOTO_KIND);
  }

  panoramas(place: PointOfInterestRecord): Promise<StoredPhotos> {
    return this.stored(place, 'panorama');
  }

  /** Downloads every panoramic photo of the place (saved ones resolve to their files at once). */
  async savePanoramas(place: PointOfInterestRecord): Promise<StoredPhotos> {
    const saved = await this.download(serverPictures(place, PANORAMA_KIND), 'panorama');
    const map = await this.store.update<PhotoMap>(this.constants.STORAGE_THREE_SIXTY_PHOTOS, (current) => ({
      ...photoMap(current),
      [place.id]: saved,
    }));
    return this.shown(place, map[place.id], PANORAMA_KIND);
  }

  private async stored(place: PointOfInterestRecord, type: OfflinePhotoType): Promise<StoredPhotos> {
    const key =
      type === 'regular'
        ? this.constants.STORAGE_POINT_OF_INTEREST_PHOTOS
        : this.constants.STORAGE_THREE_SIXTY_PHOTOS;
    const entry = entryOf(await this.store.get<unknown>(key), place.id);
    return this.shown(place, entry, type === 'regular' ? PHOTO_KIND : PANORAMA_KIND);
  }

  /**
   * The pictures whose download worked, in the given order; a failed one is tried again next time.
   * `ended` hears, after each download, those that worked so far, in the given order.
   */
  private async download(
    files: readonly PoiFile[],
    type: OfflinePhotoType,
    ended?: (saved: OfflinePhoto[]) => void,
  ): Promise<OfflinePhoto[]> {
    const saved: (OfflinePhoto | undefined)[] = files.map(() => undefined);
    const worked = () => saved.filter((photo): photo is OfflinePhoto => photo !== undefined);
    await Promise.all(
      files.map(async (file, index) => {
        const name = await this.imageService.saveImage(file.url);
        if (name !== file.url) {
          saved[index] = { ...file, originalUrl: file.url, url: name, type };
        }
        ended?.(worked());
      }),
    );
    return worked();
  }

  private async shown(
    place: PointOfInterestRecord,
    entry: readonly OfflinePhoto[],
    kind: number,
  ): Promise<StoredPhotos> {
    const photos = await Promise.all(
      entry.map(async (photo) => ({ ...photo, url: await this.imageService.displayImage(photo.url) })),
    );
    const complete = serverPictures(place, kind).every((file) => isStored(entry, file));
    return { photos, complete };
  }
}

function serverPictures(place: PointOfInterestRecord, kind: number): PoiFile[] {
  const files = place.files?.[kind];
  return Array.isArray(files) ? files : [];
}

function isStored(entry: readonly OfflinePhoto[], file: { url: string; originalUrl?: string }): boolean {
  const address = file.originalUrl ?? file.url;
  return entry.some((photo) => photo.originalUrl === address);
}

function photoMap(value: unknown): PhotoMap {
  return isRecord(value) ? (value as PhotoMap) : {};
}

/** The usable stored photos of a place; anything else in the store reads as none. */
function entryOf(map: unknown, placeId: string): OfflinePhoto[] {
  const entry = photoMap(map)[placeId];
  return Array.isArray(entry)
    ? entry.filter(
        (photo): photo is OfflinePhoto =>
          isRecord(photo) && typeof photo.url === 'string' && typeof photo.originalUrl === 'string',
      )
    : [];
}
