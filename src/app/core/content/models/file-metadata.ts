/** One saved image, kept under `STORAGE_FILES`. */
export interface FileMetadata {
  /** The file's name in the app's file folder. */
  url: string;
  /** The address it was downloaded from. */
  originalUrl: string;
}
