import { Worker } from 'node:worker_threads';
import { paintPicture, type PictureSpec } from './paint-picture';

export interface Painter {
  paint(spec: PictureSpec): Promise<Buffer>;
  close(): Promise<void>;
}

interface Job {
  spec: PictureSpec;
  resolve(picture: Buffer): void;
  reject(error: Error): void;
}

/** Paints on the main thread; for tests and when no worker can start. */
export const inlinePainter: Painter = {
  paint: paintPicture,
  close: async () => undefined,
};

/**
 * Worker threads for painting. The workers run TypeScript, so each registers tsx's
 * loader before it imports the worker module; without tsx the pictures are painted inline.
 */
export function workerPainter(size: number): Painter {
  let tsxApi: string;
  try {
    tsxApi = import.meta.resolve('tsx/esm/api');
  } catch {
    return inlinePainter;
  }
  const workerModule = new URL('./picture-worker.ts', import.meta.url).href;
  const bootstrap = `import(${JSON.stringify(tsxApi)}).then(({ register }) => { register(); return import(${JSON.stringify(workerModule)}); })`;
  const idle: Worker[] = [];
  const queue: Job[] = [];
  const running = new Map<number, Job>();
  const busy = new Map<Worker, number>();
  let nextId = 0;
  let closed = false;

  const dispatch = (): void => {
    while (idle.length > 0 && queue.length > 0) {
      const worker = idle.pop() as Worker;
      const job = queue.shift() as Job;
      const id = nextId++;
      running.set(id, job);
      busy.set(worker, id);
      worker.postMessage({ id, spec: job.spec });
    }
  };

  for (let i = 0; i < size; i++) {
    const worker = new Worker(bootstrap, { eval: true });
    worker.unref();
    worker.on('message', ({ id, picture, error }: { id: number; picture?: Uint8Array; error?: string }) => {
      const job = running.get(id);
      running.delete(id);
      busy.delete(worker);
      idle.push(worker);
      if (job !== undefined) {
        if (picture !== undefined)
          job.resolve(Buffer.from(picture.buffer, picture.byteOffset, picture.byteLength));
        else job.reject(new Error(error ?? 'painting failed'));
      }
      dispatch();
    });
    worker.on('error', (error) => {
      // A broken worker leaves the pool; its job is painted on the main thread instead.
      const id = busy.get(worker);
      busy.delete(worker);
      if (idle.includes(worker)) idle.splice(idle.indexOf(worker), 1);
      const job = id === undefined ? undefined : running.get(id);
      if (id !== undefined) running.delete(id);
      if (job !== undefined) paintPicture(job.spec).then(job.resolve, job.reject);
      if (!closed) console.error(`picture worker stopped: ${error.message}`);
    });
    idle.push(worker);
  }

  return {
    paint(spec) {
      if (closed || (idle.length === 0 && busy.size === 0)) return paintPicture(spec);
      return new Promise<Buffer>((resolve, reject) => {
        queue.push({ spec, resolve, reject });
        dispatch();
      });
    },
    async close() {
      closed = true;
      const workers = [...idle, ...busy.keys()];
      await Promise.all(workers.map((worker) => worker.terminate()));
      for (const job of [...queue, ...running.values()])
        job.reject(new Error('the picture painter was closed'));
    },
  };
}
