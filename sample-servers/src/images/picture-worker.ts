import { parentPort } from 'node:worker_threads';
import { paintPicture, type PictureSpec } from './paint-picture';

/** Paints pictures off the main thread: painting and JPEG encoding take tens of ms each. */
const port = parentPort;
if (port === null) throw new Error('picture-worker runs only as a worker thread');

port.on('message', async ({ id, spec }: { id: number; spec: PictureSpec }) => {
  try {
    port.postMessage({ id, picture: await paintPicture(spec) });
  } catch (error) {
    port.postMessage({ id, error: String(error) });
  }
});
