/** How a list operation of the content services reads its list. */
export interface ContentReadOptions {
  /**
   * Fetch the list anew even when it is cached. The cached entry is replaced only when the whole
   * fetch succeeded; after a failure the previous entry stays as it was.
   */
  refresh?: boolean;
  /** With `refresh`: receives the cache key of the entry once the refreshed list is stored. */
  refreshedKeys?: Set<string>;
}
