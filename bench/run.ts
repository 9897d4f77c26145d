// `npm run bench`: the app's speed figures in headless Chromium against the sample servers. Each
// figure is printed as min/median/max of three runs, as a ratio to a baseline measured in the
// same browser and run, with its target; a ratio meets its target when its median does, a count
// or a time when its largest value does. `BENCH_ONLY=sync,lists,trips,maps,routes,place,gallery,start-up,panorama,events`
// (any of them) runs a part.
import { type Browser, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { launchBenchBrowser } from './support/browser';
import { buildStarter } from './support/starter-build';
import {
  buildApp,
  ROOT,
  serveApp,
  startSampleStack,
  writeSettingsFor,
  type SampleStack,
} from '../tools/servers/sample-stack';
import type { ServedApp } from '../tools/serve/serve-app';
import { benchAddPlace } from './add-place.bench';
import { benchEvents, GENERATED_EVENTS } from './events.bench';
import { benchExplore } from './explore.bench';
import { benchFavorites } from './favorites.bench';
import { benchGallery } from './gallery.bench';
import { benchMapTab } from './map-tab.bench';
import { benchPanoramaPlayer } from './panorama-player.bench';
import { benchPlace } from './place.bench';
import { benchRouteMap } from './route-map.bench';
import { reportFailure, summary } from './support/figures';
import { content, enterApp, freshAppPage } from './support/pages';
import { benchSearch } from './search.bench';
import { benchStartUp } from './start-up.bench';
import { benchSync } from './sync.bench';
import { benchTripMap } from './trip-map.bench';

/** `BENCH_PLACES=1000` (or any list) measures the guides of those sizes only. */
const GUIDES = process.env['BENCH_PLACES']?.split(',').map(Number) ?? [1000, 4000];
const ONLY = process.env['BENCH_ONLY']?.split(',');
const wanted = (part: string) => !ONLY || ONLY.includes(part);

/** The app as it ships (no test hooks), for the start-up figures. */
function buildProductionApp(stack: SampleStack): Promise<string> {
  const settingsFile = resolve(ROOT, 'test-results/bench-production.settings.json');
  writeSettingsFor(stack.servers.addresses, settingsFile, { production: true });
  return buildApp(settingsFile, resolve(ROOT, 'dist/bench-production'));
}

/** A part that fails (a page that crashes) is reported as such, and the other parts still run. */
async function measured(part: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    reportFailure(part, error);
  }
}

async function main(): Promise<void> {
  const stops: (() => void)[] = [];
  let browser: Browser | undefined;
  try {
    // Every stack and build costs minutes: only the parts asked for get theirs.
    const stacks: SampleStack[] = [];
    for (const [index, places] of GUIDES.entries()) {
      const last = index === GUIDES.length - 1;
      if (!last && !wanted('sync') && !wanted('start-up') && !wanted('panorama')) continue;
      const stack = await startSampleStack(`bench-${places}`, [
        '--places',
        String(places),
        '--events',
        String(GENERATED_EVENTS),
      ]);
      stops.push(stack.stop);
      stacks[index] = stack;
    }
    let production: ServedApp | undefined;
    let starter: ServedApp | undefined;
    if (wanted('start-up')) {
      production = await serveApp(await buildProductionApp(stacks[0]));
      stops.push(production.close);
      starter = await serveApp(buildStarter(resolve(ROOT, 'dist/bench-starter')));
      stops.push(starter.close);
    }
    browser = await launchBenchBrowser();

    let synced: Page | undefined;
    if (wanted('sync')) {
      for (const [index, places] of GUIDES.entries()) {
        console.log(`\nGuide of ${places} places`);
        await synced?.context().close();
        synced = await benchSync(browser, stacks[index], places);
      }
    }
    const tiles = stacks[stacks.length - 1].settings['mapTileUrl'] as string;
    if (wanted('lists') || wanted('trips')) {
      if (!synced) {
        synced = await freshAppPage(browser, stacks[stacks.length - 1].app.url);
        await content(synced, 'sync');
      }
      await enterApp(synced);
    }
    if (wanted('lists')) {
      console.log('\nSearch and lists');
      await measured('search', () => benchSearch(synced!));
      await measured('explore tab', () => benchExplore(browser!, synced!));
    }
    if (wanted('trips')) {
      console.log('\nTrips and favourites');
      await measured('add-place dialog', () => benchAddPlace(synced!));
      await measured('favourites tab', () => benchFavorites(synced!));
      await measured('trip map', () => benchTripMap(synced!, tiles));
    }
    if (wanted('maps') || wanted('routes') || wanted('place')) {
      if (!synced) {
        synced = await freshAppPage(browser, stacks[stacks.length - 1].app.url);
        await content(synced, 'sync');
      }
      // The lists leave the visitor inside the tabs already.
      if (!wanted('lists') && !wanted('trips')) await enterApp(synced);
    }
    if (wanted('maps') || wanted('routes')) console.log('\nMaps');
    if (wanted('maps')) {
      await measured('map tab', () => benchMapTab(browser!, synced!, tiles));
    }
    if (wanted('routes')) {
      await measured('route map', () => benchRouteMap(synced!, GUIDES[GUIDES.length - 1], tiles));
    }
    if (wanted('place')) {
      console.log('\nPlace screen');
      await measured('place screen', () => benchPlace(synced!));
    }
    await synced
      ?.context()
      .close()
      .catch(() => undefined);
    if (wanted('events')) {
      console.log('\nEvents and news');
      const eventsPage = await freshAppPage(browser, stacks[stacks.length - 1].app.url);
      await enterApp(eventsPage);
      await measured('events and news', () => benchEvents(eventsPage, stacks[stacks.length - 1].app.url));
      await eventsPage.context().close();
    }
    if (wanted('gallery')) {
      // The hand-written guide: its places carry panoramic photos, the generated ones none.
      const sample = await startSampleStack('bench-sample');
      stops.push(sample.stop);
      console.log('\nGallery');
      await measured('gallery', () => benchGallery(browser!, sample));
    }
    if (wanted('start-up')) {
      console.log('\nStart-up');
      await measured('start-up', () =>
        benchStartUp(browser!, { app: production!.url, starter: starter!.url }),
      );
    }
    if (wanted('panorama')) {
      console.log('\nPanorama player');
      const webgl = await launchBenchBrowser(true);
      await measured('panorama player', () => benchPanoramaPlayer(webgl, stacks[0].app.url)).finally(() =>
        webgl.close(),
      );
    }
    console.log(`\n${summary()}`);
  } finally {
    await browser?.close();
    for (const stop of stops.reverse()) stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
