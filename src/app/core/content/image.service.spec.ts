/*
 * Runs ImageService against a fake file store and a fake key-value store, and checks which
 * addresses it downloads, what it records and what it yields when a download or a write fails.
 * `setup` must run before each test, because it configures the platform and then fills the
 * `service`, `files` and `store` that the tests share. Most tests save pictures and then compare
 * the yielded names with `files.downloads` and the stored records. The tests about limits and slow
 * hosts wrap `files.download`, so that they can count, hold or delay a request while the service
 * holds its slots.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { KeyValueStore } from '../../platform/key-value-store';
import { RIGHT_AWAY } from '../../platform/file-store';
import { FakeFileStore } from '../../platform/testing/file-store';
import { FakeKeyValueStore } from '../../platform/testing/key-value-store';
import { NoAnswerError } from '../../platform/native-http';
import { StorageWriteError } from '../../platform/storage-write-error';
import { CONTENT_PARALLELISM } from './bounded-parallel';
import { RunningServerCalls } from '../http/running-server-calls';
import { ImageService } from './image.service';
import { PictureHosts, SLOW_ANSWER_MS } from './picture-hosts';
import { FileMetadata } from './models/file-metadata';
import { STORAGE_FILES } from '../storage-constants';
import { configureContentTesting } from '../testing/content-test-bed';

/**
 * Every number gives the same host, so these pictures compete for one host's slots and count
 * together in `PictureHosts`.
 */
const address = (n: number | string) => `https://images.test/photo-${n}.jpg`;
/**
 * Repeats the pattern the service keeps private. A picture that was not saved yields its https
 * address, which never matches, so the tests use this to tell the two apart.
 */
const SAVED_NAME = /^img_[A-Za-z0-9]{10}_\d+$/;

describe('ImageService', () => {
  let service: ImageService;
  let files: FakeFileStore;
  let store: KeyValueStore;

  // The platform has to be configured before the service is injected: ImageService picks its
  // folder in a field initializer, so a later change would not reach it.
  async function setup(platform: 'web' | 'android' | 'ios' = 'web') {
    await configureContentTesting(platform);
    service = TestBed.inject(ImageService);
    files = TestBed.inject(FakeFileStore);
    store = TestBed.inject(KeyValueStore);
  }

  // Reads the store itself and not the service's map, so a test sees what a later run of the app
  // would find. Nothing stored yet counts as an empty list.
  const records = async () => (await store.get<FileMetadata[]>(STORAGE_FILES)) ?? [];

  describe('saveImage', () => {
    beforeEach(() => setup());

    // The first save has ended by the second call, so its entry in `saving` is gone and the name
    // comes from the map of saved files.
    it('downloads an address once and yields the same file name the second time', async () => {
      const first = await service.saveImage(address(1));
      const second = await service.saveImage(address(1));
      expect(first).toMatch(SAVED_NAME);
      expect(second).toBe(first);
      expect(files.downloads).toEqual([address(1)]);
      expect(files.sourceOf('data', first)).toBe(address(1));
      expect(await records()).toEqual([{ url: first, originalUrl: address(1) }]);
    });

    it('finds images saved in an earlier run from the stored records', async () => {
      // Must be stored before the first `saveImage`: the service reads the records once, on that
      // call, and answers from its map afterwards.
      await store.set<FileMetadata[]>(STORAGE_FILES, [{ url: 'img_AAAAAAAAAA_1', originalUrl: address(1) }]);
      await expect(service.saveImage(address(1))).resolves.toBe('img_AAAAAAAAAA_1');
      expect(files.downloads).toEqual([]);
    });

    // Addresses are map keys compared exactly, so photo-a and photo-A are two pictures with two
    // files.
    it('downloads an address that differs from a saved one only in letter case', async () => {
      const lower = await service.saveImage(address('a'));
      const upper = await service.saveImage(address('A'));
      expect(upper).not.toBe(lower);
      expect(files.downloads).toEqual([address('a'), address('A')]);
    });

    it('yields the address for a failed download, records nothing and tries again next time', async () => {
      files.setFailingUrl(address(1));
      await expect(service.saveImage(address(1))).resolves.toBe(address(1));
      expect(await records()).toEqual([]);

      // The failure left neither a map entry nor a record, so this second call goes through the
      // whole download again.
      files.setFailingUrl(address(1), false);
      const name = await service.saveImage(address(1));
      expect(name).toMatch(SAVED_NAME);
      expect(await records()).toEqual([{ url: name, originalUrl: address(1) }]);
    });

    // Saves that end while a write runs share the next write, and each write puts its batch before
    // what is already stored. Two overlapping writes that each started from the old list would
    // lose records here.
    it('keeps a record of every one of 50 downloads that finish together, newest first', async () => {
      const names = await Promise.all(Array.from({ length: 50 }, (_, n) => service.saveImage(address(n))));
      const stored = await records();
      expect(stored).toHaveLength(50);
      expect(new Set(stored.map((file) => file.url))).toEqual(new Set(names));
      expect(stored.map((file) => file.originalUrl).sort()).toEqual(
        Array.from({ length: 50 }, (_, n) => address(n)).sort(),
      );
    });

    it('puts a later download before the earlier ones', async () => {
      const first = await service.saveImage(address(1));
      const [second, third] = await Promise.all([
        service.saveImage(address(2)),
        service.saveImage(address(3)),
      ]);
      // Pending records are kept in the order they finished and reversed when written: 2 then 3
      // become 3, 2, placed before the stored 1. The result is the same if each gets a write of
      // its own.
      expect((await records()).map((file) => file.url)).toEqual([third, second, first]);
    });

    // The second call finds the first one's promise in `saving` and gets that same promise, so
    // there is one download and one record.
    it('downloads one address asked for twice at the same time once', async () => {
      const [first, second] = await Promise.all([
        service.saveImage(address(1)),
        service.saveImage(address(1)),
      ]);
      expect(second).toBe(first);
      expect(files.downloads).toEqual([address(1)]);
      expect(await records()).toHaveLength(1);
    });

    it.each([
      ['none runs', false, 8],
      ['one runs', true, 4],
    ])(
      'sends at most 8 download requests at once, and to one host at most those its calls leave while %s',
      async (_label, callRuns, perHost) => {
        const running = new Map<string, number>();
        let most = 0;
        let mostFromBusyHost = 0;
        const download = files.download.bind(files);
        // The service's `turn` is called with a wrapped `fetching`, so the counting runs only
        // while a request holds its host slot and its download slot. The real method is bound
        // beforehand, because calling `files.download` in here would call the spy again.
        vi.spyOn(files, 'download').mockImplementation((url, folder, name, kind, turn = RIGHT_AWAY) =>
          download(url, folder, name, kind, (fetching) =>
            turn(async (taken) => {
              const host = new URL(url).host;
              running.set(host, (running.get(host) ?? 0) + 1);
              most = Math.max(
                most,
                [...running.values()].reduce((sum, count) => sum + count, 0),
              );
              mostFromBusyHost = Math.max(mostFromBusyHost, running.get('host-0.test') ?? 0);
              // Keeps the request open for a moment so that others overlap with it; otherwise the
              // peaks could stay below the limits.
              await new Promise((resolve) => setTimeout(resolve, 1));
              running.set(host, (running.get(host) ?? 0) - 1);
              return fetching(taken);
            }),
          ),
        );
        // Started before any save, so host-0 has four slots from the first request on.
        const callEnded = callRuns
          ? TestBed.inject(RunningServerCalls).started('https://host-0.test/pois')
          : undefined;
        // 24 pictures are on host-0 and 6 on host-1. With a call running, host-0 may send 4 and
        // host-1 fills the other 4, so the total still reaches 8; with none, host-0 alone can fill
        // all 8.
        const addresses = Array.from(
          { length: 30 },
          (_, n) => `https://host-${n < 24 ? 0 : 1}.test/photo-${n}.jpg`,
        );
        await Promise.all(addresses.map((url) => service.saveImage(url)));
        callEnded?.();
        expect(most).toBe(8);
        expect(mostFromBusyHost).toBe(perHost);
      },
    );

    it('gives the connections beyond four back to calls that start, and asks for those pictures again', async () => {
      // Requests that wait to be answered and fail once taken back, as the browser's do.
      const waiting: { url: string; answer: () => void }[] = [];
      let requests = 0;
      const download = files.download.bind(files);
      vi.spyOn(files, 'download').mockImplementation((url, folder, name, kind, turn = RIGHT_AWAY) =>
        download(url, folder, name, kind, (fetching) =>
          turn(async (taken) => {
            requests++;
            await new Promise<void>((answered, failed) => {
              const request = { url, answer: answered };
              waiting.push(request);
              // An abort fails the request with the same error type that counts against a host.
              // The service tells the two apart by `slot.revoked.aborted`, skips `hosts.failed`
              // and waits for a slot again.
              taken?.addEventListener('abort', () => {
                waiting.splice(waiting.indexOf(request), 1);
                failed(new NoAnswerError('network'));
              });
            });
            return fetching(taken);
          }),
        ),
      );
      const answerFirst = () => waiting.shift()!.answer();
      const calls = TestBed.inject(RunningServerCalls);
      // Shared by all twelve saves: if slots taken back counted as unanswered, the four aborted in
      // the first round would be enough to give the host up, and later pictures would keep their
      // addresses.
      const hosts = new PictureHosts();
      const saving = Promise.all(Array.from({ length: 12 }, (_, n) => service.saveImage(address(n), hosts)));
      await vi.waitFor(() => expect(waiting).toHaveLength(8));

      // Each round begins with 8 open requests. The call aborts 4; answering one lets one waiting
      // picture start, which makes 9 requests; the end of the call starts 4 more, 13 in all. The
      // second round gets to 14 and then 18, hence 9 + round * 5.
      for (let round = 0; round < 2; round++) {
        const callEnded = calls.started('https://images.test/pois?lang=el');
        await vi.waitFor(() => expect(waiting).toHaveLength(4));
        answerFirst();
        await vi.waitFor(() => expect(requests).toBe(9 + round * 5));
        // The pictures taken back stay in the queue while the call runs, behind those that were
        // already waiting.
        expect(waiting).toHaveLength(4);
        callEnded();
        await vi.waitFor(() => expect(waiting).toHaveLength(8));
      }
      while (waiting.length > 0) {
        answerFirst();
        // Gives the freed slot time to send its next picture before the loop looks again. Without
        // the pause the loop would answer the 8 open requests and stop, and the 2 still queued
        // would never be answered, so `saving` would not settle.
        await new Promise((resolve) => setTimeout(resolve));
      }

      const names = await saving;
      // Taken back is not unanswered: the host is not given up, and every picture is kept once.
      expect(names.every((name) => SAVED_NAME.test(name))).toBe(true);
      // Twelve first requests, plus four repeated after each of the two calls.
      expect(requests).toBe(12 + 8);
      expect(new Set(files.downloads).size).toBe(12);
      expect(await records()).toHaveLength(12);
    });

    it('sends the next requests while earlier pictures wait to be stored, up to 32 in hand', async () => {
      // A request gives up its host and download slots once its body is in, but its place in hand
      // only after the file is stored. With stores held, 32 of the 40 are fetched and the other 8
      // wait.
      files.holdStores();
      const saving = Promise.all(Array.from({ length: 40 }, (_, n) => service.saveImage(address(n))));
      await vi.waitFor(() => expect(files.downloads).toHaveLength(4 * CONTENT_PARALLELISM));
      // Leaves time for a 33rd download to show up if the limit did not hold.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(files.downloads).toHaveLength(4 * CONTENT_PARALLELISM);

      files.releaseStores();
      const names = await saving;
      expect(files.downloads).toHaveLength(40);
      expect(names.every((name) => SAVED_NAME.test(name))).toBe(true);
      expect(await records()).toHaveLength(40);
    });

    it.each(['file:///etc/passwd', 'javascript:alert(1)', '../../secret', ''])(
      'does not download %j, which is no web address',
      async (text) => {
        await expect(service.saveImage(text)).resolves.toBe(text);
        expect(files.downloads).toEqual([]);
      },
    );

    it('fails with the refused write when the record cannot be stored, and records it with the next write', async () => {
      TestBed.inject(FakeKeyValueStore).setFailingWrites(true);
      await expect(service.saveImage(address(1))).rejects.toBeInstanceOf(StorageWriteError);
      TestBed.inject(FakeKeyValueStore).setFailingWrites(false);

      // This save triggers the write that also takes the pending record of address 1. Asking for
      // address 1 again would not: its name is already in the map, so it is returned without a
      // write.
      const second = await service.saveImage(address(2));
      const first = await service.saveImage(address(1));
      expect(files.downloads).toEqual([address(1), address(2)]);
      expect(await records()).toEqual([
        { url: second, originalUrl: address(2) },
        { url: first, originalUrl: address(1) },
      ]);
    });

    // A refused file is thrown on instead of yielding the address as a network failure does, and
    // before a record is queued.
    it('fails with the refused write when the device cannot keep the file', async () => {
      files.setFull(true);
      await expect(service.saveImage(address(1))).rejects.toBeInstanceOf(StorageWriteError);
      expect(await records()).toEqual([]);
    });

    it('asks the file store for pictures only', async () => {
      await service.saveImage(address(1));
      await service.cacheImage(address(2));
      expect(files.kinds).toEqual(['picture', 'picture']);
    });
  });

  describe('saves of one list', () => {
    beforeEach(() => setup());

    // Inside `recordingTogether` saves only queue their records, so 30 files cost one write. The
    // failing list takes the other path: it writes first and then throws its own error.
    it('are recorded in one write of STORAGE_FILES when the list is done, also when it fails', async () => {
      const update = vi.spyOn(store, 'update');
      const names = await service.recordingTogether(() =>
        Promise.all(Array.from({ length: 30 }, (_, n) => service.saveImage(address(n)))),
      );
      expect(update).toHaveBeenCalledTimes(1);
      expect((await records()).map((file) => file.url).sort()).toEqual([...names].sort());

      update.mockClear();
      const failing = service.recordingTogether(async () => {
        await service.saveImage(address('late'));
        throw new Error('Failed to fetch pois');
      });
      await expect(failing).rejects.toThrow('Failed to fetch pois');
      expect(update).toHaveBeenCalledTimes(1);
      expect((await records()).map((file) => file.originalUrl)).toContain(address('late'));
    });

    it('leave a stalled host alone after its first time-outs; its pictures keep their addresses for the next sync', async () => {
      files.setStalledHost('stalled.test');
      const stalled = (n: number) => `https://stalled.test/photo-${n}.jpg`;
      const hosts = new PictureHosts();
      const results = await service.recordingTogether(() =>
        Promise.all([
          ...Array.from({ length: 40 }, (_, n) => service.saveImage(stalled(n), hosts)),
          ...Array.from({ length: 5 }, (_, n) => service.saveImage(address(n), hosts)),
        ]),
      );
      // Pictures still queued get a slot in turn, find the host given up and yield their address
      // without a request.
      expect(results.slice(0, 40)).toEqual(Array.from({ length: 40 }, (_, n) => stalled(n)));
      expect(results.slice(40).every((name) => SAVED_NAME.test(name))).toBe(true);
      const tried = files.downloads.filter((url) => url.startsWith('https://stalled.test/'));
      // Only those that had a slot of the host before the first time-out.
      expect(tried.length).toBeGreaterThan(0);
      expect(tried.length).toBeLessThanOrEqual(CONTENT_PARALLELISM);

      // The next sync tries the host again.
      const before = files.downloads.length;
      // Hosts given up are remembered in `PictureHosts` only, so a new one starts without them.
      await service.saveImage(stalled(39), new PictureHosts());
      expect(files.downloads.length).toBe(before + 1);
    });

    it('give a host that answers late up after its first pictures; the rest keep their addresses for the next sync', async () => {
      let now = 0;
      // The service times each picture with `performance.now`, so a clock moved by hand makes
      // answers late without real waiting.
      vi.spyOn(performance, 'now').mockImplementation(() => now);
      const download = files.download.bind(files);
      vi.spyOn(files, 'download').mockImplementation((url, folder, name, kind, turn = RIGHT_AWAY) =>
        download(url, folder, name, kind, (fetching) =>
          turn(async (taken) => {
            // Each picture of the slow host arrives 15 s after it was asked for.
            await new Promise((resolve) => setTimeout(resolve, 1));
            // All downloads share this clock, so pictures asked for together at 0 measure 15,000
            // ms or more, and later arrivals also include the earlier jumps.
            if (url.startsWith('https://slow.test/')) now += 15_000;
            return fetching(taken);
          }),
        ),
      );
      const slow = (n: number) => `https://slow.test/photo-${n}.jpg`;
      const hosts = new PictureHosts();
      const results = await service.recordingTogether(() =>
        Promise.all([
          ...Array.from({ length: 30 }, (_, n) => service.saveImage(slow(n), hosts)),
          ...Array.from({ length: 5 }, (_, n) => service.saveImage(address(n), hosts)),
        ]),
      );
      const tried = files.downloads.filter((url) => url.startsWith('https://slow.test/'));
      // Those that had a slot of the host before the third late one arrived, each kept.
      expect(tried.length).toBeGreaterThanOrEqual(3);
      expect(tried.length).toBeLessThanOrEqual(CONTENT_PARALLELISM);
      // A late picture counts against its host but its body is still used, so each one tried ends
      // as a saved file.
      expect(results.slice(0, 30).filter((name) => SAVED_NAME.test(name))).toHaveLength(tried.length);
      // Slots go out in the order asked for, so the pictures tried are the first ones: with 8
      // tried, results 8 to 29 are still addresses.
      expect(results.slice(tried.length, 30)).toEqual(
        Array.from({ length: 30 - tried.length }, (_, n) => slow(n + tried.length)),
      );
      expect(results.slice(30).every((name) => SAVED_NAME.test(name))).toBe(true);

      const before = files.downloads.length;
      await service.saveImage(slow(29), new PictureHosts());
      expect(files.downloads.length).toBe(before + 1);
    });

    it('give a host up after three downloads go unanswered, but not for answers such as 404', async () => {
      const hosts = new PictureHosts();
      const unreachable = new NoAnswerError('network');
      // A status is an answer, so this failure adds nothing: the two after it make a count of 2,
      // and the one for address 4 makes 3.
      hosts.failed(address(1), new Error('The download failed with status 404'));
      hosts.failed(address(2), unreachable);
      hosts.failed(address(3), unreachable);
      expect(hosts.allows(address(4))).toBe(true);
      hosts.failed(address(4), unreachable);
      expect(hosts.allows(address(5))).toBe(false);
      expect(hosts.allows('https://other.test/a.jpg')).toBe(true);

      // Pictures that arrive in time never count; late ones count as unanswered.
      for (let n = 0; n < 10; n++) hosts.arrived('https://other.test/a.jpg', SLOW_ANSWER_MS);
      // One millisecond over the limit counts, while the ten at exactly the limit did not. This is
      // 1, the failure below makes 2, and the 20-second arrival makes 3.
      hosts.arrived('https://other.test/b.jpg', SLOW_ANSWER_MS + 1);
      hosts.failed('https://other.test/c.jpg', unreachable);
      expect(hosts.allows('https://other.test/d.jpg')).toBe(true);
      hosts.arrived('https://other.test/d.jpg', 20_000);
      expect(hosts.allows('https://other.test/e.jpg')).toBe(false);
    });
  });

  it.each([
    ['ios', 'documents'],
    ['android', 'data'],
  ] as const)('on %s saves into the %s folder', async (platform, folder) => {
    // Called in the test and not in a `beforeEach`, because each row needs its own platform.
    await setup(platform);
    const name = await service.saveImage(address(1));
    expect(files.sourceOf(folder, name)).toBe(address(1));
    await expect(service.webPath(name)).resolves.toBe(`https://files.test/${folder}/${name}`);
  });

  describe('cacheImage', () => {
    beforeEach(() => setup());

    it('downloads a new copy into the cache folder each time', async () => {
      const first = await service.cacheImage(address(1));
      const second = await service.cacheImage(address(1));
      // The prefix `tmp_` is joined to the random part with another underscore, hence the two.
      // Such a name never matches the pattern for saved files.
      expect(first).toMatch(/^https:\/\/files\.test\/cache\/tmp__[A-Za-z0-9]{10}_\d+$/);
      expect(second).not.toBe(first);
      expect(files.downloads).toEqual([address(1), address(1)]);
      expect(await records()).toEqual([]);
    });

    // Unlike `saveImage`, `cacheImage` catches every failure, a refused write included, since the
    // picture can still be shown from its address.
    it('yields the address when the download fails', async () => {
      files.setAllDownloadsFailing(true);
      await expect(service.cacheImage(address(1))).resolves.toBe(address(1));
    });
  });

  describe('displayImage', () => {
    beforeEach(() => setup());

    // Nothing is saved beforehand: the choice rests on the form of the text alone. A saved name
    // gives its file address, a web address gives itself, and the rest gives the logo.
    it.each([
      [
        'a saved file',
        'img_AAAAAAAAAA_1700000000000',
        'https://files.test/data/img_AAAAAAAAAA_1700000000000',
      ],
      ['an address whose download failed', address(1), address(1)],
      ['no image', undefined, environment.mainLogo],
      ['the logo', environment.mainLogo, environment.mainLogo],
      ['a path that is no saved file', '../../etc/passwd', environment.mainLogo],
    ])('shows %s as expected', async (_, stored, shown) => {
      await expect(service.displayImage(stored)).resolves.toBe(shown);
    });
  });
});
