import type { FastifyInstance } from 'fastify';
import type { PictureLibrary } from '../images/picture-library';
import type { MediaSpec } from './media-spec';
import { narrationAudio } from './narration-audio';
import { videoPage } from './video-page';
import { VIRTUAL_GUIDE_PAGE } from './virtual-guide-page';

/** Pictures, narrations, video pages and the virtual-guide page; no key needed, like any file server. */
export function registerMediaRoutes(
  app: FastifyInstance,
  pictures: PictureLibrary,
  media: Map<string, MediaSpec>,
): void {
  app.get('/images/*', async (request, reply) => {
    const path = request.url.split('?')[0];
    const picture = pictures.get(path);
    if (picture === null) return reply.code(404).send({ message: 'Not Found' });
    return reply
      .type('image/jpeg')
      .header('cache-control', 'public, max-age=604800')
      .send(await picture);
  });

  app.get('/media/*', async (request, reply) => {
    const path = request.url.split('?')[0];
    const spec = media.get(path);
    if (spec === undefined) return reply.code(404).send({ message: 'Not Found' });
    reply.header('cache-control', 'public, max-age=604800');
    return spec.kind === 'narration'
      ? reply.type('audio/wav').send(narrationAudio(spec.key))
      : reply.type('text/html; charset=utf-8').send(videoPage(spec));
  });

  app.get('/virtual-guide', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(VIRTUAL_GUIDE_PAGE),
  );
}
