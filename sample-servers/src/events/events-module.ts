/*
 * Fits the events server to the shared `SampleServerModule` interface: it declares the
 * command-line options, and `start` builds the catalogue, picture library and app before opening
 * the port.
 */
import { defaultPictureCacheDir, PictureLibrary } from '../images/picture-library';
import { processPainter } from '../images/painter-pool';
import { listeningUrl, portFrom, type SampleServerModule } from '../shared/server-module';
import { buildEventCatalogue } from './event-catalogue';
import { buildEventsServer } from './events-server';

export const DEFAULT_EVENTS_PORT = 8102;
const MAX_GENERATED_EVENTS = 5000;
const PAINTERS = 2;

/**
 * No option means no generated events. '20' gives 20, while '1.5', '-1', 'abc' and '5001' throw,
 * which stops the start before the port is opened.
 */
function eventsOption(value: unknown): number {
  if (value === undefined) return 0;
  const count = Number(value);
  if (!Number.isInteger(count) || count < 0 || count > MAX_GENERATED_EVENTS) {
    throw new Error(`--events takes a whole number from 0 to ${MAX_GENERATED_EVENTS}.`);
  }
  return count;
}

export const eventsServerModule: SampleServerModule = {
  name: 'events',
  options: { 'events-port': { type: 'string' }, events: { type: 'string' } },
  usage: [
    `--events-port N    port of the events server (env EVENTS_PORT; default ${DEFAULT_EVENTS_PORT}; 0 picks a free port)`,
    '--events N         N generated events beside the five hand-written ones, for benchmarks',
  ],

  async start({ values, host }) {
    const port = portFrom(values['events-port'], process.env['EVENTS_PORT'], DEFAULT_EVENTS_PORT);
    const pictures = new PictureLibrary({
      painter: processPainter(PAINTERS),
      cacheDir: defaultPictureCacheDir(),
    });
    // With port 0 the address is known only after `listen`, so the app gets a function that reads
    // this variable at request time instead of a fixed text.
    let baseUrl = '';
    const app = await buildEventsServer({
      catalogue: buildEventCatalogue(eventsOption(values['events'])),
      pictures,
      baseUrl: () => baseUrl,
      control: values['control'] === true,
    });
    await app.listen({ port, host });
    baseUrl = listeningUrl(app.server.address(), host);
    return {
      url: baseUrl,
      // The app closes first, so no new request can reach the picture library while it shuts down.
      async close() {
        await app.close();
        await pictures.close();
      },
    };
  },
};
