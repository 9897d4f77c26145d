// `npm run bench`: the app's speed figures in headless Chromium against the sample servers,
// each printed as a ratio to a baseline measured in the same run.
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import { startSampleStack } from '../tools/servers/sample-stack';

const PLACES = 1000;
const SEARCH_PLACES = 10_000;
const SEARCH_RUNS = 41;
const PARALLELISM = 8;

type ContentHook = Record<string, (...args: unknown[]) => Promise<unknown>>;

async function freshPage(browser: Browser, appUrl: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${appUrl}/welcome`);
  await page.waitForFunction(
    () => 'content' in ((window as unknown as { __orvelaTest?: object }).__orvelaTest ?? {}),
  );
  return page;
}

/** The addresses the page fetched from the content server while `work` ran, with their body sizes. */
async function recordRequests(page: Page, server: string, work: () => Promise<unknown>) {
  const recorded: Promise<{ url: string; bytes: number }>[] = [];
  const onFinished = (request: import('@playwright/test').Request) => {
    if (!request.url().startsWith(server)) return;
    recorded.push(
      request
        .sizes()
        .catch(() => ({ responseBodySize: 0 }))
        .then((sizes) => ({ url: request.url(), bytes: sizes.responseBodySize })),
    );
  };
  page.on('requestfinished', onFinished);
  const started = performance.now();
  await work();
  const elapsed = performance.now() - started;
  // Requests that finished with the work may report a moment later.
  await page.waitForTimeout(200);
  page.off('requestfinished', onFinished);
  return { requests: await Promise.all(recorded), elapsed };
}

async function firstSync(browser: Browser, appUrl: string, server: string) {
  const page = await freshPage(browser, appUrl);
  const run = await recordRequests(page, server, () =>
    page.evaluate(() =>
      (window as unknown as { __orvelaTest: { content: ContentHook } }).__orvelaTest.content['sync'](),
    ),
  );
  return { page, ...run };
}

/** The same addresses fetched in a fresh page with the same parallelism and nothing else. */
async function baselineFetch(
  browser: Browser,
  appUrl: string,
  urls: string[],
  apiKey: string,
): Promise<number> {
  const page = await freshPage(browser, appUrl);
  const elapsed = await page.evaluate(
    async ({ addresses, parallelism, key }) => {
      const started = performance.now();
      let next = 0;
      // Inline functions only: the page cannot see helpers named outside it.
      await Promise.all(
        Array.from({ length: parallelism }, async () => {
          while (next < addresses.length) {
            const response = await fetch(addresses[next++], { headers: { 'X-API-KEY': key } });
            await response.blob();
          }
        }),
      );
      return performance.now() - started;
    },
    { addresses: urls, parallelism: PARALLELISM, key: apiKey },
  );
  await page.context().close();
  return elapsed;
}

async function searchTimes(page: Page) {
  return page.evaluate(
    async ({ total, runs }) => {
      const hook = (window as unknown as { __orvelaTest: { content: ContentHook } }).__orvelaTest.content;
      const synced = (await hook['cachedPlaces']()) as { id: string; name: string }[];
      const places = Array.from({ length: total }, (_, index) => {
        const original = synced[index % synced.length];
        return { ...original, id: `${original.id}-${index}` };
      });
      await hook['replaceCachedPlaces'](places);
      const query = 'kastro';
      const app: number[] = [];
      const bare: number[] = [];
      for (let run = 0; run < runs; run++) {
        let started = performance.now();
        await hook['findPointsOfInterest'](query);
        app.push(performance.now() - started);
        started = performance.now();
        places.filter((place) =>
          place.name
            .normalize('NFD')
            .replace(/[\u0300-\u036f]/g, '')
            .toLowerCase()
            .includes(query),
        );
        bare.push(performance.now() - started);
      }
      app.sort((a, b) => a - b);
      bare.sort((a, b) => a - b);
      return { app: app[runs >> 1], bare: bare[runs >> 1] };
    },
    { total: SEARCH_PLACES, runs: SEARCH_RUNS },
  );
}

async function main(): Promise<void> {
  const { servers, settings, app, stop } = await startSampleStack('bench', ['--places', String(PLACES)]);
  const browser = await chromium
    .launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    })
    .catch((error: unknown) => {
      stop();
      throw error;
    });
  try {
    const server = servers.addresses.content;
    console.log(`Guide of ${PLACES} places; warming the sample pictures...`);
    const warm = await firstSync(browser, app.url, server);
    await warm.page.context().close();

    const first = await firstSync(browser, app.url, server);
    const baseline = await baselineFetch(
      browser,
      app.url,
      first.requests.map((entry) => entry.url),
      settings['xApiKey'] as string,
    );
    console.log(
      `first sync: ${(first.elapsed / 1000).toFixed(2)} s for ${first.requests.length} requests; ` +
        `baseline ${(baseline / 1000).toFixed(2)} s; ratio ${(first.elapsed / baseline).toFixed(2)} (target <= 1.3)`,
    );

    const second = await recordRequests(first.page, server, () =>
      first.page.evaluate(() =>
        (window as unknown as { __orvelaTest: { content: ContentHook } }).__orvelaTest.content[
          'clearSavedData'
        ](),
      ),
    );
    const imageBytes = second.requests
      .filter((entry) => entry.url.includes('/images/'))
      .reduce((sum, entry) => sum + entry.bytes, 0);
    const firstImageBytes = first.requests
      .filter((entry) => entry.url.includes('/images/'))
      .reduce((sum, entry) => sum + entry.bytes, 0);
    console.log(
      `second sync: ${imageBytes} bytes of images downloaded, ratio to the first sync ${(imageBytes / Math.max(firstImageBytes, 1)).toFixed(3)} (target 0)`,
    );

    const search = await searchTimes(first.page);
    console.log(
      `findPointsOfInterest over ${SEARCH_PLACES} places: median ${search.app.toFixed(2)} ms; bare filter ${search.bare.toFixed(2)} ms; ` +
        `ratio ${(search.app / Math.max(search.bare, 0.01)).toFixed(2)} (targets <= 16 ms, <= 2)`,
    );
  } finally {
    await browser.close();
    stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
