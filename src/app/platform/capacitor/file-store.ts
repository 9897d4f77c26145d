import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { checkFileName } from '../common/file-name';
import { completeMediaType, sampleOf } from '../common/media-type';
import { FileFolder, FileStore, MediaKind, NetworkTurn, RIGHT_AWAY } from '../file-store';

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

@Injectable()
export class CapacitorFileStore extends FileStore {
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
    let whole = false;
    try {
      await turn(() =>
        Filesystem.downloadFile({
          url,
          path: partial,
          directory,
          recursive: true,
          connectTimeout: CONNECT_TIMEOUT_MS,
          readTimeout: READ_TIMEOUT_MS,
        }),
      );
      // A body cut short, or of another kind than asked for (an HTML page for a picture), is never kept.
      whole = completeMediaType(sampleOf(await readBytes(partial, directory)), kind) !== undefined;
      if (whole) {
        await Filesystem.rename({ from: partial, to: name, directory, toDirectory: directory });
      }
    } catch {
      whole = false;
    }
    if (!whole) {
      await Filesystem.deleteFile({ path: partial, directory }).catch(() => undefined);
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
