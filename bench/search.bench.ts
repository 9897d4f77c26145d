// The search over 10,000 places with distinct names: the service against a filter over names
// folded once, the first query after a reload, and the search screen from keystroke to paint.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { generatedPlaceName } from '../sample-servers/src/content/guide/generated-names';
import { median, reportRatio, reportValue, runsOf } from './support/figures';
import { content, paintedWhen, splashGone, waitForHook } from './support/pages';

export const BIG_GUIDE = 10_000;
const QUERIES = ['k', 'ka', 'kastro'];
const SAMPLES = 21;
/**
 * Queries timed together in one sample: one query takes well under a millisecond, and the page's
 * clock counts in steps of 0.1 ms, so a sample of one would be mostly rounding.
 */
const REPEATS = 50;
const RUNS = runsOf(3);

/** The search screen's debounce, read from its source: the screen itself cannot load in Node. */
const SEARCH_DEBOUNCE_MS = Number(
  /SEARCH_DEBOUNCE_MS = (\d+)/.exec(
    readFileSync(resolve(__dirname, '../src/app/poi/search/search.page.ts'), 'utf8'),
  )?.[1],
);

interface Place {
  id: string;
  name: string;
}

/** `count` places cut from the synced ones, each with a name of its own. */
export async function placesOfSize(page: Page, count: number): Promise<Place[]> {
  const synced = (await content<Place[]>(page, 'cachedPlaces')) ?? [];
  if (synced.length === 0) throw new Error('the guide was not synced');
  return Array.from({ length: count }, (_, index) => ({
    ...synced[index % synced.length],
    id: String(100_000 + index),
    name: generatedPlaceName(index).en,
  }));
}

/** Puts `places` in the cache as the synced list and starts the app again, so that it reads them anew. */
export async function replacePlaces(page: Page, places: Place[], path: string): Promise<void> {
  await content(page, 'replaceCachedPlaces', places);
  await page.goto(new URL(path, page.url()).href);
  await waitForHook(page);
  await splashGone(page);
}

/** Median times per query of the service and of the bare filter, for each query, in the page. */
function serviceAndFilter(page: Page) {
  return page.evaluate(
    async ({ queries, samples, repeats }) => {
      const hook = (
        window as unknown as { __orvelaTest: { content: Record<string, (q?: unknown) => Promise<unknown>> } }
      ).__orvelaTest.content;
      const places = (await hook['cachedPlaces']()) as { name: string }[];
      const fold = (text: string) =>
        text
          .normalize('NFD')
          .replace(/[\u0300-\u036f]/g, '')
          .toLowerCase();
      const folded = places.map((place) => fold(place.name));
      const middle = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1];
      const results: Record<string, { service: number; filter: number; found: number }> = {};
      for (const query of queries) {
        const service: number[] = [];
        const filter: number[] = [];
        let found = 0;
        for (let sample = 0; sample < samples; sample++) {
          let started = performance.now();
          for (let call = 0; call < repeats; call++) await hook['findPointsOfInterest'](query);
          service.push((performance.now() - started) / repeats);
          started = performance.now();
          for (let call = 0; call < repeats; call++) {
            const wanted = fold(query);
            // Kept, so that the engine cannot drop the unused result.
            found += places.filter((_, index) => folded[index].includes(wanted)).length;
          }
          filter.push((performance.now() - started) / repeats);
        }
        results[query] = { service: middle(service), filter: middle(filter), found };
      }
      return results;
    },
    { queries: QUERIES, samples: SAMPLES, repeats: REPEATS },
  );
}

/** The first query after a start against folding every name and filtering them once. */
function firstQuery(page: Page) {
  return page.evaluate(async () => {
    const hook = (
      window as unknown as { __orvelaTest: { content: Record<string, (q?: unknown) => Promise<unknown>> } }
    ).__orvelaTest.content;
    let started = performance.now();
    await hook['findPointsOfInterest']('kastro');
    const service = performance.now() - started;
    const places = (await hook['cachedPlaces']()) as { name: string }[];
    started = performance.now();
    places.filter((place) =>
      place.name
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .toLowerCase()
        .includes('kastro'),
    );
    return { service, filter: performance.now() - started };
  });
}

const RESULTS_SHOWN = `document.querySelector('[data-testid^="search-result-"]') !== null`;
const NOTHING_FOUND = `document.querySelector('[data-testid="search-no-results"]') !== null`;

/** From the last key of `query` to the painted list, less the debounce. */
async function keystrokeToPaint(page: Page, query: string): Promise<number> {
  const input = page.getByTestId('search-input').locator('input');
  // A query that finds nothing first, so that the list painted next can only be the new one.
  await input.fill('');
  await input.pressSequentially('qqqq');
  await page.waitForFunction(NOTHING_FOUND);
  await page.evaluate(() => {
    const host = window as unknown as { __lastKey?: number; __keysWatched?: boolean };
    if (host.__keysWatched) return;
    host.__keysWatched = true;
    const field = document.querySelector('[data-testid="search-input"] input')!;
    field.addEventListener('input', () => (host.__lastKey = performance.now()));
  });
  await input.selectText();
  const painted = paintedWhen(page, RESULTS_SHOWN);
  await input.pressSequentially(query);
  const paintedAt = await painted;
  const lastKey = await page.evaluate(() => (window as unknown as { __lastKey: number }).__lastKey);
  return paintedAt - lastKey - SEARCH_DEBOUNCE_MS;
}

export async function benchSearch(page: Page): Promise<void> {
  const places = await placesOfSize(page, BIG_GUIDE);
  const service: Record<string, { value: number; baseline: number }[]> = {};
  const first: { value: number; baseline: number }[] = [];
  const screen: Record<string, number[]> = {};
  for (let run = 0; run < RUNS; run++) {
    await replacePlaces(page, places, '/tabs/explore/search');
    first.push(await firstQuery(page).then((times) => ({ value: times.service, baseline: times.filter })));
    for (const [query, times] of Object.entries(await serviceAndFilter(page))) {
      (service[query] ??= []).push({ value: times.service, baseline: times.filter });
    }
    await page.getByTestId('search-input').waitFor();
    for (const query of QUERIES) (screen[query] ??= []).push(await keystrokeToPaint(page, query));
  }
  for (const query of QUERIES) {
    reportRatio(
      `search service over ${BIG_GUIDE} places, "${query}", vs filter over names folded once`,
      service[query],
      {
        target: 2,
      },
    );
  }
  reportValue(
    `search service, first query after a start ("kastro")`,
    first.map((run) => run.value),
    {},
  );
  console.log(
    `      (a filter that folds every name for that one query: ${median(first.map((run) => run.baseline)).toFixed(2)} ms)`,
  );
  for (const query of QUERIES) {
    reportValue(
      `search screen over ${BIG_GUIDE} places, "${query}": keystroke to painted list after the debounce`,
      screen[query],
      {
        target: 100,
      },
    );
  }
}
