export type FileFolder = 'data' | 'documents' | 'cache';

/**
 * What a download must be: pictures are JPEG, PNG, WebP or GIF; audio WAV, MP3, Ogg or M4A; video
 * MP4 or WebM. A body of any other type is never stored.
 */
export type MediaKind = 'picture' | 'audio' | 'video';

/**
 * Runs the network part of a download when the caller lets it (e.g. once one of a few slots is
 * free). Checking and storing the file run after it, so a caller's slots bound the requests, not
 * the stores. A `taken` signal that aborts before the answer is in aborts the request where the
 * store can (it then fails); the turn may run `fetching` again.
 */
export type NetworkTurn = <T>(fetching: (taken?: AbortSignal) => Promise<T>) => Promise<T>;

/** The network part of a download at once. */
export const RIGHT_AWAY: NetworkTurn = (fetching) => fetching();

/**
 * The app's own files: downloaded pictures and other media. A `name` is a plain file name
 * (no folder separators, not "." or ".."); any other name is refused.
 */
export abstract class FileStore {
  abstract exists(folder: FileFolder, name: string): Promise<boolean>;

  /**
   * Downloads `url` into `folder/name`, the request itself within `turn`. Rejects, leaving no file
   * behind, when the download fails, is cut short, or is not a whole file of `kind`; rejects with
   * `StorageWriteError` when the device refuses to keep it. A rejection of `turn` fails the download.
   */
  abstract download(
    url: string,
    folder: FileFolder,
    name: string,
    kind: MediaKind,
    turn?: NetworkTurn,
  ): Promise<void>;

  /** An address of a stored file that an `<img>` or `<audio>` element can show. */
  abstract displayUrl(folder: FileFolder, name: string): Promise<string>;

  abstract remove(folder: FileFolder, name: string): Promise<void>;

  /** Gets ready for downloads about to come (a sync starting), so that the first waits for nothing. */
  prepareDownloads(): void {
    // Nothing to get ready for in most stores.
  }
}
