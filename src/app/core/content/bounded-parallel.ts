/** How many content requests, or image downloads, run at once during a content fetch. */
export const CONTENT_PARALLELISM = 8;

/** Lets at most `limit` tasks run at once; the others wait and start in the order they came. */
export class ConcurrencyLimit {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limit: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    const release = await this.acquire();
    try {
      return await task();
    } finally {
      release();
    }
  }

  /**
   * Waits for a slot and holds it until the returned function is called (later calls do nothing),
   * for work whose slots are let go in another order than they were taken.
   */
  async acquire(): Promise<() => void> {
    if (this.running < this.limit) {
      this.running++;
    } else {
      // The finishing task hands its slot over, so `running` stays as it is.
      await new Promise<void>((start) => this.waiting.push(start));
    }
    let held = true;
    return () => {
      if (!held) {
        return;
      }
      held = false;
      const next = this.waiting.shift();
      if (next) {
        next();
      } else {
        this.running--;
      }
    };
  }
}

/**
 * Maps every item through `task` with at most `limit` tasks running at once. The results come in
 * the order in which their tasks finished. The first failure rejects the whole map, and tasks that
 * had not started by then are never started.
 */
export async function mapInParallel<T, R>(
  items: readonly T[],
  limit: number,
  task: (item: T) => Promise<R>,
): Promise<R[]> {
  const gate = new ConcurrencyLimit(limit);
  const results: R[] = [];
  let failed = false;
  await Promise.all(
    items.map((item) =>
      gate.run(async () => {
        if (failed) {
          return;
        }
        try {
          results.push(await task(item));
        } catch (error) {
          failed = true;
          throw error;
        }
      }),
    ),
  );
  return results;
}
