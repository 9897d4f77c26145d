/*
 * Registers the GET routes for binary media and HTML pages. Three fixed files are read into memory
 * during registration and sent from there, while pictures and sample media are looked up by
 * request path on each call. Sample media has no file behind it: the spec found for the path
 * decides whether a WAV or an HTML page is built.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { PictureLibrary } from '../images/picture-library';
import type { MediaSpec } from './media-spec';
import { narrationAudio } from './narration-audio';
import { PANORAMA_VIDEO_PATH, TEST_PANORAMA_PATH } from './test-panorama-marks';
import { SAMPLE_VIDEO_PATH, videoPage } from './video-page';

/** The recorded film of the video pages, committed beside the servers. */
const SAMPLE_VIDEO = new URL('../../media/harbour.webm', import.meta.url);
/** The player's test panorama and its panorama film, drawn and recorded by scripts in `tools/`. */
const TEST_PANORAMA = new URL('../../media/test-panorama.png', import.meta.url);
const PANORAMA_VIDEO = new URL('../../media/harbour-loop.webm', import.meta.url);
import { VIRTUAL_GUIDE_PAGE } from './virtual-guide-page';

/** Pictures, narrations, video pages and the virtual-guide page; no key needed, like any file server. */
export function registerMediaRoutes(
  app: FastifyInstance,
  pictures: PictureLibrary,
  media: Map<string, MediaSpec>,
): void {
  app.get('/images/*', async (request, reply) => {
    // The query is cut off before the lookup, so `/images/a.jpg?w=200` finds `/images/a.jpg`.
    // Percent escapes stay as sent, so the library's keys must have the same form.
    const path = request.url.split('?')[0];
    const picture = pictures.get(path);
    if (picture === null) return reply.code(404).send({ message: 'Not Found' });
    return reply
      .type('image/jpeg')
      .header('cache-control', 'public, max-age=604800')
      .send(await picture);
  });

  // Read synchronously at registration, so a missing file stops the start instead of failing a
  // later request.
  const film = readFileSync(SAMPLE_VIDEO);
  app.get(SAMPLE_VIDEO_PATH, async (_request, reply) =>
    reply.type('video/webm').header('cache-control', 'public, max-age=604800').send(film),
  );

  const testPanorama = readFileSync(TEST_PANORAMA);
  app.get(TEST_PANORAMA_PATH, async (_request, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=604800').send(testPanorama),
  );
  const panoramaFilm = readFileSync(PANORAMA_VIDEO);
  app.get(PANORAMA_VIDEO_PATH, async (_request, reply) =>
    reply.type('video/webm').header('cache-control', 'public, max-age=604800').send(panoramaFilm),
  );

  // The fixed film and panorama paths also lie under `/media/`; the router prefers an exact path
  // to a wildcard, so they never reach this handler.
  app.get('/media/*', async (request, reply) => {
    const path = request.url.split('?')[0];
    const spec = media.get(path);
    if (spec === undefined) return reply.code(404).send({ message: 'Not Found' });
    // Set after the 404 check, so that a missing path is not cached for the 604800 seconds (7
    // days).
    reply.header('cache-control', 'public, max-age=604800');
    return spec.kind === 'narration'
      ? reply.type('audio/wav').send(narrationAudio(spec.key))
      : reply.type('text/html; charset=utf-8').send(videoPage(spec));
  });

  app.get('/virtual-guide', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(VIRTUAL_GUIDE_PAGE),
  );
}
