import { Injectable } from '@angular/core';
import { checkFileName } from '../common/file-name';
import { FileFolder, FileStore } from '../file-store';

/** Cache Storage cache that holds the files; app-worker.js answers their addresses from it. */
export const FILE_CACHE = 'orvela-files';
const FILE_PATH = '_app_file_/';
/** A download that stalls longer fails, so that a sync waiting for it can end. */
const DOWNLOAD_TIMEOUT_MS = 60000;

/**
 * Files kept in Cache Storage under same-origin addresses `/_app_file_/<folder>/<name>`, which the
 * app's service worker serves, also offline. These addresses end up in cached content, so they must
 * outlive the page: they are handed out whenever the worker is registered, even before it controls
 * the page. Only builds without the worker (development) get object addresses of the stored files.
 */
@Injectable()
export class WebFileStore extends FileStore {
  private readonly objectUrls = new Map<string, string>();
  /** Once seen, the worker stays registered for the rest of the run. */
  private workerSeen = false;

  async exists(folder: FileFolder, name: string): Promise<boolean> {
    return (await (await this.cache()).match(this.fileUrl(folder, name))) !== undefined;
  }

  async download(url: string, folder: FileFolder, name: string): Promise<void> {
    const target = this.fileUrl(folder, name);
    const response = await fetch(url, { signal: AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS) });
    if (!response.ok) {
      // The address may carry keys: the message names the status only.
      throw new Error(`The download failed with status ${response.status}`);
    }
    const blob = await response.blob();
    const type = blob.type || response.headers.get('content-type') || 'application/octet-stream';
    await (
      await this.cache()
    ).put(
      target,
      new Response(blob, {
        headers: { 'Content-Type': type, 'Content-Length': String(blob.size) },
      }),
    );
    this.forgetObjectUrl(target);
  }

  async displayUrl(folder: FileFolder, name: string): Promise<string> {
    const target = this.fileUrl(folder, name);
    if (await this.workerRegistered()) {
      return target;
    }
    const known = this.objectUrls.get(target);
    if (known) {
      return known;
    }
    const stored = await (await this.cache()).match(target);
    if (!stored) {
      return target;
    }
    const objectUrl = URL.createObjectURL(await stored.blob());
    this.objectUrls.set(target, objectUrl);
    return objectUrl;
  }

  async remove(folder: FileFolder, name: string): Promise<void> {
    const target = this.fileUrl(folder, name);
    await (await this.cache()).delete(target);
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

  private cache(): Promise<Cache> {
    if (typeof caches === 'undefined') {
      return Promise.reject(new Error('This browser cannot keep files (no Cache Storage)'));
    }
    return caches.open(FILE_CACHE);
  }

  private forgetObjectUrl(target: string): void {
    const objectUrl = this.objectUrls.get(target);
    if (objectUrl) {
      URL.revokeObjectURL(objectUrl);
      this.objectUrls.delete(target);
    }
  }
}
