import { Injectable } from '@angular/core';
import { hostOf } from './host-of';

/** Told when a host's first call starts (`true`) and when its last one ends (`false`). */
export type CallsListener = (host: string, running: boolean) => void;

/**
 * The server calls under way, by host, so that downloads from the same host can leave the
 * browser's connections to it free while calls need them.
 */
@Injectable({ providedIn: 'root' })
export class RunningServerCalls {
  private readonly running = new Map<string, number>();
  private readonly listeners = new Set<CallsListener>();

  /** Whether a call to `host` is under way. */
  runs(host: string): boolean {
    return (this.running.get(host) ?? 0) > 0;
  }

  /** Counts a call to `url` from now until the returned function is called (later calls do nothing). */
  started(url: string): () => void {
    const host = hostOf(url);
    const count = (this.running.get(host) ?? 0) + 1;
    this.running.set(host, count);
    if (count === 1) {
      this.tell(host, true);
    }
    let counted = true;
    return () => {
      if (!counted) {
        return;
      }
      counted = false;
      const left = (this.running.get(host) ?? 1) - 1;
      if (left > 0) {
        this.running.set(host, left);
        return;
      }
      this.running.delete(host);
      this.tell(host, false);
    };
  }

  /** Listens until the returned function is called. */
  listen(listener: CallsListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tell(host: string, running: boolean): void {
    for (const listener of this.listeners) {
      listener(host, running);
    }
  }
}
