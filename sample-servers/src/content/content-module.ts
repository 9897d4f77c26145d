/*
 * Describes the content server to the program that starts it: its command-line options, their help
 * lines and a `start` that turns them into a listening server. `start` checks the port and place
 * options before it opens the data store, so that a bad value fails early. The returned handle
 * closes the server before the pictures it serves from.
 */
import { availableParallelism } from 'node:os';
import { defaultPictureCacheDir, PictureLibrary } from '../images/picture-library';
import { processPainter } from '../images/painter-pool';
import { listeningUrl, portFrom, type SampleServerModule } from '../shared/server-module';
import { UserDataStore } from './accounts/user-data-store';
import { buildContentServer } from './content-server';
import { buildGuide } from './guide/guide';

export const DEFAULT_CONTENT_PORT = 8101;
const MAX_PLACES = 5000;

function placesOption(value: unknown): number | undefined {
  if (value === undefined) return undefined;
  const count = Number(value);
  // `abc` becomes NaN and `2.5` is no whole number, so both are refused here; `1e3` passes as
  // 1000.
  if (!Number.isInteger(count) || count < 1 || count > MAX_PLACES) {
    throw new Error(`--places takes a whole number from 1 to ${MAX_PLACES}.`);
  }
  return count;
}

export const contentServerModule: SampleServerModule = {
  name: 'content',
  options: {
    'content-port': { type: 'string' },
    'data-file': { type: 'string' },
    places: { type: 'string' },
  },
  usage: [
    `--content-port N   port of the content server (env CONTENT_PORT; default ${DEFAULT_CONTENT_PORT}; 0 picks a free port)`,
    '--data-file PATH   keep accounts, favourites, trips and ratings in this JSON file (default: in memory)',
    '--places N         a generated guide of N places with four pictures each, for benchmarks',
  ],

  async start({ values, settings, host }) {
    const port = portFrom(values['content-port'], process.env['CONTENT_PORT'], DEFAULT_CONTENT_PORT);
    const guide = buildGuide({ places: placesOption(values['places']) });
    const dataFile = typeof values['data-file'] === 'string' ? values['data-file'] : null;
    const store = await UserDataStore.open(dataFile);
    // One fewer than the available cores, held between 1 and 6: 4 cores give 3, one core still
    // gives 1, and 16 give 6.
    const workers = Math.max(1, Math.min(6, availableParallelism() - 1));
    const pictures = new PictureLibrary({
      painter: processPainter(workers),
      cacheDir: defaultPictureCacheDir(),
    });

    // Known only after `listen`, since port 0 takes a free port; the server therefore gets a
    // function that reads this variable when called.
    let baseUrl = '';
    const app = await buildContentServer({
      apiKey: settings.xApiKey,
      guide,
      store,
      pictures,
      baseUrl: () => baseUrl,
      control: values['control'] === true,
    });
    await app.listen({ port, host });
    baseUrl = listeningUrl(app.server.address(), host);
    // The pictures of a first sync are painted while the app starts, so that the sync does not wait for them.
    void pictures.warm(guide.syncPictures, workers);

    return {
      url: baseUrl,
      async close() {
        await app.close();
        await pictures.close();
      },
    };
  },
};
