import { expect, type Locator, type Page } from '@playwright/test';
import { startAsGuest, startFromSyncedGuide } from './app';
import { startsFromSyncedGuide } from './fixtures';

type Hooks = Record<string, Record<string, (...args: unknown[]) => unknown>>;

/** Calls a test hook of the app (non-production builds only). */
export function hook<T>(page: Page, name: string, call: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([hookName, method, values]) =>
      (window as unknown as { __orvelaTest: Hooks }).__orvelaTest[hookName as string][method as string](
        ...(values as unknown[]),
      ) as T,
    [name, call, args] as const,
  );
}

/**
 * Opens a place from its card on the explore tab. The list builds only the cards near the
 * screen, so it is scrolled down until the card is there.
 */
export async function openPlaceFromExplore(page: Page, appUrl: string, placeId: string): Promise<void> {
  await page.goto(`${appUrl}/tabs/explore`);
  await openPlaceFromExploreList(page, placeId);
}

/**
 * The card of a place on the explore list shown now, scrolled into view. The list keeps the order
 * in which the sync's downloads finished, and builds only the cards near the screen, so it is
 * scrolled from its top down until the card is there.
 */
export async function exploreCard(page: Page, placeId: string): Promise<Locator> {
  const card = page.getByTestId(`explore-poi-${placeId}`);
  const viewport = page.getByTestId('explore-list').locator('cdk-virtual-scroll-viewport');
  await expect(viewport).toBeVisible();
  if ((await card.count()) === 0) {
    await viewport.evaluate((list) => list.scrollTo({ top: 0 }));
  }
  await expect(async () => {
    if ((await card.count()) === 0) {
      await viewport.evaluate((list) => list.scrollBy({ top: list.clientHeight / 2 }));
    }
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** Opens a place from the explore list shown now. */
export async function openPlaceFromExploreList(page: Page, placeId: string): Promise<void> {
  await (await exploreCard(page, placeId)).click();
  await expect(page).toHaveURL(new RegExp(`/point-of-interest/${placeId}$`));
}

/** The place screen in view (Ionic keeps earlier screens in the page, hidden). */
export function placeScreen(page: Page) {
  return page.locator('app-point-of-interest:not(.ion-page-hidden)');
}

/** Starts as a guest, opens a place from the explore tab and turns to one of its sections. */
export async function openPlaceSection(
  page: Page,
  appUrl: string,
  placeId: string,
  section?: string,
): Promise<Locator> {
  await (startsFromSyncedGuide(page) ? startFromSyncedGuide : startAsGuest)(page, appUrl);
  await openPlaceFromExplore(page, appUrl, placeId);
  const screen = placeScreen(page);
  if (section) {
    await screen.getByTestId(`poi-chip-${section}`).click();
  }
  return screen;
}

/** The labels of the section chips, in order. */
export function chipLabels(page: Page) {
  return placeScreen(page).locator('.section-chip');
}

/** Picks an entry of the screen's toolbar menu. */
export async function chooseFromMenu(page: Page, text: string): Promise<void> {
  await placeScreen(page).getByTestId('poi-menu').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('button', { name: text }).click();
  await expect(sheet).toHaveCount(0);
}

/** The calls that made the status bar overlay the page or not, oldest first. */
export async function statusBarOverlays(page: Page): Promise<boolean[]> {
  const calls = await hook<{ method: string; value?: boolean }[]>(page, 'statusBar', 'calls');
  return calls.filter((call) => call.method === 'setOverlaysWebView').map((call) => call.value === true);
}

/** Makes the app take the branches of an Android phone from its next start. */
export async function actAsAndroid(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('orvela.testPlatform', 'android'));
}
