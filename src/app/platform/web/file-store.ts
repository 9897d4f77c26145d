import { Injectable } from '@angular/core';
import { checkFileName } from '../common/file-name';
import { completeMediaType, MEDIA_HEAD_BYTES, MediaSample } from '../common/media-type';
import { FileFolder, FileStore, MediaKind, NetworkTurn, RIGHT_AWAY } from '../file-store';
import { NoAnswerError } from '../native-http';
import { StorageWriteError } from '../storage-write-error';

/** Cache Storage cache that holds the files; app-worker.js answers their addresses from it. */
export const FILE_CACHE = 'orvela-files';
const FILE_PATH = '_app_file_/';
/** A download that stalls longer fails, so that a sync waiting for it can end. */
const DOWNLOAD_TIMEOUT_MS = 60000;
/** Bytes read from the end of a download to see that it is whole. */
const TAIL_BYTES = 1024;

/**
 * Files kept in Cache Storage under same-origin addresses `/_app_file_/<folder>/<name>`, which the
 * app's service worker serves, also offline. These addresses end up in cached content, so they must
 * outlive the page: they are handed out whenever the worker is registered, even before it controls
 * the page. Only builds without the worker (development) get object addresses of the stored files.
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
  /** Once seen, the worker stays registered for the rest of the run. */
  private workerSeen = false;

  async exists(folder: FileFolder, name: string): Promise<boolean> {
    const target = this.fileUrl(folder, name);
    if (folder === 'cache') {
      return this.cacheFolder.has(target);
    }
    return (await (await this.cache()).match(target)) !== undefined;
  }

  async download(
    url: string,
    folder: FileFolder,
    name: string,
    kind: MediaKind,
    turn: NetworkTurn = RIGHT_AWAY,
  ): Promise<void> {
    const target = this.fileUrl(folder, name);
    const { body, declaredType, declaredLength } = await turn(() => fetchWhole(url));
    // A body cut short, or of another kind than asked for (an HTML page for a picture), is never kept.
    if (declaredLength !== null && declaredLength !== body.size) {
      throw new Error('The download was cut short');
    }
    const type = completeMediaType(await sampleOfBlob(body), kind, declaredType);
    if (!type) {
      throw new Error(`The download is no whole ${kind}`);
    }
    if (folder === 'cache') {
      this.forgetObjectUrl(target);
      this.cacheFolder.set(target, body.slice(0, body.size, type));
      return;
    }
    const cache = await this.cache();
    try {
      // A blob body is handed over as it is: the page never copies the bytes.
      await cache.put(
        target,
        new Response(body, {
          headers: { 'Content-Type': type, 'Content-Length': String(body.size) },
        }),
      );
    } catch (cause) {
      throw new StorageWriteError('The file could not be saved on this device', { cause });
    }
    this.forgetObjectUrl(target);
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
        : await (await (await this.cache()).match(target))?.blob();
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
      await (await this.cache()).delete(target);
    }
    this.forgetObjectUrl(target);
  }

  private async workerRegistered(): Promise<boolean> {
    this.workerSeen ||= !!navigator.serviceWorker && !!(await navigator.serviceWorker.getRegistration());
    return this.workerSeen;
  }

  private fileUrl(folder: FileFolder, name: string): string {
    checkFileName(name);
    return new URL(`${FILE_PATH}${folder}/${encodeURIComponent(name)}`, document.baseURI).href;
  }

  private async cache(): Promise<Cache> {
    if (typeof caches === 'undefined') {
      throw new StorageWriteError('This browser cannot keep files (no Cache Storage)');
    }
    try {
      return await caches.open(FILE_CACHE);
    } catch (cause) {
      throw new StorageWriteError('The file store could not be opened', { cause });
    }
  }

  private forgetObjectUrl(target: string): void {
    const objectUrl = this.objectUrls.get(target);
    if (objectUrl) {
      URL.revokeObjectURL(objectUrl);
      this.objectUrls.delete(target);
    }
  }
}

/**
 * The whole body of `url`, as a blob that the browser keeps outside the page, so that a picture's
 * bytes never pass through the page's thread. The time-out covers the body too and aborts the
 * request itself, so a stalled host keeps no connection. The address may carry keys: no error
 * quotes it.
 */
async function fetchWhole(
  url: string,
): Promise<{ body: Blob; declaredType: string | null; declaredLength: number | null }> {
  const signal = AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS);
  const noAnswer = (): never => {
    throw new NoAnswerError(signal.aborted ? 'timeout' : 'network');
  };
  // The file is kept here: a copy in the browser's HTTP cache would only double it, or keep a broken one.
  const response = await fetch(url, { signal, cache: 'no-store' }).catch(noAnswer);
  if (!response.ok) {
    void response.body?.cancel().catch(() => undefined);
    throw new Error(`The download failed with status ${response.status}`);
  }
  const body = await response.blob().catch(noAnswer);
  const length = response.headers.get('content-length');
  // A compressed body is longer once decoded than the length sent.
  const encoded = (response.headers.get('content-encoding') ?? 'identity') !== 'identity';
  return {
    body,
    declaredType: response.headers.get('content-type'),
    declaredLength: length === null || encoded ? null : Number(length),
  };
}

/** The first and last bytes of `blob`; the tail reaches back past any zero padding at its end. */
async function sampleOfBlob(blob: Blob): Promise<MediaSample> {
  const head = await bytesOf(blob.slice(0, MEDIA_HEAD_BYTES));
  let tail = await bytesOf(blob.slice(Math.max(0, blob.size - TAIL_BYTES)));
  if (tail.length < blob.size && tail.every((byte) => byte === 0)) {
    tail = await bytesOf(blob);
  }
  return { head, tail, length: blob.size };
}

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}
