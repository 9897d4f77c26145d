import { StorageWriteError } from '../storage-write-error';

/** Cache Storage cache that holds the files; app-worker.js answers their addresses from it. */
export const FILE_CACHE = 'orvela-files';

/**
 * Opens the file cache on the first call and hands the same one out afterwards, as every file
 * operation needs it; an opening that failed is tried again by the next call.
 */
export function fileCacheOpener(): () => Promise<Cache> {
  let opened: Promise<Cache> | undefined;
  return () =>
    (opened ??= openFileCache().catch((error: unknown) => {
      opened = undefined;
      throw error;
    }));
}

async function openFileCache(): Promise<Cache> {
  if (typeof caches === 'undefined') {
    throw new StorageWriteError('This browser cannot keep files (no Cache Storage)');
  }
  try {
    return await caches.open(FILE_CACHE);
  } catch (cause) {
    throw new StorageWriteError('The file store could not be opened', { cause });
  }
}

/** Keeps `body` under the address `target`; a refusal (a full store) is a `StorageWriteError`. */
export async function putFile(cache: Cache, target: string, body: Blob, type: string): Promise<void> {
  try {
    // A blob body is handed over as it is: the script never copies the bytes.
    await cache.put(
      target,
      new Response(body, { headers: { 'Content-Type': type, 'Content-Length': String(body.size) } }),
    );
  } catch (cause) {
    throw new StorageWriteError('The file could not be saved on this device', { cause });
  }
}
