import { PictureHosts } from './picture-hosts';

/** How a list operation of the content services reads its list. */
export interface ContentReadOptions {
  /**
   * Fetch the list anew even when it is cached. The cached entry is replaced only when the whole
   * fetch succeeded; after a failure the previous entry stays as it was.
   */
  refresh?: boolean;
  /** With `refresh`: receives the cache key of the entry once the refreshed list is stored. */
  refreshedKeys?: Set<string>;
  /**
   * With `refresh`: the picture hosts of the whole sync, so that a host given up by one list is
   * not waited for by the next. Each fetch has its own otherwise.
   */
  pictureHosts?: PictureHosts;
  /**
   * With `refresh`: the list is fetched at once but stored only once this has resolved, so that a
   * sync can fetch a list ahead while the lists before it are still stored in their order. When it
   * rejects, nothing is stored and the read fails with its reason.
   */
  storedAfter?: Promise<unknown>;
}

/** The picture hosts of the sync that asks, or fresh ones for a fetch of its own. */
export function picturesOf(options: ContentReadOptions | undefined): PictureHosts {
  return options?.pictureHosts ?? new PictureHosts();
}
