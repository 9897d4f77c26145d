import { Injectable } from '@angular/core';
import { checkFileName } from '../common/file-name';
import { FileFolder, FileStore, MediaKind, NetworkTurn, RIGHT_AWAY } from '../file-store';
import { DownloadWorker, WorkerLostError } from './download-worker';
import { fileCacheOpener, putFile } from './file-cache';
import { checkedMediaType, fetchWhole } from './whole-download';

export { FILE_CACHE } from './file-cache';
const FILE_PATH = '_app_file_/';

/**
 * Files kept in Cache Storage under same-origin addresses `/_app_file_/<folder>/<name>`, which the
 * app's service worker serves, also offline. These addresses end up in cached content, so they must
 * outlive the page: they are handed out whenever the worker is registered, even before it controls
 * the page. Only builds without the worker (development) get object addresses of the stored files.
 * Downloads into these folders are fetched, checked and stored in a dedicated worker, off the
 * page's thread; the page does it itself only where that worker cannot run.
 *
 * The cache folder is held in memory instead: its copies serve one viewing, and on a phone the
 * system clears that folder, so here the next start simply begins without it. Nothing is written to
 * disk for them, so a screen waiting for its downloads is not held up by the store.
 */
@Injectable()
export class WebFileStore extends FileStore {
  private readonly objectUrls = new Map<string, string>();
  /** Address → file of the cache folder, for this run only. */
  private readonly cacheFolder = new Map<string, Blob>();
  /** Once seen, the service worker stays registered for the rest of the run. */
  private workerSeen = false;
  /**
   * The check under way: the start asks for the addresses of thousands of pictures at once, and a
   * question to the browser each would hold up its main thread, and with it the next navigation.
   */
  private workerCheck?: Promise<boolean>;
  private readonly downloadWorker = new DownloadWorker();
  private readonly openCache = fileCacheOpener();
  /**
   * Addresses of the kept files, read from the cache once and then kept in step with every
   * download and removal made here: a sync asks about a thousand names, and a lookup in the cache
   * for each one held up the writes of the pictures.
   */
  private keptFiles?: Promise<Set<string>>;

  async exists(folder: FileFolder, name: string): Promise<boolean> {
    const target = this.fileUrl(folder, name);
    if (folder === 'cache') {
      return this.cacheFolder.has(target);
    }
    return (await this.keptAddresses()).has(target);
  }

  async download(
    url: string,
    folder: FileFolder,
    name: string,
    kind: MediaKind,
    turn: NetworkTurn = RIGHT_AWAY,
  ): Promise<void> {
    const target = this.fileUrl(folder, name);
    if (folder === 'cache') {
      const fetched = await turn((taken) => fetchWhole(url, taken));
      const type = await checkedMediaType(fetched, kind);
      this.forgetObjectUrl(target);
      this.cacheFolder.set(target, fetched.body.slice(0, fetched.body.size, type));
      return;
    }
    const store = await turn((taken) => this.fetchForStore(url, target, kind, taken));
    await store();
    this.forgetObjectUrl(target);
    this.changeKept((kept) => kept.add(target));
  }

  /** Starts the download workers and reads which files are kept, while the first lists are asked for. */
  override prepareDownloads(): void {
    this.downloadWorker.prepare();
    this.keptAddresses().catch(() => undefined);
  }

  async displayUrl(folder: FileFolder, name: string): Promise<string> {
    const target = this.fileUrl(folder, name);
    if (folder !== 'cache' && (await this.workerRegistered())) {
      return target;
    }
    const known = this.objectUrls.get(target);
    if (known) {
      return known;
    }
    const stored =
      folder === 'cache'
        ? this.cacheFolder.get(target)
        : await (await (await this.openCache()).match(target))?.blob();
    if (!stored) {
      return target;
    }
    const objectUrl = URL.createObjectURL(stored);
    this.objectUrls.set(target, objectUrl);
    return objectUrl;
  }

  async remove(folder: FileFolder, name: string): Promise<void> {
    const target = this.fileUrl(folder, name);
    if (folder === 'cache') {
      this.cacheFolder.delete(target);
    } else {
      await (await this.openCache()).delete(target);
      this.changeKept((kept) => kept.delete(target));
    }
    this.forgetObjectUrl(target);
  }

  /** A change made while the addresses are read applies once they are read. */
  private changeKept(change: (kept: Set<string>) => void): void {
    void this.keptFiles?.then(change, () => undefined);
  }

  /** Read once; a read that failed is tried again by the next call. */
  private keptAddresses(): Promise<Set<string>> {
    this.keptFiles ??= this.openCache()
      .then(async (cache) => new Set((await cache.keys()).map((request) => request.url)))
      .catch((error: unknown) => {
        this.keptFiles = undefined;
        throw error;
      });
    return this.keptFiles;
  }

  private async workerRegistered(): Promise<boolean> {
    if (this.workerSeen) {
      return true;
    }
    this.workerCheck ??= this.checkWorker().finally(() => (this.workerCheck = undefined));
    return this.workerCheck;
  }

  private async checkWorker(): Promise<boolean> {
    this.workerSeen = !!navigator.serviceWorker && !!(await navigator.serviceWorker.getRegistration());
    return this.workerSeen;
  }

  private fileUrl(folder: FileFolder, name: string): string {
    checkFileName(name);
    return new URL(`${FILE_PATH}${folder}/${encodeURIComponent(name)}`, document.baseURI).href;
  }

  /**
   * Fetches a file to keep, in the download worker where there is one, so that the page's thread
   * never handles its body; the page does it where the worker cannot. Resolves once the body has
   * arrived, with its check and store still to await.
   */
  private async fetchForStore(
    url: string,
    target: string,
    kind: MediaKind,
    taken?: AbortSignal,
  ): Promise<() => Promise<void>> {
    if (this.downloadWorker.available) {
      try {
        const { arrived, stored } = this.downloadWorker.start(url, target, kind, taken);
        await arrived;
        return () => stored;
      } catch (error) {
        if (!(error instanceof WorkerLostError)) {
          throw error;
        }
      }
    }
    const fetched = await fetchWhole(url, taken);
    return async () => {
      const type = await checkedMediaType(fetched, kind);
      await putFile(await this.openCache(), target, fetched.body, type);
    };
  }

  private forgetObjectUrl(target: string): void {
    const objectUrl = this.objectUrls.get(target);
    if (objectUrl) {
      URL.revokeObjectURL(objectUrl);
      this.objectUrls.delete(target);
    }
  }
}
