/*
 * Checks that the limit on running tasks holds, that waiting tasks start in turn and that a
 * failure ends a map early. The tests settle the promises by hand, so each decides when a task
 * ends, and a `tick` between steps lets the effects show before they are counted.
 */
import { ConcurrencyLimit, mapInParallel } from './bounded-parallel';

/** A task that finishes when the test says so. */
function controllable<T>() {
  let finish!: (value: T) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { promise, finish, fail };
}

/**
 * A timer fires after the promise callbacks already queued, so by then a finished task has given
 * up its slot and the next one has started.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('mapInParallel', () => {
  it('runs at most the limit at once and starts the next as soon as one finishes', async () => {
    const tasks = Array.from({ length: 20 }, () => controllable<number>());
    let running = 0;
    let most = 0;
    const mapping = mapInParallel(tasks, 8, async (task) => {
      running++;
      most = Math.max(most, running);
      try {
        return await task.promise;
      } finally {
        running--;
      }
    });
    await tick();
    expect(running).toBe(8);
    tasks[0].finish(0);
    await tick();
    expect(running).toBe(8);
    // Settling task 0 again changes nothing. Tasks still waiting find their promise already
    // settled when they start.
    tasks.forEach((task, index) => task.finish(index));
    await expect(mapping).resolves.toHaveLength(20);
    expect(most).toBe(8);
  });

  it('lists the results in the order in which their tasks finished', async () => {
    const tasks = ['a', 'b', 'c'].map((name) => ({ name, ...controllable<string>() }));
    const mapping = mapInParallel(tasks, 8, (task) => task.promise);
    // Finishing 2, 0, 1 gives c, a, b. The `tick` after each lets its result be stored before the
    // next.
    for (const index of [2, 0, 1]) {
      tasks[index].finish(tasks[index].name);
      await tick();
    }
    await expect(mapping).resolves.toEqual(['c', 'a', 'b']);
  });

  it('fails with the first failure and starts no task that was still waiting', async () => {
    const started: number[] = [];
    const tasks = Array.from({ length: 5 }, () => controllable<number>());
    const mapping = mapInParallel([0, 1, 2, 3, 4], 2, (index) => {
      started.push(index);
      return tasks[index].promise;
    });
    await tick();
    tasks[0].fail(new Error('Failed to fetch poi'));
    await expect(mapping).rejects.toThrow('Failed to fetch poi');
    // Frees the other slot too: items 2, 3 and 4 get their turn but see the failure and never
    // reach the callback.
    tasks[1].finish(1);
    await tick();
    expect(started).toEqual([0, 1]);
  });

  it('maps an empty list to an empty list', async () => {
    await expect(mapInParallel([], 8, async () => 1)).resolves.toEqual([]);
  });
});

describe('ConcurrencyLimit', () => {
  it('starts waiting tasks in the order they came, also after a failure', async () => {
    const gate = new ConcurrencyLimit(1);
    const order: string[] = [];
    const first = gate.run(async () => {
      order.push('first');
      throw new Error('boom');
    });
    const second = gate.run(async () => order.push('second'));
    const third = gate.run(async () => order.push('third'));
    await expect(first).rejects.toThrow('boom');
    await Promise.all([second, third]);
    expect(order).toEqual(['first', 'second', 'third']);
  });
});
