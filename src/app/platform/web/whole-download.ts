import { completeMediaType, MEDIA_HEAD_BYTES, MediaSample } from '../common/media-type';
import { MediaKind } from '../file-store';
import { NoAnswerError } from '../native-http';

/** A download that stalls longer fails, so that a sync waiting for it can end. */
const DOWNLOAD_TIMEOUT_MS = 60000;
/** Bytes read from the end of a download to see that it is whole. */
const TAIL_BYTES = 1024;

/** A body as it arrived, with what its server said of it. */
export interface FetchedFile {
  body: Blob;
  declaredType: string | null;
  declaredLength: number | null;
}

/**
 * The whole body of `url`, as a blob that the browser keeps outside the script, so that a
 * picture's bytes are never copied into it. The time-out covers the body too and aborts the
 * request itself, so a stalled host keeps no connection; so does `taken`, when the caller takes
 * the request back. The address may carry keys: no error quotes it.
 */
export async function fetchWhole(url: string, taken?: AbortSignal): Promise<FetchedFile> {
  const timeout = AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS);
  const signal = taken ? AbortSignal.any([timeout, taken]) : timeout;
  const noAnswer = (): never => {
    throw new NoAnswerError(timeout.aborted ? 'timeout' : 'network');
  };
  // The file is kept by the store: a copy in the browser's HTTP cache would only double it, or keep a broken one.
  const response = await fetch(url, { signal, cache: 'no-store' }).catch(noAnswer);
  if (!response.ok) {
    void response.body?.cancel().catch(() => undefined);
    throw new Error(`The download failed with status ${response.status}`);
  }
  const body = await response.blob().catch(noAnswer);
  const length = response.headers.get('content-length');
  // A compressed body is longer once decoded than the length sent.
  const encoded = (response.headers.get('content-encoding') ?? 'identity') !== 'identity';
  return {
    body,
    declaredType: response.headers.get('content-type'),
    declaredLength: length === null || encoded ? null : Number(length),
  };
}

/**
 * The media type the file is kept under. A body cut short, or of another kind than asked for (an
 * HTML page for a picture), is refused, so that it is never kept.
 */
export async function checkedMediaType(
  { body, declaredType, declaredLength }: FetchedFile,
  kind: MediaKind,
): Promise<string> {
  if (declaredLength !== null && declaredLength !== body.size) {
    throw new Error('The download was cut short');
  }
  const type = completeMediaType(await sampleOfBlob(body), kind, declaredType);
  if (!type) {
    throw new Error(`The download is no whole ${kind}`);
  }
  return type;
}

/** The first and last bytes of `blob`; the tail reaches back past any zero padding at its end. */
async function sampleOfBlob(blob: Blob): Promise<MediaSample> {
  const head = await bytesOf(blob.slice(0, MEDIA_HEAD_BYTES));
  let tail = await bytesOf(blob.slice(Math.max(0, blob.size - TAIL_BYTES)));
  if (tail.length < blob.size && tail.every((byte) => byte === 0)) {
    tail = await bytesOf(blob);
  }
  return { head, tail, length: blob.size };
}

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}
