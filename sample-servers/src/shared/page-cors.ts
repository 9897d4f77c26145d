import cors, { type FastifyCorsOptions, type FastifyCorsOptionsDelegateCallback } from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from '../control/install-control';

/**
 * CORS open to every page, as the app's own origin needs, except on the control endpoint: test
 * runners call it from Node, and no page the visitor opens may read the sample accounts through it.
 */
export async function registerPageCors(
  app: FastifyInstance,
  options: Pick<FastifyCorsOptions, 'methods' | 'allowedHeaders'>,
): Promise<void> {
  const corsFor: FastifyCorsOptionsDelegateCallback = (request, callback) => {
    callback(null, { ...options, origin: request.url.startsWith(CONTROL_PREFIX) ? false : '*', maxAge: 600 });
  };
  await app.register(cors, () => corsFor);
}
