import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FileTransfer, ProgressStatus } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { checkFileName } from '../common/file-name';
import { completeMediaType, sampleOf } from '../common/media-type';
import { FileFolder, FileStore, MediaKind, NetworkTurn, RIGHT_AWAY } from '../file-store';
import { StorageWriteError } from '../storage-write-error';

/** A download that stalls fails, so that a sync waiting for it can end. */
const CONNECT_TIMEOUT_MS = 30000;
const READ_TIMEOUT_MS = 60000;

const DIRECTORIES: Record<FileFolder, Directory> = {
  data: Directory.Data,
  documents: Directory.Documents,
  cache: Directory.Cache,
};

/** Suffix of a download in progress; the file gets its name only once it is complete. */
const PARTIAL = '.partial';

/** How the phone's system says that its storage is full (Android, iOS). */
const NO_SPACE = /no space left|ENOSPC|enough space/i;

/** The length a download in progress was announced with, as its progress reports tell it. */
interface AnnouncedLength {
  bytes?: number;
}

@Injectable()
export class CapacitorFileStore extends FileStore {
  /** The downloads in progress by address, each learning the length its server announced. */
  private readonly announced = new Map<string, Set<AnnouncedLength>>();
  private listening: Promise<unknown> | undefined;

  async exists(folder: FileFolder, name: string): Promise<boolean> {
    checkFileName(name);
    try {
      await Filesystem.stat({ path: name, directory: DIRECTORIES[folder] });
      return true;
    } catch {
      return false;
    }
  }

  async download(
    url: string,
    folder: FileFolder,
    name: string,
    kind: MediaKind,
    turn: NetworkTurn = RIGHT_AWAY,
  ): Promise<void> {
    checkFileName(name);
    const directory = DIRECTORIES[folder];
    const partial = name + PARTIAL;
    const announced: AnnouncedLength = {};
    let whole = false;
    let full = false;
    try {
      const { uri } = await Filesystem.getUri({ path: partial, directory });
      await this.listenToProgress();
      this.track(url, announced);
      await turn(() =>
        FileTransfer.downloadFile({
          url,
          path: uri,
          progress: true,
          connectTimeout: CONNECT_TIMEOUT_MS,
          readTimeout: READ_TIMEOUT_MS,
        }),
      );
      const bytes = await readBytes(partial, directory);
      // The plugin gives no headers, but its progress tells the length the server announced: fewer
      // bytes written is a body cut short, even when its last bytes look like an end.
      const short = announced.bytes !== undefined && bytes.length < announced.bytes;
      // A body of another kind than asked for (an HTML page for a picture) is never kept either.
      whole = !short && completeMediaType(sampleOf(bytes), kind) !== undefined;
      if (whole) {
        await Filesystem.rename({ from: partial, to: name, directory, toDirectory: directory });
      }
    } catch (error) {
      whole = false;
      full = NO_SPACE.test(messageOf(error));
    } finally {
      this.untrack(url, announced);
    }
    if (!whole) {
      await Filesystem.deleteFile({ path: partial, directory }).catch(() => undefined);
      if (full) throw new StorageWriteError();
      // The plugin's message quotes the address, which may carry keys.
      throw new Error('The download failed');
    }
  }

  async displayUrl(folder: FileFolder, name: string): Promise<string> {
    checkFileName(name);
    const { uri } = await Filesystem.getUri({ path: name, directory: DIRECTORIES[folder] });
    return Capacitor.convertFileSrc(uri);
  }

  async remove(folder: FileFolder, name: string): Promise<void> {
    checkFileName(name);
    await Filesystem.deleteFile({ path: name, directory: DIRECTORIES[folder] });
  }

  /** One listener hears the progress of every download; it is added before the first starts. */
  private listenToProgress(): Promise<unknown> {
    this.listening ??= FileTransfer.addListener('progress', (status) => this.onProgress(status)).catch(
      () => undefined,
    );
    return this.listening;
  }

  private onProgress({ type, url, contentLength, lengthComputable }: ProgressStatus): void {
    if (type !== 'download' || !lengthComputable || !(contentLength > 0)) return;
    // The last report gives the bytes written as the length: the largest one is the announced length.
    for (const download of this.announced.get(url) ?? []) {
      download.bytes = Math.max(download.bytes ?? 0, contentLength);
    }
  }

  private track(url: string, download: AnnouncedLength): void {
    const downloads = this.announced.get(url) ?? new Set<AnnouncedLength>();
    downloads.add(download);
    this.announced.set(url, downloads);
  }

  private untrack(url: string, download: AnnouncedLength): void {
    const downloads = this.announced.get(url);
    downloads?.delete(download);
    if (downloads?.size === 0) this.announced.delete(url);
  }
}

function messageOf(error: unknown): string {
  return typeof (error as { message?: unknown } | null)?.message === 'string' ? (error as Error).message : '';
}

async function readBytes(path: string, directory: Directory): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path, directory });
  if (typeof data !== 'string') {
    return new Uint8Array(await data.arrayBuffer());
  }
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) {
    bytes[index] = binary.charCodeAt(index);
  }
  return bytes;
}
