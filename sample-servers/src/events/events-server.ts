/*
 * Answers the events API and its pictures over HTTP. Both `api.php` routes pass through `serve`,
 * which checks the operation and its method and calls the matching entry of `handlers`. Lists come
 * from the catalogue, while reservations, purchases and remaining counts go through one
 * `EventsLedger` per app. Stored records are turned into wire records for the requested language
 * on the way out, and errors thrown in a route end in the shared error handler.
 */
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { installControl } from '../control/install-control';
import type { PictureLibrary } from '../images/picture-library';
import { registerPageCors } from '../shared/page-cors';
import {
  EVENTS_LANGUAGES,
  type EventCatalogue,
  type EventsLanguage,
  type StoredEvent,
} from './event-catalogue';
import { bodyDisagreement, filterOfQuery, passes } from './event-filter';
import { EventsLedger } from './events-ledger';

export interface EventsServerOptions {
  catalogue: EventCatalogue;
  pictures: PictureLibrary;
  /** The server's own address, for the absolute picture addresses in records. */
  baseUrl: () => string;
  /**
   * Adds the control routes that reset and show the ledger; without it they are not installed.
   */
  control?: boolean;
}

type Query = Record<string, string | undefined>;

/** A missing or unknown `lang` gets Greek, as on the content server. */
function languageOf(query: Query): EventsLanguage {
  // The cast proves nothing about the value; the `includes` test below decides whether it is a
  // known language.
  const lang = query['lang'] as EventsLanguage | undefined;
  return lang !== undefined && EVENTS_LANGUAGES.includes(lang) ? lang : 'el';
}

/**
 * The sample events server: one script, `api.php`, whose `func` names the operation; plain JSON
 * answers without a wrapper, no key. Reservations take from each performance's availability,
 * which goes back to the start with the control reset.
 */
export async function buildEventsServer(options: EventsServerOptions): Promise<FastifyInstance> {
  const { catalogue, pictures } = options;
  // Bodies above 256 KiB (262144 bytes) are refused by Fastify, and the refusal is answered by the
  // error handler below.
  const app = Fastify({ logger: false, bodyLimit: 256 * 1024 });
  await registerPageCors(app, {
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: ['Content-Type', 'Accept'],
  });
  const ledger = new EventsLedger(catalogue);
  if (options.control) {
    installControl(app, { resetData: async () => ledger.reset(), describeData: () => ledger.describe() });
  }
  // Registered under the catalogue's paths, which are the request paths that the image route looks
  // up.
  for (const [path, spec] of catalogue.pictures) pictures.add(path, spec);

  // Asks for the base on each use, because the address may not be known yet while the app is being
  // built.
  const address = (path: string) => options.baseUrl() + path;
  // Spreading `{}` leaves an optional member out entirely instead of sending null. `available`
  // comes from the ledger, not from the stored entry, so a listing shows the effect of earlier
  // purchases.
  const wireEvent = (event: StoredEvent, lang: EventsLanguage) => ({
    event_id: event.event_id,
    name: event.name[lang],
    ...(event.poster === null ? {} : { poster: event.poster === '' ? '' : address(event.poster) }),
    ...(event.photos.length > 0 ? { photos: event.photos.map((path) => ({ photo: address(path) })) } : {}),
    program: event.program.map((entry) => ({ ...entry, available: String(ledger.available(entry.pgrm_id)) })),
    tickets: event.tickets.map((ticket) => ({ ...ticket, title: ticket.title[lang] })),
    ...(event.spaceName === undefined ? {} : { spaceName: event.spaceName[lang] }),
    description: event.description[lang],
    ...(event.agents === undefined ? {} : { agents: event.agents[lang] }),
    req_reservation: event.req_reservation,
  });
  // Replaces the three-language `name` with one text and keeps the other fields, such as `geo_id`.
  const named = <T extends { name: Record<EventsLanguage, string> }>(records: T[], lang: EventsLanguage) =>
    records.map((record) => ({ ...record, name: record.name[lang] }));

  const handlers: Record<string, (query: Query, body: unknown) => { status: number; answer: unknown }> = {
    areas: (query) => ({ status: 200, answer: named(catalogue.areas, languageOf(query)) }),
    // An absent or unknown `area` matches no space and gives an empty list, not an error.
    spaces: (query) => ({
      status: 200,
      answer: named(
        catalogue.spaces.filter((space) => space.geo_id === query['area']),
        languageOf(query),
      ),
    }),
    categories: (query) => ({ status: 200, answer: named(catalogue.categories, languageOf(query)) }),
    institutions: (query) => ({ status: 200, answer: named(catalogue.institutions, languageOf(query)) }),
    eventsAll: (query, body) => {
      const filter = filterOfQuery(query);
      if (typeof filter === 'string') return { status: 400, answer: { error: filter } };
      // Recorded after the query has been read but before the body is compared, so a call refused
      // for a disagreeing body still appears in the ledger, and one with an unreadable query does
      // not.
      ledger.recordEventsAll(query, body);
      const disagreement = bodyDisagreement(filter, body);
      if (disagreement !== null) return { status: 400, answer: { error: disagreement } };
      const lang = languageOf(query);
      return {
        status: 200,
        answer: catalogue.events
          .filter((event) => passes(event, filter))
          .map((event) => wireEvent(event, lang)),
      };
    },
    reservation: (query) => ledger.reserve(query),
    restickets: (query) => ledger.purchase(query),
    sendTickets: (query) => ledger.sendTickets(query),
  };

  const serve = (method: 'GET' | 'POST', query: Query, body: unknown) => {
    const func = query['func'] ?? '';
    // eventsAll is the one POST; every other operation is a GET.
    if (!(func in handlers) || (func === 'eventsAll') !== (method === 'POST')) {
      return { status: 404, answer: { error: `Unknown function ${method} ${func}` } };
    }
    return handlers[func](query, body);
  };
  app.get('/api/api.php', async (request, reply) => {
    const { status, answer } = serve('GET', request.query as Query, undefined);
    return reply.code(status).send(answer);
  });
  app.post('/api/api.php', async (request, reply) => {
    const { status, answer } = serve('POST', request.query as Query, request.body);
    return reply.code(status).send(answer);
  });

  app.get('/images/*', async (request, reply) => {
    // The query part is cut off because the registered paths have none.
    const picture = pictures.get(request.url.split('?')[0]);
    // An unknown path gives null at once; otherwise the value is awaited below, and a failure
    // there goes to the error handler.
    if (picture === null) return reply.code(404).send({ message: 'Not Found' });
    return reply
      .type('image/jpeg')
      .header('cache-control', 'public, max-age=604800')
      .send(await picture);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    // Errors without a status count as 500. Those from 500 up are logged and answered with a fixed
    // text, while lower ones keep their own message, which tells the client what was wrong with
    // its request.
    const status = error.statusCode ?? 500;
    // The path only: the reservation calls carry a buyer's personal details in their query.
    if (status >= 500) console.error(`events server: ${request.method} ${request.url.split('?')[0]} failed`);
    return reply.code(status).send({ error: status >= 500 ? 'Server Error' : error.message });
  });
  // Returned without listening: the caller opens the port, or injects requests as the tests do.
  return app;
}
