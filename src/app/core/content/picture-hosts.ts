import { NoAnswerError } from '../../platform/native-http';
import { hostOf } from '../http/host-of';

/** Downloads from one host that may go unanswered, or arrive slowly, before the host is left alone. */
const UNANSWERED_LIMIT = 3;
/**
 * A picture that takes longer than this to arrive counts against its host as one left unanswered:
 * a host that answers every picture late would otherwise hold a sync for the sum of its delays.
 */
export const SLOW_ANSWER_MS = 10_000;

/**
 * The picture hosts of one sync. A host that lets a download run into its time-out, or leaves a
 * few unanswered or answered late, is given up for the rest of the sync: its remaining pictures
 * keep their remote addresses and are tried again by the next sync, so a stalled or slow host
 * costs about one download time-out in all.
 */
export class PictureHosts {
  private readonly givenUp = new Set<string>();
  private readonly unanswered = new Map<string, number>();

  allows(url: string): boolean {
    return !this.givenUp.has(hostOf(url));
  }

  /** Counts a failed download against its host; answers such as 404 do not count. */
  failed(url: string, error: unknown): void {
    if (error instanceof NoAnswerError) {
      this.countAgainst(url, error.reason === 'timeout');
    }
  }

  /** Counts a picture that arrived after `ms` against its host when that is late. */
  arrived(url: string, ms: number): void {
    if (ms > SLOW_ANSWER_MS) {
      this.countAgainst(url, false);
    }
  }

  private countAgainst(url: string, givesUpAtOnce: boolean): void {
    const host = hostOf(url);
    const count = (this.unanswered.get(host) ?? 0) + 1;
    this.unanswered.set(host, count);
    if (givesUpAtOnce || count >= UNANSWERED_LIMIT) {
      this.givenUp.add(host);
    }
  }
}
