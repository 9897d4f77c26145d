// The trip screen's add-place dialog over a guide of 10,000 places with distinct names: from the
// last keystroke of a search to its painted results after the debounce, and from a tap on a
// main category to its painted list.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createTripFromPlaceholder, daysFromTheTenthOfNextMonth } from '../e2e/support/trips';
import { reportValue, runsOf } from './support/figures';
import { paintedWhen } from './support/pages';
import { BIG_GUIDE, placesOfSize, replacePlaces } from './search.bench';

const QUERIES = ['k', 'ka', 'kastro'];
const CHIP_TAPS = 5;
const RUNS = runsOf(3);

/** The dialog's debounce, read from its source: the dialog itself cannot load in Node. */
const SEARCH_DEBOUNCE_MS = Number(
  /SEARCH_DEBOUNCE_MS = (\d+)/.exec(
    readFileSync(resolve(__dirname, '../src/app/trips/add-place/add-place.component.ts'), 'utf8'),
  )?.[1],
);

const ROWS_SHOWN = `document.querySelector('app-add-place [data-testid^="add-place-row-"]') !== null`;
const NOTHING_FOUND = `document.querySelector('app-add-place [data-testid="add-place-none"]') !== null`;

/** Opens the dialog on the first period of the bench's trip, made on the first run. */
async function openDialog(page: Page): Promise<void> {
  const card = page.locator('app-trip-card').first();
  await page.locator('app-trip-planner').waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  if ((await card.count()) === 0) {
    const appUrl = new URL(page.url()).origin;
    await createTripFromPlaceholder(page, appUrl, 'Bench trip', daysFromTheTenthOfNextMonth(2));
  } else {
    await card.click();
  }
  await page.locator('app-trip:not(.ion-page-hidden)').getByTestId('trip-add-1').click();
  await page.locator('app-add-place').getByTestId('add-place-search').waitFor();
}

/** Notes, in the page, the time of every keystroke in the dialog's search and of every chip tap. */
async function watchInput(page: Page): Promise<void> {
  await page.evaluate(() => {
    const host = window as unknown as { __lastInput?: number };
    const dialog = document.querySelector('app-add-place')!;
    const note = () => (host.__lastInput = performance.now());
    dialog.querySelector('[data-testid="add-place-search"] input')!.addEventListener('input', note);
    dialog.addEventListener('click', note, true);
  });
}

const lastInput = (page: Page) =>
  page.evaluate(() => (window as unknown as { __lastInput: number }).__lastInput);

async function keystrokeToPaint(page: Page, query: string): Promise<number> {
  const input = page.locator('app-add-place').getByTestId('add-place-search').locator('input');
  // A text that finds nothing first, so that the list painted next can only be the new one.
  await input.fill('qqqq');
  await page.waitForFunction(NOTHING_FOUND);
  await input.selectText();
  const painted = paintedWhen(page, ROWS_SHOWN);
  await input.pressSequentially(query);
  const paintedAt = await painted;
  return paintedAt - (await lastInput(page)) - SEARCH_DEBOUNCE_MS;
}

/** From a tap on the first main category, with no text and no recently viewed place, to its painted list. */
async function chipTapToPaint(page: Page): Promise<number> {
  const dialog = page.locator('app-add-place');
  const chip = dialog.getByTestId(/^add-place-chip-(?!-1)/).first();
  await page.waitForFunction(NOTHING_FOUND);
  const painted = paintedWhen(page, ROWS_SHOWN);
  await chip.click();
  const paintedAt = await painted;
  const tappedAt = await lastInput(page);
  // Tapped again, the chip goes back to the recently viewed places: none.
  await chip.click();
  return paintedAt - tappedAt;
}

export async function benchAddPlace(page: Page): Promise<void> {
  try {
    await measureAddPlace(page);
  } catch (error) {
    // What the page showed when a step could not be done.
    await page
      .screenshot({ path: resolve(__dirname, '../test-results/bench-add-place.png') })
      .catch(() => undefined);
    throw error;
  }
}

async function measureAddPlace(page: Page): Promise<void> {
  // As on a phone that said yes: the app asks for the location after each start otherwise.
  await page.context().grantPermissions(['geolocation']);
  const places = await placesOfSize(page, BIG_GUIDE);
  const typed: Record<string, number[]> = {};
  const tapped: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await replacePlaces(page, places, '/tabs/trip-planner');
    await openDialog(page);
    await watchInput(page);
    for (const query of QUERIES) (typed[query] ??= []).push(await keystrokeToPaint(page, query));
    const input = page.locator('app-add-place').getByTestId('add-place-search').locator('input');
    await input.fill('');
    for (let tap = 0; tap < CHIP_TAPS; tap++) tapped.push(await chipTapToPaint(page));
  }
  for (const query of QUERIES) {
    reportValue(
      `add-place dialog over ${BIG_GUIDE} places, "${query}": keystroke to painted results after the debounce`,
      typed[query],
      { target: 100 },
    );
  }
  reportValue(`add-place dialog over ${BIG_GUIDE} places: main category tap to painted list`, tapped, {
    target: 100,
  });
}
