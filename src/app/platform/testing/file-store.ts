import { Injectable } from '@angular/core';
import { checkFileName } from '../common/file-name';
import { FileFolder, FileStore, MediaKind, NetworkTurn, RIGHT_AWAY } from '../file-store';
import { NoAnswerError } from '../native-http';
import { StorageWriteError } from '../storage-write-error';

/**
 * Files as a set of names; downloads succeed unless their address, their host or every download is
 * set to fail, or the store is set full. Storing can be held back, as a slow device does.
 */
@Injectable()
export class FakeFileStore extends FileStore {
  private readonly files = new Map<string, string>();
  private readonly failingUrls = new Set<string>();
  private readonly stalledHosts = new Set<string>();
  private allFailing = false;
  private full = false;
  private heldStores?: { done: Promise<void>; release: () => void };
  /** Every address requested, in order, failed ones included. */
  readonly downloads: string[] = [];
  /** The kind asked for with each download, in order. */
  readonly kinds: MediaKind[] = [];
  /** How often the store was told that downloads are about to come. */
  prepared = 0;
  /** Downloads whose files arrived and wait for `releaseStores`. */
  waitingToStore = 0;

  setFailingUrl(url: string, failing = true): void {
    if (failing) {
      this.failingUrls.add(url);
    } else {
      this.failingUrls.delete(url);
    }
  }

  setAllDownloadsFailing(failing: boolean): void {
    this.allFailing = failing;
  }

  /** Downloads from this host (e.g. "pictures.test") run into their time-out. */
  setStalledHost(host: string): void {
    this.stalledHosts.add(host);
  }

  /** While on, every download is fetched but refused by the store, as on a full device. */
  setFull(full: boolean): void {
    this.full = full;
  }

  /** From now on, downloaded files wait to be stored until `releaseStores`. */
  holdStores(): void {
    let release!: () => void;
    const done = new Promise<void>((resolve) => (release = resolve));
    this.heldStores = { done, release };
  }

  releaseStores(): void {
    this.heldStores?.release();
    this.heldStores = undefined;
  }

  /** Puts a file in place as if downloaded earlier. */
  addFile(folder: FileFolder, name: string, sourceUrl = ''): void {
    this.files.set(this.path(folder, name), sourceUrl);
  }

  /** The address a stored file was downloaded from, or `undefined` when there is no such file. */
  sourceOf(folder: FileFolder, name: string): string | undefined {
    return this.files.get(this.path(folder, name));
  }

  async exists(folder: FileFolder, name: string): Promise<boolean> {
    return this.files.has(this.path(folder, name));
  }

  async download(
    url: string,
    folder: FileFolder,
    name: string,
    kind: MediaKind,
    turn: NetworkTurn = RIGHT_AWAY,
  ): Promise<void> {
    const path = this.path(folder, name);
    this.kinds.push(kind);
    await turn(async () => {
      this.downloads.push(url);
      if (this.stalledHosts.has(new URL(url).host)) {
        throw new NoAnswerError('timeout');
      }
      if (this.allFailing || this.failingUrls.has(url)) {
        throw new Error('The download failed');
      }
    });
    if (this.heldStores) {
      this.waitingToStore++;
      await this.heldStores.done;
      this.waitingToStore--;
    }
    if (this.full) {
      throw new StorageWriteError();
    }
    this.files.set(path, url);
  }

  override prepareDownloads(): void {
    this.prepared++;
  }

  async displayUrl(folder: FileFolder, name: string): Promise<string> {
    return `https://files.test/${this.path(folder, name)}`;
  }

  async remove(folder: FileFolder, name: string): Promise<void> {
    this.files.delete(this.path(folder, name));
  }

  private path(folder: FileFolder, name: string): string {
    checkFileName(name);
    return `${folder}/${name}`;
  }
}
