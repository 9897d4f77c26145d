import { paintPicture, type PictureSpec } from './paint-picture';

/**
 * Paints pictures in a child process of the server: painting and JPEG encoding take tens of ms
 * each, and a crash of the native canvas code ends this process only, never the server.
 */
if (process.send === undefined) throw new Error('picture-process runs only as a child process');
const send = process.send.bind(process);

process.on('message', async ({ id, spec }: { id: number; spec: PictureSpec }) => {
  try {
    send({ id, picture: await paintPicture(spec) });
  } catch (error) {
    send({ id, error: String(error) });
  }
});
// The server going away ends the painter too.
process.on('disconnect', () => process.exit(0));
