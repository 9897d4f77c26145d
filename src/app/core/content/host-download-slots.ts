/** A host's slot for one download; `revoked` aborts when the slot is taken back before the answer is in. */
export interface HostSlot {
  readonly revoked: AbortSignal;
  /** Gives the slot up; later calls do nothing. */
  release(): void;
}

/**
 * The download slots of one host. While the app's calls to the host run, downloads take at most
 * `shared` slots, fewer than the browser's connections to it, so that pictures that stall never
 * hold every connection and the calls still go through. While no call runs, the downloads may
 * take `alone` slots, all of the connections: a call that starts then takes the slots above
 * `shared` back, and their downloads are aborted (`revoked`) to wait for a slot again.
 */
export class HostDownloadSlots {
  private taken = 0;
  /** Slots taken beyond `shared`, not taken back yet. */
  private readonly beyondShared = new Set<AbortController>();
  private readonly waiting: ((slot: HostSlot) => void)[] = [];

  constructor(
    private readonly shared: number,
    private readonly alone: number,
    private readonly callsRun: () => boolean,
  ) {}

  /** Waits for a slot; slots are handed out in the order they were asked for. */
  acquire(): Promise<HostSlot> {
    if (this.waiting.length === 0 && this.taken < this.limit()) {
      return Promise.resolve(this.take());
    }
    return new Promise((start) => this.waiting.push(start));
  }

  /** Calls to the host started: the downloads beyond the shared slots give theirs back. */
  callsStarted(): void {
    let over = this.taken - this.shared;
    for (const control of this.beyondShared) {
      if (over-- <= 0) {
        break;
      }
      this.beyondShared.delete(control);
      control.abort();
    }
  }

  /** No call to the host runs any more: waiting downloads may take the other slots. */
  callsEnded(): void {
    this.handOver();
  }

  private limit(): number {
    return this.callsRun() ? this.shared : this.alone;
  }

  private take(): HostSlot {
    this.taken++;
    const control = new AbortController();
    if (this.taken > this.shared) {
      this.beyondShared.add(control);
    }
    let held = true;
    return {
      revoked: control.signal,
      release: () => {
        if (!held) {
          return;
        }
        held = false;
        this.taken--;
        this.beyondShared.delete(control);
        this.handOver();
      },
    };
  }

  private handOver(): void {
    while (this.waiting.length > 0 && this.taken < this.limit()) {
      this.waiting.shift()!(this.take());
    }
  }
}
