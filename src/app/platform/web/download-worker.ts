import { MediaKind } from '../file-store';
import { DownloadCancel, DownloadJob, DownloadReport, errorOf } from './file-download-job';

/** The worker could not take a download, or failed before its body arrived: the page fetches it itself. */
export class WorkerLostError extends Error {
  constructor() {
    super('The download worker stopped');
    this.name = 'WorkerLostError';
  }
}

export interface StartedDownload {
  /** Resolves once the body is in the worker; rejects with the download's failure. */
  arrived: Promise<void>;
  /** Resolves once the file is kept; rejects with the download's failure. */
  stored: Promise<void>;
}

interface PendingDownload {
  worker: Worker;
  arrived: boolean;
  settleArrival(error?: Error): void;
  settleStore(error?: Error): void;
}

/**
 * Workers that share the downloads: checking and storing a file costs a worker about as much as
 * its request, so one alone falls behind the network and leaves it idle. On a busy machine two
 * still fell behind once only pictures were left to fetch at the end of the places.
 */
export const DOWNLOAD_WORKERS = 3;

/**
 * The page's side of the download workers, which fetch, check and store files off the page's
 * thread. They are started with the first download and kept for the run. Once one fails (it could
 * not load, or stopped), every later download runs in the page.
 */
export class DownloadWorker {
  private workers: Worker[] = [];
  private lost = typeof Worker === 'undefined';
  private nextId = 1;
  private readonly pending = new Map<number, PendingDownload>();
  /** Jobs each worker has not finished yet. */
  private readonly jobsOf = new Map<Worker, number>();

  get available(): boolean {
    return !this.lost;
  }

  /** Starts the workers ahead of the first download: loading them took longer than a request. */
  prepare(): void {
    if (this.lost) {
      return;
    }
    try {
      this.pool();
    } catch {
      this.lose();
    }
  }

  /** `taken` takes the request back while its body has not arrived: the download then fails. */
  start(url: string, target: string, kind: MediaKind, taken?: AbortSignal): StartedDownload {
    let settleArrival!: (error?: Error) => void;
    let settleStore!: (error?: Error) => void;
    const arrived = new Promise<void>((resolve, reject) => {
      settleArrival = (error) => (error ? reject(error) : resolve());
    });
    const stored = new Promise<void>((resolve, reject) => {
      settleStore = (error) => (error ? reject(error) : resolve());
    });
    // A caller awaits `stored` only once the body has arrived; a failure before that is its `arrived`'s.
    stored.catch(() => undefined);
    const job: DownloadJob = { id: this.nextId++, url, target, kind };
    try {
      const worker = this.leastBusy(this.pool());
      const entry: PendingDownload = { worker, arrived: false, settleArrival, settleStore };
      this.pending.set(job.id, entry);
      this.jobsOf.set(worker, (this.jobsOf.get(worker) ?? 0) + 1);
      worker.postMessage(job);
      const takeBack = () => {
        if (this.pending.get(job.id) === entry && !entry.arrived) {
          worker.postMessage({ cancel: job.id } satisfies DownloadCancel);
        }
      };
      if (taken?.aborted) {
        takeBack();
      } else {
        taken?.addEventListener('abort', takeBack, { once: true });
      }
    } catch {
      this.pending.delete(job.id);
      this.lose();
      const lost = new WorkerLostError();
      settleArrival(lost);
      settleStore(lost);
    }
    return { arrived, stored };
  }

  /**
   * The worker with the fewest jobs under way: a worker waits for the browser while it stores a
   * file, and a job sent to it then would wait too, holding its download's slot.
   */
  private leastBusy(workers: Worker[]): Worker {
    return workers.reduce((best, worker) =>
      (this.jobsOf.get(worker) ?? 0) < (this.jobsOf.get(best) ?? 0) ? worker : best,
    );
  }

  private finish(entry: PendingDownload): void {
    this.jobsOf.set(entry.worker, (this.jobsOf.get(entry.worker) ?? 1) - 1);
  }

  private pool(): Worker[] {
    if (this.workers.length === 0) {
      const started: Worker[] = [];
      try {
        while (started.length < DOWNLOAD_WORKERS) {
          started.push(this.spawn());
        }
      } catch (error) {
        started.forEach((worker) => worker.terminate());
        throw error;
      }
      this.workers = started;
    }
    return this.workers;
  }

  private spawn(): Worker {
    const worker = new Worker(new URL('./file-download.worker', import.meta.url), { type: 'module' });
    worker.addEventListener('message', (event: MessageEvent<DownloadReport>) => this.settle(event.data));
    worker.addEventListener('error', (event) => {
      // Reported here as lost downloads, not as an error of the page.
      event.preventDefault();
      this.lose();
    });
    worker.addEventListener('messageerror', () => this.lose());
    return worker;
  }

  private settle(report: DownloadReport): void {
    const entry = this.pending.get(report.id);
    if (!entry) {
      return;
    }
    if (report.step === 'failed') {
      this.pending.delete(report.id);
      this.finish(entry);
      const error = errorOf(report.failure);
      entry.settleArrival(error);
      entry.settleStore(error);
      return;
    }
    entry.arrived = true;
    entry.settleArrival();
    if (report.step === 'stored') {
      this.pending.delete(report.id);
      this.finish(entry);
      entry.settleStore();
    }
  }

  /**
   * Downloads whose bodies had not arrived go to the page; those further on fail, as their bodies
   * went with the worker, and are tried again by the next sync.
   */
  private lose(): void {
    this.lost = true;
    this.workers.forEach((worker) => worker.terminate());
    this.workers = [];
    this.jobsOf.clear();
    for (const entry of this.pending.values()) {
      const error = entry.arrived ? new Error('The download failed') : new WorkerLostError();
      entry.settleArrival(error);
      entry.settleStore(error);
    }
    this.pending.clear();
  }
}
