/*
 * Checks the favourites tab in a real browser, comparing what the screen shows with the ids the
 * sample server holds for the account. Both tests add favourites as a guest from the Explore tab,
 * sign in, and then enter the tab again, because the messages and account changes they look for
 * come after an entry. The account is read from the server's control data, so cards that merely
 * look right on screen are not enough to pass. The first test follows a working exchange and an
 * offline removal; the second spoils one server answer at a time and expects the local favourite
 * to stay.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { signInAsTheAppWould } from './support/account';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { startFromSyncedGuide, toastSaying } from './support/app';
import { test } from './support/fixtures';
import { waitForAppFilesCached } from './support/offline';
import { exploreCard } from './support/place';
import { setFaults } from './support/sample-servers';

test.use({ startFrom: 'syncedGuide' });

/**
 * KASTRO is also in SEEDED, while the other two are not, so finding those two in the account
 * proves that they came from the device.
 */
const KASTRO = '101';
const PALAIOPOLI = '102';
const MUSEUM = '113';
/** The demo account's favourites in the seed data. */
const SEEDED = ['107', '101', '119'];

/** The favourites tab in view (Ionic keeps earlier screens in the page, hidden). */
function favoritesTab(page: Page): Locator {
  return page.locator('app-favorites');
}

/**
 * Asks the server directly for the ids kept under user key '1', without going through the app. A
 * missing entry gives an empty list, so the callers can compare and filter without meeting
 * undefined.
 */
async function accountFavorites(request: APIRequestContext, server: string): Promise<string[]> {
  const { favorites } = (await (await request.get(`${server}/__control/data`)).json()) as {
    favorites: Record<string, string[]>;
  };
  return favorites['1'] ?? [];
}

async function favouriteFromExplore(page: Page, placeId: string): Promise<void> {
  await page.getByRole('tab', { name: 'Explore' }).click();
  await (await exploreCard(page, placeId)).getByTestId('poi-card-favorite').click();
  // Two favourites added in quick succession can leave two such toasts in the page; last() keeps
  // the locator to one element, as toBeVisible fails on several matches.
  await expect(toastSaying(page, 'Added to favorites').last()).toBeVisible();
}

/** Leaves the tab and enters it again, as the visitor would. */
async function enterFavorites(page: Page): Promise<void> {
  // Going to Explore first makes the next click a true entry even when the favourites tab is
  // already in front.
  await page.getByRole('tab', { name: 'Explore' }).click();
  await page.getByRole('tab', { name: 'Favorites' }).click();
  await expect(favoritesTab(page)).toBeVisible();
}

test.describe('favourites tab', () => {
  // Requests cut while the network is off, and the failures the fault switches cause.
  test.use({ expectedConsoleErrors: [/Failed to load resource/] });

  test('a guest sees the favourites in three layouts and searches them; signed in they reach the account once, and an offline removal follows', async ({
    page,
    context,
    appUrl,
    servers,
    request,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await favouriteFromExplore(page, PALAIOPOLI);
    await favouriteFromExplore(page, MUSEUM);

    await enterFavorites(page);
    const tab = favoritesTab(page);
    await expect(tab.getByTestId('favorites-sync')).toBeVisible();
    const grid = tab.getByTestId('favorites-grid');
    await expect(grid.locator('app-point-of-interest-vertical-card')).toHaveCount(2);
    await expect(grid.getByTestId(`vertical-card-${MUSEUM}`)).toBeVisible();
    await expectNoSeriousA11yFindings(page);

    await tab.getByTestId('favorites-layout-list').click();
    await expect(tab.getByTestId('favorites-list').locator('app-point-of-interest-card')).toHaveCount(2);
    await expectNoSeriousA11yFindings(page);
    await tab.getByTestId('favorites-layout-map').click();
    // Markers lying close together may be merged into a cluster, so either kind counts and no
    // exact number is expected.
    await expect(
      tab.getByTestId('favorites-map').locator('.map-marker-container, .marker-cluster'),
    ).not.toHaveCount(0);
    await tab.getByTestId('favorites-layout-grid').click();

    await tab.getByTestId('favorites-search').locator('input').fill('MUSEUM');
    await expect(grid.locator('app-point-of-interest-vertical-card')).toHaveCount(1);
    await expect(grid.getByTestId(`vertical-card-${MUSEUM}`)).toBeVisible();
    // Emptying the field must bring both cards back, which shows that the search filtered the view
    // and left the favourites alone.
    await tab.getByTestId('favorites-search').locator('input').fill('');
    await expect(grid.locator('app-point-of-interest-vertical-card')).toHaveCount(2);

    // Signed in: every local favourite reaches the account, once each.
    await signInAsTheAppWould(page, request, servers.content);
    await enterFavorites(page);
    await expect(toastSaying(page, 'Your favorites are synchronized')).toBeVisible();
    // arrayContaining ignores order and would also accept an id held twice, so the length check
    // below is needed to prove that each of the two arrived once.
    await expect
      .poll(() => accountFavorites(request, servers.content))
      .toEqual(expect.arrayContaining([...SEEDED, PALAIOPOLI, MUSEUM]));
    const held = await accountFavorites(request, servers.content);
    expect(held.filter((id) => id === PALAIOPOLI || id === MUSEUM)).toHaveLength(2);
    // Three seeded favourites and two from the device make five cards.
    await expect(grid.locator('app-point-of-interest-vertical-card')).toHaveCount(5);

    // Un-favourited offline, it leaves the account at the next entry online.
    await waitForAppFilesCached(page);
    // The network is cut after the app's files are cached, so the screens no longer depend on the
    // server for their code.
    await context.setOffline(true);
    // This message shows that the app itself has noticed the loss before the favourite is removed.
    await expect(toastSaying(page, 'Network access error.').last()).toBeVisible();
    await grid.getByTestId(`vertical-card-${PALAIOPOLI}`).getByTestId('vertical-card-favorite').click();
    await expect(toastSaying(page, 'Removed from favorites')).toBeVisible();
    await expect(grid.getByTestId(`vertical-card-${PALAIOPOLI}`)).toHaveCount(0);
    await context.setOffline(false);
    await enterFavorites(page);
    await expect.poll(() => accountFavorites(request, servers.content)).not.toContain(PALAIOPOLI);
    // The museum must still be there, or an emptied account would also satisfy the check above.
    expect(await accountFavorites(request, servers.content)).toContain(MUSEUM);
    await expect(grid.getByTestId(`vertical-card-${PALAIOPOLI}`)).toHaveCount(0);
  });

  test('a refused change says "Sync Failed" and clears nothing; a broken account list keeps the local one', async ({
    page,
    appUrl,
    servers,
    request,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await favouriteFromExplore(page, KASTRO);
    await signInAsTheAppWould(page, request, servers.content);

    // The fault is set before the tab is entered, and it covers one request, so later edits are
    // answered normally again.
    await setFaults(request, servers.content, { path: '/api/editFavorites', status: 500, times: 1 });
    await enterFavorites(page);
    const grid = favoritesTab(page).getByTestId('favorites-grid');
    await expect(toastSaying(page, 'Sync Failed')).toBeVisible();
    // One card means that the local favourite stayed and the account's list was not merged in;
    // with KASTRO already seeded, a merge would show three.
    await expect(grid.locator('app-point-of-interest-vertical-card')).toHaveCount(1);

    await setFaults(request, servers.content, { path: '/api/favorites', malformed: true, times: 1 });
    await enterFavorites(page);
    await expect(
      toastSaying(page, 'There was an error syncing your favorites. Check your internet connection.'),
    ).toBeVisible();
    await expect(grid.locator('app-point-of-interest-vertical-card')).toHaveCount(1);
  });
});
