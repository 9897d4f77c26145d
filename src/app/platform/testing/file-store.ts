import { Injectable } from '@angular/core';
import { checkFileName } from '../common/file-name';
import { FileFolder, FileStore } from '../file-store';

/** Files as a set of names; downloads succeed unless their address, or every download, is set to fail. */
@Injectable()
export class FakeFileStore extends FileStore {
  private readonly files = new Map<string, string>();
  private readonly failingUrls = new Set<string>();
  private allFailing = false;
  /** Every address asked for, in order, failed ones included. */
  readonly downloads: string[] = [];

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

  async download(url: string, folder: FileFolder, name: string): Promise<void> {
    const path = this.path(folder, name);
    this.downloads.push(url);
    if (this.allFailing || this.failingUrls.has(url)) {
      throw new Error('The download failed');
    }
    this.files.set(path, url);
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
