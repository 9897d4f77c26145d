export type FileFolder = 'data' | 'documents' | 'cache';

/**
 * The app's own files: downloaded pictures and other media. A `name` is a plain file name
 * (no folder separators, not "." or ".."); any other name is refused.
 */
export abstract class FileStore {
  abstract exists(folder: FileFolder, name: string): Promise<boolean>;

  /** Downloads `url` into `folder/name`; rejects when the download fails, leaving no file behind. */
  abstract download(url: string, folder: FileFolder, name: string): Promise<void>;

  /** An address of a stored file that an `<img>` or `<audio>` element can show. */
  abstract displayUrl(folder: FileFolder, name: string): Promise<string>;

  abstract remove(folder: FileFolder, name: string): Promise<void>;
}
