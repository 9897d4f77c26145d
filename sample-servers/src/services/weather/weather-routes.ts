/*
 * Answers current-weather requests from one condition held in memory, after checking the
 * application id, the place and the units in that order. With control enabled, a test can replace
 * the condition by POST, and a reset request restores the default. Each registration has its own
 * condition, so two servers do not affect each other.
 */
import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from '../../control/install-control';
import type { ServicesContext } from '../services-server';
import {
  currentWeather,
  ISLAND_WEATHER,
  type WeatherCondition,
  type WeatherErrorWire,
} from './current-weather';

/** The places the sample provider knows, by the `q` the app sends (the settings' `area`). */
const KNOWN_PLACES: Record<string, { name: string; country: string }> = {
  'dimos orvela, gr': { name: 'Dimos Orvela', country: 'GR' },
  orvela: { name: 'Orvela', country: 'GR' },
};

/**
 * The numbers match the keys of the condition table in `current-weather`, which falls back to
 * clear sky for others; a new code belongs in both places.
 */
const ICON_CODE = /^(01|02|03|04|09|10|11|13|50)[dn]$/;

/**
 * The body may be anything, null included, hence the optional chaining. The finite check matters
 * even for JSON, where 1e999 parses to Infinity.
 */
function isCondition(value: unknown): value is WeatherCondition {
  const candidate = value as Partial<WeatherCondition> | null;
  return (
    typeof candidate?.icon === 'string' &&
    ICON_CODE.test(candidate.icon) &&
    typeof candidate.temp === 'number' &&
    Number.isFinite(candidate.temp)
  );
}

/** The provider's current-weather endpoint, checking the application id and the units like the real one. */
export function registerWeatherRoutes(app: FastifyInstance, { settings, control }: ServicesContext): void {
  let condition = ISLAND_WEATHER;
  // This hook only restores the condition and sends no reply; the request then goes on to whatever
  // route handles it.
  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith(`${CONTROL_PREFIX}/reset`)) condition = ISLAND_WEATHER;
  });

  app.get('/data/2.5/weather', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    const fail = (status: number, answer: WeatherErrorWire) => reply.code(status).send(answer);
    if (query['appid'] !== settings['weatherAppId']) {
      return fail(401, {
        cod: 401,
        message: "Invalid API key. Please see the provider's FAQ for more info.",
      });
    }
    const q = query['q'];
    if (q === undefined || q.trim() === '') return fail(400, { cod: '400', message: 'Nothing to geocode' });
    // " Orvela " finds `orvela`, but blanks inside the name count: "Dimos Orvela,GR" is not found.
    const place = KNOWN_PLACES[q.trim().toLowerCase()];
    if (place === undefined) return fail(404, { cod: '404', message: 'city not found' });
    // Only metric answers are kept true to life; other units would need their own numbers.
    if (query['units'] !== 'metric') return fail(400, { cod: '400', message: 'units must be metric here' });
    return currentWeather(condition, place);
  });

  // Returning here leaves the weather endpoint in place and skips just the control route.
  if (!control) return;
  app.post(`${CONTROL_PREFIX}/weather`, async (request, reply) => {
    if (!isCondition(request.body)) {
      return reply.code(400).send({ error: 'expected { icon: "10n", temp: 12.5 }' });
    }
    condition = request.body;
    return { weather: condition };
  });
}
