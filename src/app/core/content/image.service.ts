import { inject, Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { FileFolder, FileStore } from '../../platform/file-store';
import { KeyValueStore } from '../../platform/key-value-store';
import { PlatformInfo } from '../../platform/platform-info';
import { isStorageWriteError } from '../../platform/storage-write-error';
import { hostOf } from '../http/host-of';
import { RunningServerCalls } from '../http/running-server-calls';
import { CONTENT_PARALLELISM, ConcurrencyLimit } from './bounded-parallel';
import { HostDownloadSlots } from './host-download-slots';
import { FileMetadata } from './models/file-metadata';
import { isRecord } from './models/record-fields';
import { PictureHosts } from './picture-hosts';
import { STORAGE_FILES } from '../storage-constants';
import { UtilsService } from '../feedback/utils.service';

const NAME_RANDOM_LENGTH = 10;
const SAVED_PREFIX = 'img';
const CACHED_PREFIX = 'tmp_';
/** Names that `saveImage` gives: only these are ever turned into file addresses. */
const SAVED_NAME = /^img_[A-Za-z0-9]{10}_\d+$/;
const WEB_ADDRESS = /^https?:\/\//i;
/** Browsers open 6 connections per host: while the app's calls to a host run, pictures leave 2 to them. */
const DOWNLOADS_PER_HOST_BESIDE_CALLS = 4;
/**
 * While no call to the host runs, pictures take every download slot, more than its connections:
 * the browser holds the ones beyond them ready, so that a connection that comes free takes the next
 * picture at once instead of waiting for the page and the worker to send it.
 */
const DOWNLOADS_PER_HOST_ALONE = CONTENT_PARALLELISM;
/**
 * Downloads under way or fetched and waiting to be stored: when storing falls behind the network,
 * no more bodies than this wait in memory. Storing a picture takes the device longer than fetching
 * it, so that at twice the downloads the requests already waited for the stores near the end of a
 * sync, leaving connections idle.
 */
const DOWNLOADS_IN_HAND = 4 * CONTENT_PARALLELISM;

/**
 * Downloads images into the app's files so that the guide shows them offline. `saveImage` keeps
 * an image for good and downloads each address once over the life of the installation;
 * `cacheImage` fetches a throw-away copy for one viewing.
 *
 * The records of saved files (`STORAGE_FILES`) are written once per list: saves made inside
 * `recordingTogether` are recorded in one write when it ends; a save outside one is recorded at
 * once. A refused write fails the caller with `StorageWriteError`; its records stay pending and go
 * with the next write.
 */
@Injectable({ providedIn: 'root' })
export class ImageService {
  private readonly store = inject(KeyValueStore);
  private readonly utils = inject(UtilsService);
  private readonly fileStore = inject(FileStore);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly calls = inject(RunningServerCalls);

  private readonly isIOS = this.platformInfo.is('ios');
  private readonly fileFolder: FileFolder = this.isIOS ? 'documents' : 'data';
  private readonly mainLogo = environment.mainLogo;
  /** Bounds the download requests of every caller together, however many lists fetch at once. */
  private readonly downloads = new ConcurrencyLimit(CONTENT_PARALLELISM);
  private readonly inHand = new ConcurrencyLimit(DOWNLOADS_IN_HAND);
  /** Bounds the downloads from each host, below the browser's connections per host while calls need them. */
  private readonly hostDownloads = new Map<string, HostDownloadSlots>();
  /** Address → file name of every saved image, read once from `STORAGE_FILES`. */
  private savedFiles?: Promise<Map<string, string>>;
  /** Saves that are running, so that one address asked for twice at once downloads once. */
  private readonly saving = new Map<string, Promise<string>>();
  /** Records waiting for the next write of `STORAGE_FILES`, newest last. */
  private unrecorded: FileMetadata[] = [];
  /** The write that takes the records pending now, not started yet. */
  private nextRecordWrite?: Promise<void>;
  private runningRecordWrite: Promise<unknown> = Promise.resolve();
  /** `recordingTogether` calls running: while any runs, saves wait for its write. */
  private openBatches = 0;

  constructor() {
    this.calls.listen((host, running) => {
      const slots = this.hostDownloads.get(host);
      if (running) {
        slots?.callsStarted();
      } else {
        slots?.callsEnded();
      }
    });
  }

  /**
   * The name of the saved file of `url`, downloading it the first time. A failed download (or one
   * skipped because `hosts` gave its host up) yields `url` itself and records nothing, so a later
   * call tries again. Fails only when the device refuses to keep the file or its record.
   */
  saveImage(url: string, hosts?: PictureHosts): Promise<string> {
    const running = this.saving.get(url);
    if (running) {
      return running;
    }
    const saving = this.savedOrDownloaded(url, hosts).finally(() => this.saving.delete(url));
    this.saving.set(url, saving);
    return saving;
  }

  /**
   * Runs `build` (one list with its images) and records the files it saved in one write of
   * `STORAGE_FILES` when it ends, whether it succeeded or not.
   */
  async recordingTogether<T>(build: () => Promise<T>): Promise<T> {
    this.openBatches++;
    let result: T;
    try {
      result = await build();
    } catch (error) {
      this.openBatches--;
      // The files it saved are kept and recorded; the list's own failure is the one reported.
      await this.writeRecords().catch(() => undefined);
      throw error;
    }
    this.openBatches--;
    await this.writeRecords();
    return result;
  }

  /** Gets the file store ready for the downloads of a sync about to start. */
  prepareDownloads(): void {
    this.fileStore.prepareDownloads();
  }

  /** The displayable address of a fresh copy of `url` in the cache folder; `url` itself when the download fails. */
  async cacheImage(url: string): Promise<string> {
    if (!WEB_ADDRESS.test(url)) {
      return url;
    }
    try {
      const name = await this.freshName(CACHED_PREFIX, (candidate) =>
        this.fileStore.exists('cache', candidate),
      );
      await this.downloadInTurn(url, 'cache', name);
      return await this.fileStore.displayUrl('cache', name);
    } catch {
      return url;
    }
  }

  /** The displayable address of a saved file's name. */
  webPath(name: string): Promise<string> {
    return this.fileStore.displayUrl(this.fileFolder, name);
  }

  /**
   * What a record's image field shows: a saved file's address, a web address kept because its
   * download failed, or the app logo for no image (and for anything that is neither).
   */
  async displayImage(stored: string | undefined): Promise<string> {
    if (stored && SAVED_NAME.test(stored)) {
      try {
        return await this.webPath(stored);
      } catch {
        return this.mainLogo;
      }
    }
    return stored && WEB_ADDRESS.test(stored) ? stored : this.mainLogo;
  }

  /**
   * Writes the pending records, newest first, in one change of `STORAGE_FILES`. Calls made while a
   * write runs share the next one. A refused write puts its records back for the next one.
   */
  private writeRecords(): Promise<void> {
    this.nextRecordWrite ??= this.runningRecordWrite.then(async () => {
      this.nextRecordWrite = undefined;
      const batch = this.unrecorded;
      this.unrecorded = [];
      if (batch.length === 0) {
        return;
      }
      try {
        await this.store.update<FileMetadata[]>(STORAGE_FILES, (files) => [
          ...[...batch].reverse(),
          ...(Array.isArray(files) ? files : []),
        ]);
      } catch (error) {
        this.unrecorded = [...batch, ...this.unrecorded];
        throw error;
      }
    });
    const write = this.nextRecordWrite;
    this.runningRecordWrite = write.catch(() => undefined);
    return write;
  }

  private async savedOrDownloaded(url: string, hosts: PictureHosts | undefined): Promise<string> {
    const saved = await this.savedFileNames();
    const known = saved.get(url);
    if (known !== undefined) {
      return known;
    }
    // Only web addresses are fetched: any other text from a server answer is no image to download.
    if (!WEB_ADDRESS.test(url)) {
      return url;
    }
    const name = await this.freshName(SAVED_PREFIX, (candidate) =>
      this.utils.checkWhetherFileExists(candidate),
    );
    let downloaded: boolean;
    try {
      downloaded = await this.downloadInTurn(url, this.fileFolder, name, hosts);
    } catch (error) {
      if (isStorageWriteError(error)) {
        throw error;
      }
      downloaded = false;
    }
    if (!downloaded) {
      return url;
    }
    saved.set(url, name);
    this.unrecorded.push({ url: name, originalUrl: url });
    if (this.openBatches === 0) {
      await this.writeRecords();
    }
    return name;
  }

  /**
   * Downloads a picture into `folder/name`; `false` when `hosts` gave its host up once its turn
   * comes. Its request waits for a slot of its host and one of all downloads and lets both go once
   * the body is in, so that the next requests start while this file is checked and stored. While calls to the
   * host run, its slots are fewer than the browser's connections to it, so that pictures that stall
   * never hold every connection and the calls still go through; a request whose slot a starting
   * call takes back is aborted and waits for a slot again.
   */
  private async downloadInTurn(
    url: string,
    folder: FileFolder,
    name: string,
    hosts?: PictureHosts,
  ): Promise<boolean> {
    const host = this.hostLimit(url);
    let skipped = false;
    let releaseInHand: (() => void) | undefined;
    try {
      await this.fileStore.download(url, folder, name, 'picture', async (fetching) => {
        for (;;) {
          // The host's slot first: waiting for a stalled host must not hold a slot that others could use.
          const slot = await host.acquire();
          try {
            releaseInHand ??= await this.inHand.acquire();
            const releaseDownload = await this.downloads.acquire();
            try {
              if (hosts && !hosts.allows(url)) {
                skipped = true;
                throw new Error('The download was skipped');
              }
              const started = performance.now();
              const fetched = await fetching(slot.revoked);
              hosts?.arrived(url, performance.now() - started);
              return fetched;
            } catch (error) {
              if (skipped) {
                throw error;
              }
              if (!slot.revoked.aborted) {
                // Counted while the slot is held: the host's next download must already see a host given up.
                hosts?.failed(url, error);
                throw error;
              }
            } finally {
              releaseDownload();
            }
          } finally {
            slot.release();
          }
        }
      });
    } catch (error) {
      if (skipped) {
        return false;
      }
      throw error;
    } finally {
      releaseInHand?.();
    }
    return true;
  }

  private hostLimit(url: string): HostDownloadSlots {
    const host = hostOf(url);
    let limit = this.hostDownloads.get(host);
    if (!limit) {
      limit = new HostDownloadSlots(DOWNLOADS_PER_HOST_BESIDE_CALLS, DOWNLOADS_PER_HOST_ALONE, () =>
        this.calls.runs(host),
      );
      this.hostDownloads.set(host, limit);
    }
    return limit;
  }

  private savedFileNames(): Promise<Map<string, string>> {
    this.savedFiles ??= this.readSavedFiles().catch((error: unknown) => {
      this.savedFiles = undefined;
      throw error;
    });
    return this.savedFiles;
  }

  private async readSavedFiles(): Promise<Map<string, string>> {
    const files = await this.store.get<unknown>(STORAGE_FILES);
    const byAddress = new Map<string, string>();
    // Newest first: the first record of an address wins.
    for (const file of Array.isArray(files) ? files : []) {
      if (isFileMetadata(file) && !byAddress.has(file.originalUrl)) {
        byAddress.set(file.originalUrl, file.url);
      }
    }
    return byAddress;
  }

  /** "<prefix>_<10 letters or digits>_<epoch ms>", drawn again while such a file exists. */
  private async freshName(prefix: string, exists: (name: string) => Promise<boolean>): Promise<string> {
    for (;;) {
      const name = `${prefix}_${this.utils.generateRandomString(NAME_RANDOM_LENGTH)}_${Date.now()}`;
      if (!(await exists(name))) {
        return name;
      }
    }
  }
}

function isFileMetadata(value: unknown): value is FileMetadata {
  return isRecord(value) && typeof value['url'] === 'string' && typeof value['originalUrl'] === 'string';
}
