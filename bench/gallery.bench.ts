// The gallery of a place with six panoramic photos: from opening it to the painted grid, which
// waits for every panorama's fresh download, against a bare parallel fetch of the same six files
// in the same page, between the visits, so that both go through the same worker and connections.
// The target figure is taken on a phone's network; on the loopback the six files arrive in a few
// frames, so the screen's fixed cost of a navigation and a painted frame is the whole ratio, which
// is printed beside it for information.
import type { Browser, Page } from '@playwright/test';
import type { SampleStack } from '../tools/servers/sample-stack';
import { reportRatio, reportValue, runsOf } from './support/figures';
import { content, enterApp, freshAppPage, paintedWhen } from './support/pages';

/** Chora, the sample place with six panoramic photos (and six photos). */
const PLACE_ID = '131';
const PANORAMAS = 6;
const RUNS = runsOf(7);
/** A good 4G connection: 40 Mbit/s down, 10 up, 40 ms there and back. */
const PHONE_NETWORK = {
  offline: false,
  latency: 40,
  downloadThroughput: (40e6 / 8) | 0,
  uploadThroughput: (10e6 / 8) | 0,
};

interface PoiFile {
  url: string;
}

const GRID_SHOWN = `document.querySelectorAll('app-gallery [data-testid="gallery-tile"][data-type="panorama"]').length === ${PANORAMAS}`;

/** Opens the gallery as the place screen does, and resolves with the time until its grid was painted. */
async function openGallery(page: Page, place: object): Promise<number> {
  const painted = paintedWhen(page, GRID_SHOWN);
  const started = await page.evaluate(
    ({ id, state }) => {
      const hooks = (
        window as unknown as {
          __orvelaTest: { router: { navigate: (path: string, state: object) => Promise<boolean> } };
        }
      ).__orvelaTest;
      const at = performance.now();
      void hooks.router.navigate(`/point-of-interest/${id}/gallery`, state);
      return at;
    },
    { id: PLACE_ID, state: { pointOfInterest: place } },
  );
  return (await painted) - started;
}

/** The same files fetched at once, whole, past the HTTP cache, as the app's downloads are. */
function bareFetch(page: Page, urls: string[]): Promise<number> {
  return page.evaluate(async (addresses) => {
    const started = performance.now();
    await Promise.all(addresses.map(async (url) => (await fetch(url, { cache: 'no-store' })).arrayBuffer()));
    return performance.now() - started;
  }, urls);
}

/** Visits and bare fetches in turn, each visit after the place screen is back. */
async function measure(
  page: Page,
  place: object,
  urls: string[],
): Promise<{ value: number; baseline: number }[]> {
  const runs: { value: number; baseline: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.goBack();
    await page.waitForFunction(() => !document.querySelector('app-gallery:not(.ion-page-hidden)'));
    const baseline = await bareFetch(page, urls);
    const value = await openGallery(page, place);
    runs.push({ value, baseline });
  }
  return runs;
}

export async function benchGallery(browser: Browser, stack: SampleStack): Promise<void> {
  const page = await freshAppPage(browser, stack.app.url);
  await enterApp(page);
  const place = await content<{ files: Record<string, PoiFile[]> }>(page, 'pointOfInterestById', PLACE_ID);
  const urls = place.files['2'].map((file) => file.url);
  if (urls.length !== PANORAMAS) throw new Error(`place ${PLACE_ID} has ${urls.length} panoramas`);
  // The server paints each panorama once; the first visit also loads the screen's code.
  await openGallery(page, place);
  const loopback = await measure(page, place, urls);
  const network = await page.context().newCDPSession(page);
  await network.send('Network.enable');
  await network.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  const phone = await measure(page, place, urls);
  await network.detach();
  reportRatio(
    `gallery of ${PANORAMAS} panoramas until the grid shows, against a parallel fetch, on 4G`,
    phone,
    {
      target: 1.3,
    },
  );
  reportValue(
    `the same on the loopback, as a ratio`,
    loopback.map((run) => run.value / run.baseline),
    { unit: '×' },
  );
  await page.context().close();
}
