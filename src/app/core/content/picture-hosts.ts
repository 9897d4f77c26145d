import { NoAnswerError } from '../../platform/native-http';
import { hostOf } from '../http/host-of';

/** Downloads from one host that may go unanswered before the host is left alone. */
const UNANSWERED_LIMIT = 3;

/**
 * The picture hosts of one sync. A host that lets a download run into its time-out (or leaves a
 * few unanswered) is given up for the rest of the sync: its remaining pictures keep their remote
 * addresses and are tried again by the next sync, so a stalled host costs about one download
 * time-out in all.
 */
export class PictureHosts {
  private readonly givenUp = new Set<string>();
  private readonly unanswered = new Map<string, number>();

  allows(url: string): boolean {
    return !this.givenUp.has(hostOf(url));
  }

  /** Counts a failed download against its host; answers such as 404 do not count. */
  failed(url: string, error: unknown): void {
    if (!(error instanceof NoAnswerError)) {
      return;
    }
    const host = hostOf(url);
    const count = (this.unanswered.get(host) ?? 0) + 1;
    this.unanswered.set(host, count);
    if (error.reason === 'timeout' || count >= UNANSWERED_LIMIT) {
      this.givenUp.add(host);
    }
  }
}
