import type { FastifyInstance, FastifyRequest } from 'fastify';
import { buildGuide } from '../../content/guide/guide';
import type { ServicesContext } from '../services-server';
import { placeDetails, type PlaceDetailsAnswer } from './place-details';

/** Requests one run answers before the key's quota is used up, as the provider's daily limit does. */
const QUOTA = 5000;

/**
 * Google Places place details at `/maps/api/place/details/json`, GET or POST with the query
 * `key`, `place_id` and `fields`. Every answer is HTTP 200; failures name themselves in `status`.
 */
export function registerPlaceDetailsRoutes(app: FastifyInstance, { settings }: ServicesContext): void {
  const names = new Map(
    buildGuide()
      .places.filter((place) => place.googlePlace !== undefined)
      .map((place) => [place.googlePlace as string, place.name.en]),
  );
  let used = 0;
  const answer = (request: FastifyRequest): PlaceDetailsAnswer => {
    const query = request.query as Record<string, string | undefined>;
    if (!query['key'] || query['key'] !== settings['googlePlaceApiKey']) {
      return {
        error_message: 'The provided API key is invalid.',
        html_attributions: [],
        status: 'REQUEST_DENIED',
      };
    }
    if (!query['place_id']) return { html_attributions: [], status: 'INVALID_REQUEST' };
    used += 1;
    if (used > QUOTA) {
      return {
        error_message: 'You have exceeded your daily request quota for this API.',
        html_attributions: [],
        status: 'OVER_QUERY_LIMIT',
      };
    }
    const name = names.get(query['place_id']);
    if (name === undefined) return { html_attributions: [], status: 'NOT_FOUND' };
    return placeDetails(query['place_id'], name, (query['fields'] ?? '').split(','));
  };
  for (const method of ['GET', 'POST'] as const) {
    app.route({ method, url: '/maps/api/place/details/json', handler: async (request) => answer(request) });
  }
}
