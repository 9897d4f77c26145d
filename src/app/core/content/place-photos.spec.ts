/*
 * Checks how PoiService stores a place's photos and panoramas as files and reads them back. The
 * place list is put straight into the response cache, so a test decides what the server lists
 * without answering a request. Saves then go through the fake file store, whose downloads can be
 * made to fail or hang, and end in the key-value store, which can be made to refuse writes. A test
 * compares the result of a save with a later look-up or with the stored map itself. The test bed
 * has to be configured before anything is injected from it.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { KeyValueStore } from '../../platform/key-value-store';
import { ResponseCache } from '../../platform/response-cache';
import { FakeFileStore } from '../../platform/testing/file-store';
import { FakeKeyValueStore } from '../../platform/testing/key-value-store';
import { PointOfInterestRecord } from './models/point-of-interest';
import { PoiService } from './poi.service';
import { configureContentTesting } from '../testing/content-test-bed';

/**
 * Must equal the address the service itself builds for the place list; under another key the
 * places put into the cache would not be found.
 */
const placesKey = `${environment.apiUrl}/pois?root_area_id=1&lang=el`;
const photo = (n: number) => ({ url: `https://img.test/113/photo-${n}.jpg`, caption: `Photo ${n}` });
const panorama = (n: number) => ({ url: `https://img.test/107/panorama-${n}.jpg`, caption: 'Chapel' });
/**
 * Both ends are included: `photos(4, 6)` gives length 6 - 4 + 1 = 3, the photos 4, 5 and 6.
 */
const photos = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => photo(from + i));

/** The content services as the start-up leaves them: the language chosen. */
const configure = () => configureContentTesting();

async function setup(places: Partial<PointOfInterestRecord>[]) {
  await configure();
  await TestBed.inject(ResponseCache).refresh(placesKey, async () => places);
  // `storedOf` reads the store anew at each call, so it shows what was really written. A missing
  // map or a place not in it gives an empty list.
  return {
    service: TestBed.inject(PoiService),
    files: TestBed.inject(FakeFileStore),
    store: TestBed.inject(KeyValueStore) as FakeKeyValueStore,
    /** The server addresses of the photos stored for a place, in stored order. */
    storedOf: async (key: string, id: string) =>
      (
        (await TestBed.inject(KeyValueStore).get<Record<string, { originalUrl: string }[]>>(key))?.[id] ?? []
      ).map((entry) => entry.originalUrl),
  };
}

/**
 * Written out as literals: if the storage key used by the service changes, `storedOf` finds
 * nothing and the tests fail.
 */
const PHOTOS_KEY = 'POINT_OF_INTEREST_PHOTOS';
const PANORAMAS_KEY = 'THREE_SIXTY_PHOTOS';

/**
 * One save of place 113: what the server lists at that moment, which downloads fail during this
 * save alone, and the result expected from it.
 */
interface Step {
  files: Partial<Record<number, { url: string; caption: string }[]>>;
  fail?: string[];
  /**
   * Counts the stored photos, not those on the server, so it can exceed the length of the server's
   * list once a photo was replaced there.
   */
  shown: number;
  all: boolean;
}

describe('place photos kept offline', () => {
  // The steps of a case build on each other, as they share one store. In the failing case the
  // first batch is photos 1 to 5 without photo 2, so 4 are stored; the next save finds 2 and 6
  // missing and reaches 6. In the replaced case only photo 99 is missing, and photo 12 stays
  // stored: 12 + 1 = 13.
  it.each<[string, Step[]]>([
    [
      '12 photos come 5, 5 and 2 at a time; a fourth save downloads nothing',
      [
        { files: { 1: photos(1, 12) }, shown: 5, all: false },
        { files: { 1: photos(1, 12) }, shown: 10, all: false },
        { files: { 1: photos(1, 12) }, shown: 12, all: true },
        { files: { 1: photos(1, 12) }, shown: 12, all: true },
      ],
    ],
    [
      'a failed download is left out and tried again',
      [
        { files: { 1: photos(1, 6) }, fail: [photo(2).url], shown: 4, all: false },
        { files: { 1: photos(1, 6) }, shown: 6, all: true },
      ],
    ],
    [
      'a replaced photo: 13 stored for 12 on the server, complete only once the new one is stored',
      [
        { files: { 1: photos(1, 12) }, shown: 5, all: false },
        { files: { 1: photos(1, 12) }, shown: 10, all: false },
        { files: { 1: photos(1, 12) }, shown: 12, all: true },
        { files: { 1: [...photos(1, 11), photo(99)] }, shown: 13, all: true },
      ],
    ],
    [
      'a removed photo still shows and does not keep the place incomplete',
      [
        { files: { 1: photos(1, 5) }, shown: 5, all: true },
        { files: { 1: photos(1, 4) }, shown: 5, all: true },
      ],
    ],
    ['a place without photos', [{ files: {}, shown: 0, all: true }]],
  ])('%s', async (_case, steps) => {
    await configure();
    const cache = TestBed.inject(ResponseCache);
    const service = TestBed.inject(PoiService);
    const files = TestBed.inject(FakeFileStore);
    for (const step of steps) {
      // Replaces the cached list, as a sync between two saves would.
      await cache.refresh(placesKey, async () => [{ id: '113', name: 'Museum', files: step.files }]);
      const before = await service.getPhotosOfPointOfInterest('113');
      for (const url of step.fail ?? []) files.setFailingUrl(url);
      const saved = await service.savePhotosOfPointOfInterest('113');
      // Lifted again after the save, so that the next step can fetch the same photo.
      for (const url of step.fail ?? []) files.setFailingUrl(url, false);
      expect(saved.photos).toHaveLength(step.shown);
      expect(saved.areAllPhotosAvailable).toBe(step.all);
      expect(saved.photos.every((shown) => shown.url.startsWith('https://files.test/data/img_'))).toBe(true);
      expect(saved.photos.every((shown) => shown.type === 'regular')).toBe(true);
      // This look-up reads from the store, so equality shows that the save returned what it
      // persisted.
      const after = await service.getPhotosOfPointOfInterest('113');
      expect(after).toEqual(saved);
      // The flag of the look-up before a save already tells what is missing.
      expect(before.photos.length <= saved.photos.length).toBe(true);
    }
  });

  it('a replaced photo reads incomplete until the new one is saved', async () => {
    const { service } = await setup([{ id: '113', name: 'Museum', files: { 1: photos(1, 3) } }]);
    await service.savePhotosOfPointOfInterest('113');
    await TestBed.inject(ResponseCache).refresh(placesKey, async () => [
      { id: '113', name: 'Museum', files: { 1: [photo(1), photo(2), photo(4)] } },
    ]);
    // Stored are 1, 2 and 3, while the server lists 1, 2 and 4. Photo 4 is missing, which makes
    // the place incomplete, and photo 3 is still returned.
    const looked = await service.getPhotosOfPointOfInterest('113');
    expect(looked.areAllPhotosAvailable).toBe(false);
    expect(looked.photos.map((shown) => shown.originalUrl)).toEqual(photos(1, 3).map((p) => p.url));
  });

  it('tells of each photo as it arrives, while one of the batch still hangs', async () => {
    const { service, files } = await setup([{ id: '113', name: 'Museum', files: { 1: photos(1, 7) } }]);
    // Stores photos 1 to 5, which leaves 6 and 7 as the batch of the next save.
    await service.savePhotosOfPointOfInterest('113');
    let answerHanging!: () => void;
    // Taken before the spy replaces the method; the mock would otherwise call itself without end.
    const download = files.download.bind(files);
    vi.spyOn(files, 'download').mockImplementation((url, folder, name, kind, turn) =>
      download(url, folder, name, kind, (fetching) =>
        turn!(async (taken) => {
          // Holds photo 6 inside its own turn until `answerHanging` is called, while photo 7
          // passes straight on.
          if (url === photo(6).url) await new Promise<void>((resolve) => (answerHanging = resolve));
          return fetching(taken);
        }),
      ),
    );
    const heard: string[][] = [];
    // PlacePhotos drops errors thrown by its listener, so a wrong address here shows up as a list
    // missing from `heard`.
    const saving = service.savePhotosOfPointOfInterest('113', (arrived) => {
      expect(arrived.every((shown) => shown.url.startsWith('https://files.test/data/img_'))).toBe(true);
      heard.push(arrived.map((shown) => shown.originalUrl));
    });
    // Photo 7 is reported directly after the five stored ones, because photo 6 has no result yet.
    await vi.waitFor(() => expect(heard.at(-1)).toEqual([...photos(1, 5), photo(7)].map((p) => p.url)));

    answerHanging();
    const saved = await saving;
    // Results are placed by their index in the batch, so the late photo 6 still comes before 7.
    expect(heard.at(-1)).toEqual(photos(1, 7).map((p) => p.url));
    expect(saved.photos.map((shown) => shown.originalUrl)).toEqual(heard.at(-1));
    expect(saved.photos.every((shown) => shown.url.startsWith('https://files.test/data/img_'))).toBe(true);
  });

  it('keeps the photos of two saves that overlap', async () => {
    const { service, storedOf } = await setup([
      { id: '1', name: 'One', files: { 1: photos(1, 3) } },
      { id: '2', name: 'Two', files: { 1: photos(4, 6) } },
    ]);
    // The map is changed through the store's `update`, working on the value current at that
    // moment, so neither place overwrites the other. The two saves of place 1 can both find
    // nothing stored and fetch the same photos; the second then adds no address already there,
    // which leaves 3 entries instead of 6.
    await Promise.all([
      service.savePhotosOfPointOfInterest('1'),
      service.savePhotosOfPointOfInterest('2'),
      service.savePhotosOfPointOfInterest('1'),
    ]);
    expect(await storedOf(PHOTOS_KEY, '1')).toEqual(photos(1, 3).map((p) => p.url));
    expect(await storedOf(PHOTOS_KEY, '2')).toEqual(photos(4, 6).map((p) => p.url));
  });

  it('downloads every panorama at once and replaces what was stored', async () => {
    const { service, files, storedOf } = await setup([
      { id: '107', name: 'Chapel', files: { 1: photos(1, 2), 2: [panorama(1), panorama(2), panorama(3)] } },
    ]);
    // A look-up downloads nothing: three panoramas on the server and none stored give an empty,
    // incomplete result.
    expect(await service.getThreeSixtyPhotosOfPointOfInterest('107')).toEqual({
      photos: [],
      areAllThreeSixtyPhotosAvailable: false,
    });
    files.setFailingUrl(panorama(3).url);
    const first = await service.saveThreeSixtyPhotosOfPointOfInterest('107');
    expect(first.areAllThreeSixtyPhotosAvailable).toBe(false);
    expect(first.photos.map((shown) => shown.type)).toEqual(['panorama', 'panorama']);
    files.setFailingUrl(panorama(3).url, false);
    // Passes all three panoramas on again and overwrites the stored list. The counted downloads
    // are 3 from the first save, the failed one included, plus 1 now.
    const second = await service.saveThreeSixtyPhotosOfPointOfInterest('107');
    expect(second.areAllThreeSixtyPhotosAvailable).toBe(true);
    expect(await storedOf(PANORAMAS_KEY, '107')).toEqual([1, 2, 3].map((n) => panorama(n).url));
    // Saved addresses resolve to their files: only the failed one was fetched again.
    expect(files.downloads.filter((url) => url.includes('panorama'))).toHaveLength(4);
  });

  it('a place without panoramas is complete with none', async () => {
    const { service } = await setup([{ id: '1', name: 'One', files: { 1: photos(1, 2) } }]);
    // Completeness looks at pictures of kind 2 alone. With none of them on the server nothing can
    // be missing, and the two regular photos do not matter.
    expect(await service.getThreeSixtyPhotosOfPointOfInterest('1')).toEqual({
      photos: [],
      areAllThreeSixtyPhotosAvailable: true,
    });
  });

  it('an unknown place fails and stores nothing', async () => {
    const { service, store } = await setup([{ id: '1', name: 'One', files: { 1: photos(1, 2) } }]);
    await expect(service.savePhotosOfPointOfInterest('9')).rejects.toThrow('Point of interest not found 9');
    await expect(service.saveThreeSixtyPhotosOfPointOfInterest('9')).rejects.toThrow(
      'Point of interest not found 9',
    );
    // Not even an empty map is written, as the save fails before it reaches the store.
    expect(await store.get(PHOTOS_KEY)).toBeUndefined();
  });

  it('a full store fails the save and keeps what was stored', async () => {
    const { service, store, storedOf } = await setup([{ id: '1', name: 'One', files: { 1: photos(1, 7) } }]);
    await service.savePhotosOfPointOfInterest('1');
    store.setFailingWrites(true);
    // Photos 6 and 7 can be downloaded, but the map cannot be written, so the save rejects instead
    // of reporting photos that a later look-up would not find.
    await expect(service.savePhotosOfPointOfInterest('1')).rejects.toThrow();
    store.setFailingWrites(false);
    expect(await storedOf(PHOTOS_KEY, '1')).toEqual(photos(1, 5).map((p) => p.url));
  });

  it('reads a broken stored map as nothing stored', async () => {
    const { service, store } = await setup([{ id: '1', name: 'One', files: { 1: photos(1, 2) } }]);
    // The entry of place 1 is no list, and the one of place 2 holds an entry without usable
    // addresses.
    await store.set(PHOTOS_KEY, { '1': 'broken', '2': [{ url: 7 }] });
    expect(await service.getPhotosOfPointOfInterest('1')).toEqual({
      photos: [],
      areAllPhotosAvailable: false,
    });
    // The new list takes the place of the broken entry; two photos fit into one batch, so one save
    // completes the place.
    expect((await service.savePhotosOfPointOfInterest('1')).areAllPhotosAvailable).toBe(true);
  });
});
