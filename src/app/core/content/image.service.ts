import { inject, Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { FileFolder, FileStore } from '../../platform/file-store';
import { KeyValueStore } from '../../platform/key-value-store';
import { PlatformInfo } from '../../platform/platform-info';
import { CONTENT_PARALLELISM, ConcurrencyLimit } from './bounded-parallel';
import { FileMetadata } from './models/file-metadata';
import { isRecord } from './models/record-fields';
import { STORAGE_FILES } from '../storage-constants';
import { UtilsService } from '../feedback/utils.service';

const NAME_RANDOM_LENGTH = 10;
const SAVED_PREFIX = 'img';
const CACHED_PREFIX = 'tmp_';
/** Names that `saveImage` gives: only these are ever turned into file addresses. */
const SAVED_NAME = /^img_[A-Za-z0-9]{10}_\d+$/;
const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Downloads images into the app's files so that the guide shows them offline. `saveImage` keeps
 * an image for good and downloads each address once over the life of the installation;
 * `cacheImage` fetches a throw-away copy for one viewing.
 */
@Injectable({ providedIn: 'root' })
export class ImageService {
  private readonly store = inject(KeyValueStore);
  private readonly utils = inject(UtilsService);
  private readonly fileStore = inject(FileStore);
  private readonly platformInfo = inject(PlatformInfo);

  private readonly isIOS = this.platformInfo.is('ios');
  private readonly fileFolder: FileFolder = this.isIOS ? 'documents' : 'data';
  private readonly mainLogo = environment.mainLogo;
  /** Bounds the downloads of every caller together, however many lists fetch at once. */
  private readonly downloads = new ConcurrencyLimit(CONTENT_PARALLELISM);
  /** Address → file name of every saved image, read once from `STORAGE_FILES`. */
  private savedFiles?: Promise<Map<string, string>>;
  /** Saves that are running, so that one address asked for twice at once downloads once. */
  private readonly saving = new Map<string, Promise<string>>();
  /** Records waiting for the next write of `STORAGE_FILES`, newest last. */
  private unrecorded: FileMetadata[] = [];
  private nextRecordWrite?: Promise<unknown>;

  /**
   * The name of the saved file of `url`, downloading it the first time. A failed download yields
   * `url` itself and records nothing, so the next call tries again.
   */
  saveImage(url: string): Promise<string> {
    const running = this.saving.get(url);
    if (running) {
      return running;
    }
    const saving = this.savedOrDownloaded(url).finally(() => this.saving.delete(url));
    this.saving.set(url, saving);
    return saving;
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
      await this.downloads.run(() => this.fileStore.download(url, 'cache', name));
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
   * Adds a record to `STORAGE_FILES`, newest first. Downloads that finish while a write runs share
   * the next one: a sync of a thousand images then writes the growing list a few times, not a
   * thousand, and every record is kept (the store serialises the writes of one key).
   */
  private recordSavedFile(record: FileMetadata): Promise<unknown> {
    this.unrecorded.push(record);
    if (!this.nextRecordWrite) {
      const write = this.store.update<FileMetadata[]>(STORAGE_FILES, (files) => {
        const batch = this.unrecorded;
        this.unrecorded = [];
        this.nextRecordWrite = undefined;
        return [...batch.reverse(), ...(files ?? [])];
      });
      this.nextRecordWrite = write;
      // A write that failed before taking its batch fails every caller in it; the next one starts anew.
      write.catch(() => {
        if (this.nextRecordWrite === write) {
          this.nextRecordWrite = undefined;
          this.unrecorded = [];
        }
      });
    }
    return this.nextRecordWrite;
  }

  private async savedOrDownloaded(url: string): Promise<string> {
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
    try {
      await this.downloads.run(() => this.fileStore.download(url, this.fileFolder, name));
    } catch {
      return url;
    }
    try {
      await this.recordSavedFile({ url: name, originalUrl: url });
    } catch {
      // Unrecorded, the file would never be found again: it goes, and the next call retries.
      await this.fileStore.remove(this.fileFolder, name).catch(() => undefined);
      return url;
    }
    saved.set(url, name);
    return name;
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
