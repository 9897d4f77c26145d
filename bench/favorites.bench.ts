// The favourites tab with 1,000 favourites against the same tab with 10: from a tap on the grid
// or list layout to its first painted cards; and from a tap on the map layout to its pins,
// against the favourites map screen opened with the same places.
import type { Page } from '@playwright/test';
import { reportRatio, runsOf } from './support/figures';
import { content, paintedWhen, splashGone, waitForHook } from './support/pages';

const FEW = 10;
const MANY = 1000;
const RUNS = runsOf(3);

const TAB = 'app-favorites';
const GRID_CARD = `document.querySelector('${TAB} app-point-of-interest-vertical-card') !== null`;
const LIST_CARD = `document.querySelector('${TAB} [data-testid="favorites-list"] app-point-of-interest-card') !== null`;
const TAB_PINS = `document.querySelector('${TAB} .leaflet-marker-pane > *') !== null`;
const SCREEN_PINS = `document.querySelector('app-map.ion-page:not(.ion-page-hidden) .leaflet-marker-pane > *') !== null`;

interface Place {
  id: string;
}

async function favourite(page: Page, ids: string[]): Promise<void> {
  await page.evaluate(async (wanted) => {
    const account = (
      window as unknown as {
        __orvelaTest: { account: { setFavorite(id: string, add: boolean): Promise<void> } };
      }
    ).__orvelaTest.account;
    for (const id of wanted) await account.setFavorite(id, true);
  }, ids);
}

/** From a tap on a layout button of the tab to `ready` painted. */
async function tapToPaint(page: Page, layout: string, ready: string): Promise<number> {
  const painted = paintedWhen(page, ready);
  const tapped = await page.evaluate((testId) => {
    const at = performance.now();
    (document.querySelector(`[data-testid="${testId}"]`) as HTMLElement).click();
    return at;
  }, `favorites-layout-${layout}`);
  return (await painted) - tapped;
}

/** The favourites tab, entered anew, in its grid layout. */
async function openTab(page: Page): Promise<void> {
  await page.goto(new URL('/tabs/favorites', page.url()).href);
  await waitForHook(page);
  await splashGone(page);
  await page.waitForFunction(GRID_CARD, undefined, { timeout: 60_000 });
}

/** Grid and list figures of the tab as it holds its favourites now, one of each per run. */
async function layoutTimes(page: Page): Promise<{ grid: number; list: number }> {
  await openTab(page);
  const list = await tapToPaint(page, 'list', LIST_CARD);
  const grid = await tapToPaint(page, 'grid', GRID_CARD);
  return { grid, list };
}

/** From the tap on the map layout to its pins, and from opening the favourites map screen to its pins. */
async function mapTimes(page: Page): Promise<{ value: number; baseline: number }> {
  await openTab(page);
  const value = await tapToPaint(page, 'map', TAB_PINS);
  await openTab(page);
  const painted = paintedWhen(page, SCREEN_PINS);
  const opened = await page.evaluate(() => {
    const at = performance.now();
    void (
      window as unknown as { __orvelaTest: { router: { navigate(path: string): Promise<boolean> } } }
    ).__orvelaTest.router.navigate('/tabs/favorites/map');
    return at;
  });
  return { value, baseline: (await painted) - opened };
}

export async function benchFavorites(page: Page): Promise<void> {
  const places = (await content<Place[]>(page, 'cachedPlaces')) ?? [];
  if (places.length < MANY) throw new Error(`the guide holds ${places.length} places, fewer than ${MANY}`);
  const ids = places.slice(0, MANY).map((place) => place.id);
  await openTab(page).catch(() => undefined);
  await favourite(page, ids.slice(0, FEW));
  const few: { grid: number; list: number }[] = [];
  for (let run = 0; run < RUNS; run++) few.push(await layoutTimes(page));
  await favourite(page, ids.slice(FEW));
  const many: { grid: number; list: number }[] = [];
  const map: { value: number; baseline: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    many.push(await layoutTimes(page));
    map.push(await mapTimes(page));
  }
  for (const layout of ['grid', 'list'] as const) {
    reportRatio(
      `favourites tab, ${layout} of ${MANY} favourites: tap to first painted cards, vs ${FEW} favourites`,
      many.map((run, index) => ({ value: run[layout], baseline: few[index][layout] })),
      { target: 1.5 },
    );
  }
  reportRatio(
    `favourites tab, map layout of ${MANY} favourites: tap to pins, vs the favourites map screen`,
    map,
    {
      target: 1.2,
    },
  );
}
