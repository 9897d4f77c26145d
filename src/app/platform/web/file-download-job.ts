import { MediaKind } from '../file-store';
import { NoAnswerError, NoAnswerReason } from '../native-http';
import { isStorageWriteError, StorageWriteError } from '../storage-write-error';
import { putFile } from './file-cache';
import { checkedMediaType, fetchWhole } from './whole-download';

/** A download handed to the download worker: fetch `url`, check it is a whole `kind`, keep it at `target`. */
export interface DownloadJob {
  id: number;
  url: string;
  target: string;
  kind: MediaKind;
}

/** Takes back the request of job `cancel`, when its body has not arrived yet: the job fails. */
export interface DownloadCancel {
  cancel: number;
}

/** What the page sends the worker. */
export type DownloadOrder = DownloadJob | DownloadCancel;

/** Why a download failed, in a form that crosses to the page (errors lose their class on the way). */
export type DownloadFailure =
  | { kind: 'no-answer'; reason: NoAnswerReason }
  | { kind: 'storage'; message: string; cause?: { name: string; message: string } }
  | { kind: 'failed'; message: string };

/** What the worker tells the page of a job: its body has arrived, it is kept, or it failed. */
export type DownloadReport =
  { id: number; step: 'arrived' | 'stored' } | { id: number; step: 'failed'; failure: DownloadFailure };

/**
 * Runs a job in the worker. `arrived` is reported as soon as the body is in, so that the page lets
 * the next request start while this file is checked and stored. Every outcome is reported; the
 * job itself never rejects.
 */
export async function runDownloadJob(
  job: DownloadJob,
  report: (report: DownloadReport) => void,
  openCache: () => Promise<Cache>,
  taken?: AbortSignal,
): Promise<void> {
  try {
    const fetched = await fetchWhole(job.url, taken);
    report({ id: job.id, step: 'arrived' });
    const type = await checkedMediaType(fetched, job.kind);
    await putFile(await openCache(), job.target, fetched.body, type);
    report({ id: job.id, step: 'stored' });
  } catch (error) {
    report({ id: job.id, step: 'failed', failure: failureOf(error) });
  }
}

/** The worker's handling of the page's orders: each job runs on its own until it is done or taken back. */
export function downloadOrders(
  report: (report: DownloadReport) => void,
  openCache: () => Promise<Cache>,
): (order: DownloadOrder) => void {
  const running = new Map<number, AbortController>();
  return (order) => {
    if ('cancel' in order) {
      running.get(order.cancel)?.abort();
      return;
    }
    const control = new AbortController();
    running.set(order.id, control);
    void runDownloadJob(order, report, openCache, control.signal).finally(() => running.delete(order.id));
  };
}

function failureOf(error: unknown): DownloadFailure {
  if (error instanceof NoAnswerError) {
    return { kind: 'no-answer', reason: error.reason };
  }
  const message = error instanceof Error ? error.message : 'The download failed';
  if (isStorageWriteError(error)) {
    // The browser's refusal (a DOMException) says why: kept by name and message.
    const cause = error instanceof Error ? (error.cause as Partial<Error> | undefined) : undefined;
    return {
      kind: 'storage',
      message,
      ...(typeof cause?.name === 'string' && typeof cause.message === 'string'
        ? { cause: { name: cause.name, message: cause.message } }
        : {}),
    };
  }
  return { kind: 'failed', message };
}

/** The error the page's callers expect for a failure the worker reported. */
export function errorOf(failure: DownloadFailure): Error {
  switch (failure.kind) {
    case 'no-answer':
      return new NoAnswerError(failure.reason);
    case 'storage':
      return new StorageWriteError(
        failure.message,
        failure.cause ? { cause: new DOMException(failure.cause.message, failure.cause.name) } : undefined,
      );
    default:
      return new Error(failure.message);
  }
}
