import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { installControl } from '../control/install-control';
import type { PictureLibrary } from '../images/picture-library';
import { registerPageCors } from '../shared/page-cors';
import { registerMediaRoutes } from '../media/media-routes';
import { ApiAnswer, sendAnswer } from './answers';
import { requireKey } from './api-key';
import { AccountOutbox } from './accounts/account-mails';
import type { UserDataStore } from './accounts/user-data-store';
import type { ContentContext } from './content-context';
import type { Guide } from './guide/guide';
import { registerAccountLinkRoutes } from './routes/account-link-routes';
import { registerAccountRoutes } from './routes/account-routes';
import { registerBeaconRoutes } from './routes/beacon-routes';
import { registerFavoriteRoutes } from './routes/favorite-routes';
import { registerGuideRoutes } from './routes/guide-routes';
import { registerItineraryRoutes } from './routes/itinerary-routes';
import { registerRatingRoutes } from './routes/rating-routes';
import { requireOwnAccount } from './user-token';

export interface ContentServerOptions {
  /** The key that `X-API-KEY` and `X-Authorization` must carry. */
  apiKey: string;
  guide: Guide;
  store: UserDataStore;
  pictures: PictureLibrary;
  /** The server's own address, e.g. http://127.0.0.1:8101, for the absolute addresses in records. */
  baseUrl: () => string;
  /** Serve /__control (fault switches, request list, user data): for tests and benchmarks only. */
  control?: boolean;
}

/** The headers the app sends to the content API from its own origin. */
const ALLOWED_HEADERS = ['Content-Type', 'Accept', 'X-API-KEY', 'X-Authorization', 'Authorization'];

/** The sample content server: the content API under /api, its pictures and media, and /__control when asked. */
export async function buildContentServer(options: ContentServerOptions): Promise<FastifyInstance> {
  const { guide, store, pictures } = options;
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  const outbox = new AccountOutbox();

  await registerPageCors(app, {
    methods: ['GET', 'HEAD', 'POST', 'DELETE'],
    allowedHeaders: ALLOWED_HEADERS,
  });
  if (options.control) {
    installControl(app, {
      resetData: async () => {
        outbox.clear();
        await store.reset();
      },
      describeData: () => store.describe(),
      describeMails: () => ({ mails: outbox.list() }),
    });
  }
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fields: 20, fieldSize: 64 * 1024, files: 0, parts: 20 },
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiAnswer) return sendAnswer(reply, error);
    const status = error.statusCode ?? 500;
    if (status < 500) return reply.code(status).send({ message: error.message });
    // The path only: queries and bodies may carry personal data.
    console.error(`content server: ${request.method} ${request.url.split('?')[0]} failed: ${error.message}`);
    return reply.code(500).send({ message: 'Server Error' });
  });

  for (const [path, spec] of guide.pictures) pictures.add(path, spec);
  registerMediaRoutes(app, pictures, guide.media);

  const context: ContentContext = {
    guide,
    store,
    outbox,
    address: (path) => options.baseUrl() + path,
    contentKey: requireKey(options.apiKey, 'x-api-key'),
    accountKey: requireKey(options.apiKey, 'x-authorization'),
    ownAccount: requireOwnAccount(store),
  };
  await app.register(async (pages) => registerAccountLinkRoutes(pages, context));
  await app.register(
    async (api) => {
      registerGuideRoutes(api, context);
      registerAccountRoutes(api, context);
      registerFavoriteRoutes(api, context);
      registerItineraryRoutes(api, context);
      registerRatingRoutes(api, context);
      registerBeaconRoutes(api, context);
    },
    { prefix: '/api' },
  );
  return app;
}
