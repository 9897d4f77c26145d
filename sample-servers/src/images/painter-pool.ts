import { fork, type ChildProcess } from 'node:child_process';
import type { PictureSpec } from './paint-picture';

export interface Painter {
  paint(spec: PictureSpec): Promise<Buffer>;
  close(): Promise<void>;
}

interface Job {
  spec: PictureSpec;
  /** Painters that died while painting it: a picture that keeps crashing them is given up. */
  crashes: number;
  resolve(picture: Buffer): void;
  reject(error: Error): void;
}

/** A job whose painter died this often fails, so that one bad picture cannot stall the pool. */
const MAX_CRASHES_PER_JOB = 2;

/**
 * Child processes that paint, one picture at a time each. The native canvas code can crash under
 * load on a cold picture cache; a crashed painter is replaced and its picture tried again, so the
 * server keeps running. The children inherit the server's loader options (tsx), so they run the
 * TypeScript module as it is.
 */
export function processPainter(
  size: number,
  painterModule: URL = new URL('./picture-process.ts', import.meta.url),
): Painter {
  const idle: ChildProcess[] = [];
  const queue: Job[] = [];
  const running = new Map<ChildProcess, Job>();
  let closed = false;

  const dispatch = (): void => {
    while (idle.length > 0 && queue.length > 0) {
      const child = idle.pop() as ChildProcess;
      const job = queue.shift() as Job;
      running.set(child, job);
      child.send({ id: 0, spec: job.spec });
    }
  };

  const start = (): void => {
    const child = fork(painterModule, [], {
      serialization: 'advanced',
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    child.on('message', ({ picture, error }: { picture?: Uint8Array; error?: string }) => {
      const job = running.get(child);
      running.delete(child);
      idle.push(child);
      if (job !== undefined) {
        if (picture !== undefined)
          job.resolve(Buffer.from(picture.buffer, picture.byteOffset, picture.byteLength));
        else job.reject(new Error(error ?? 'painting failed'));
      }
      dispatch();
    });
    child.on('exit', (code, signal) => {
      const job = running.get(child);
      running.delete(child);
      if (idle.includes(child)) idle.splice(idle.indexOf(child), 1);
      if (closed) {
        job?.reject(new Error('the picture painter was closed'));
        return;
      }
      console.error(`picture painter stopped (${signal ?? `exit code ${code}`}); starting another`);
      if (job !== undefined) {
        job.crashes++;
        if (job.crashes >= MAX_CRASHES_PER_JOB)
          job.reject(new Error(`painting ${job.spec.key} crashed the painter`));
        else queue.unshift(job);
      }
      start();
      dispatch();
    });
    idle.push(child);
  };

  for (let i = 0; i < size; i++) start();

  return {
    paint(spec) {
      if (closed) return Promise.reject(new Error('the picture painter was closed'));
      return new Promise<Buffer>((resolve, reject) => {
        queue.push({ spec, crashes: 0, resolve, reject });
        dispatch();
      });
    },
    async close() {
      closed = true;
      for (const job of queue.splice(0)) job.reject(new Error('the picture painter was closed'));
      const children = [...idle, ...running.keys()];
      await Promise.all(
        children.map(
          (child) =>
            new Promise<void>((resolve) => {
              if (child.exitCode !== null || child.signalCode !== null) return resolve();
              child.once('exit', () => resolve());
              child.kill();
            }),
        ),
      );
    },
  };
}
