// The events tab with 2,000 events against the same tab with 40 (the events server's answer cut
// to its first 40), the search from keystroke to painted list, the search over the fetched events
// against a filter over names folded once, and the news list with feeds of 500 and 20 items.
import type { Page, Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { reportRatio, reportValue, runsOf } from './support/figures';
import { paintedWhen, splashGone, waitForHook } from './support/pages';

/** Events the sample server was started with beside its five hand-written ones: 2,000 in all. */
export const GENERATED_EVENTS = 1995;
const FEW_EVENTS = 40;
const NEWS_ITEMS = 500;
const FEW_NEWS_ITEMS = 20;
const RUNS = runsOf(3);
const SAMPLES = 21;
/** Searches timed together in one sample: the page's clock counts in steps of 0.1 ms. */
const REPEATS = 200;
/** A name of the generated events in every language holds its number. */
const QUERY = '19';

/** The events list's debounce, read from its source: the screen itself cannot load in Node. */
const SEARCH_DEBOUNCE_MS = Number(
  /EVENTS_SEARCH_DEBOUNCE_MS = (\d+)/.exec(
    readFileSync(resolve(__dirname, '../src/app/events/events/events.page.ts'), 'utf8'),
  )?.[1],
);

/** The events tab's button, in whichever language the start chose. */
const EVENTS_TAB = '#tab-button-events';

const CARD_SHOWN = `document.querySelector('app-events-card') !== null`;
const NEWS_SHOWN = `document.querySelector('app-news-card') !== null`;

/** Serves the events server's list answers cut to their first `count` events. */
async function cutEvents(page: Page, count: number | null): Promise<void> {
  await page.unroute('**/api.php?func=eventsAll*');
  if (count === null) return;
  await page.route('**/api.php?func=eventsAll*', async (route: Route) => {
    const answer = await route.fetch();
    const events = (await answer.json()) as unknown[];
    await route.fulfill({ response: answer, json: events.slice(0, count) });
  });
}

/** A start of the app, through the sync screen, on the home tab with its splash gone. */
async function startOnHome(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/tabs/home`);
  await waitForHook(page);
  await page.waitForURL(/\/tabs\/home$/, { timeout: 120_000 });
  await splashGone(page);
  await page.locator(EVENTS_TAB).waitFor();
}

/** A fresh start of the app on the home tab, then a tap on the events tab until its first card paints. */
async function tabToFirstCard(page: Page, appUrl: string): Promise<number> {
  await startOnHome(page, appUrl);
  const painted = paintedWhen(page, CARD_SHOWN);
  painted.catch(() => undefined);
  const tappedAt = await page.evaluate(() => performance.now());
  await page.locator(EVENTS_TAB).click();
  return (await painted) - tappedAt;
}

async function keystrokeToPaint(page: Page, query: string): Promise<number> {
  const input = page.getByTestId('events-search').locator('input');
  await page.evaluate(() => {
    const host = window as unknown as { __lastKey?: number; __keysWatched?: boolean };
    if (host.__keysWatched) return;
    host.__keysWatched = true;
    document
      .querySelector('[data-testid="events-search"] input')!
      .addEventListener('input', () => (host.__lastKey = performance.now()));
  });
  const shown = `document.querySelectorAll('app-events-card').length > 0 && [...document.querySelectorAll('app-events-card')].every((card) => card.textContent.toLowerCase().includes(${JSON.stringify(query)}))`;
  const painted = paintedWhen(page, shown);
  painted.catch(() => undefined);
  await input.fill(query);
  const paintedAt = await painted;
  const lastKey = await page.evaluate(() => (window as unknown as { __lastKey: number }).__lastKey);
  await input.fill('');
  await page.waitForFunction(`document.querySelectorAll('app-events-card').length > 1`);
  return paintedAt - lastKey - SEARCH_DEBOUNCE_MS;
}

/** The search over the fetched events as the list runs it, against a filter over their names folded once. */
function searchAndFilter(page: Page) {
  return page.evaluate(
    ({ query, samples, repeats }) => {
      const hook = (
        window as unknown as {
          __orvelaTest: { events: { fetched: () => { name: string }[]; matching: (text: string) => number } };
        }
      ).__orvelaTest.events;
      const events = hook.fetched();
      const fold = (text: string) =>
        text
          .normalize('NFD')
          .replace(/[\u0300-\u036f]/g, '')
          .toLowerCase();
      const folded = events.map((event) => fold(event.name));
      const middle = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1];
      const search: number[] = [];
      const filter: number[] = [];
      let found = 0;
      for (let sample = 0; sample < samples; sample++) {
        let started = performance.now();
        for (let call = 0; call < repeats; call++) found += hook.matching(query);
        search.push((performance.now() - started) / repeats);
        started = performance.now();
        for (let call = 0; call < repeats; call++) {
          const wanted = fold(query);
          found += folded.filter((name) => name.includes(wanted)).length;
        }
        filter.push((performance.now() - started) / repeats);
      }
      return { search: middle(search), filter: middle(filter), found, count: events.length };
    },
    { query: QUERY, samples: SAMPLES, repeats: REPEATS },
  );
}

/** News of `items` items: from opening the news list to its first painted card. */
async function newsToFirstCard(page: Page, appUrl: string, items: number): Promise<number> {
  await page.unroute('**/rss/news.xml*');
  await page.route('**/rss/news.xml*', (route) => {
    const address = new URL(route.request().url());
    address.searchParams.set('items', String(items));
    return route.continue({ url: address.href });
  });
  await startOnHome(page, appUrl);
  const painted = paintedWhen(page, NEWS_SHOWN);
  painted.catch(() => undefined);
  const startedAt = await page.evaluate(() => performance.now());
  await page.evaluate(() => history.pushState({}, '', '/tabs/settings/news'));
  await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate', { state: {} })));
  return (await painted) - startedAt;
}

export async function benchEvents(page: Page, appUrl: string): Promise<void> {
  // As on a visitor's phone that said yes: no location question covers the tabs after a start.
  await page.context().grantPermissions(['geolocation']);
  const tab: { value: number; baseline: number }[] = [];
  const screen: number[] = [];
  const search: { value: number; baseline: number }[] = [];
  const news: { value: number; baseline: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    await cutEvents(page, FEW_EVENTS);
    const baseline = await tabToFirstCard(page, appUrl);
    await cutEvents(page, null);
    const value = await tabToFirstCard(page, appUrl);
    tab.push({ value, baseline });
    await page.waitForFunction(`window.__orvelaTest.events.fetched().length > ${FEW_EVENTS}`);
    screen.push(await keystrokeToPaint(page, QUERY));
    const times = await searchAndFilter(page);
    search.push({ value: times.search, baseline: times.filter });

    const fewNews = await newsToFirstCard(page, appUrl, FEW_NEWS_ITEMS);
    news.push({ value: await newsToFirstCard(page, appUrl, NEWS_ITEMS), baseline: fewNews });
  }
  reportRatio(
    `events tab, ${GENERATED_EVENTS + 5} events: tap to first painted card, vs ${FEW_EVENTS} events`,
    tab,
    {
      target: 1.5,
    },
  );
  reportValue(
    `events search over ${GENERATED_EVENTS + 5} events: keystroke to painted list after the debounce`,
    screen,
    {
      target: 100,
    },
  );
  reportRatio(
    `events search over the fetched events, "${QUERY}", vs a filter over names folded once`,
    search,
    {
      target: 2,
    },
  );
  reportRatio(
    `news list, ${NEWS_ITEMS} items: parse and first painted card, vs ${FEW_NEWS_ITEMS} items`,
    news,
    {
      target: 1.5,
    },
  );
}
