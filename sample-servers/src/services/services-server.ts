import Fastify, { type FastifyInstance } from 'fastify';
import { installControl } from '../control/install-control';
import { registerPageCors } from '../shared/page-cors';
import type { SampleSettings } from '../shared/settings';
import { registerPlaceDetailsRoutes } from './place-details/place-details-routes';
import { registerPromoVideoRoutes } from './promo/promo-video-routes';
import { registerMailSendRoutes } from './mail/mail-send-routes';
import { registerMapsRoutes } from './maps/maps-routes';
import { registerNewsFeedRoutes } from './news/news-feed-routes';
import { registerTileRoutes } from './tiles/tile-routes';
import { registerWeatherRoutes } from './weather/weather-routes';

/** What every route group of the services server is given. */
export interface ServicesContext {
  settings: SampleSettings;
  /** The server's own address, e.g. http://127.0.0.1:8103. */
  baseUrl: () => string;
  /** Serve /__control (fault switches, set conditions): for tests and benchmarks only. */
  control?: boolean;
}

/** One outside service that the app talks to besides the content and events servers. */
export type ServiceRoutes = (app: FastifyInstance, context: ServicesContext) => void | Promise<void>;

/** The outside services of the sample set; a new service is one more entry here. */
const SERVICES: ServiceRoutes[] = [
  registerWeatherRoutes,
  registerPromoVideoRoutes,
  registerTileRoutes,
  registerMapsRoutes,
  registerPlaceDetailsRoutes,
  registerMailSendRoutes,
  registerNewsFeedRoutes,
];

/**
 * The stand-ins for the outside services (weather and the like) on one port, each answering
 * in its provider's wire form, with the same fault switches as the content server.
 */
export async function buildServicesServer(context: ServicesContext): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  await registerPageCors(app, { methods: ['GET', 'HEAD', 'POST'] });
  if (context.control) installControl(app);
  for (const register of SERVICES) await register(app, context);
  return app;
}
