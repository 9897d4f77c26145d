import { expect, test } from './support/fixtures';
import { navigateWithState, startFromSyncedGuide } from './support/app';
import { waitForAppFilesCached } from './support/offline';
import type { Page } from '@playwright/test';
import { exploreCard, placeScreen } from './support/place';

test.use({ locale: 'en-GB', startFrom: 'syncedGuide' });

interface Screen {
  path: string;
  /** What the screen shows of the synced content, in English. */
  shows: (page: Page) => Promise<void>;
  /** Opens the screen as the app does, when its address alone does not name what it shows. */
  reach?: (page: Page) => Promise<unknown>;
}

const MONUMENTS = { id: '1', name: 'Monuments & Archaeology' };
const CASTLES = { id: '12', name: 'Castles & towers' };

const screens: Screen[] = [
  {
    path: '/tabs/explore',
    shows: async (page) => {
      await expect(page.getByTestId('explore-title')).toHaveText('Explore');
      await expect(await exploreCard(page, '101')).toContainText('Kastro of Chora');
    },
  },
  {
    path: '/tabs/explore/search',
    shows: async (page) => {
      await page.getByTestId('search-input').locator('input').fill('kastro');
      await expect(page.getByTestId('search-result-101')).toContainText('Kastro of Chora');
    },
  },
  {
    path: '/tabs/trip-planner',
    shows: async (page) => {
      await expect(page.getByTestId('trip-planner-title')).toHaveText('Trip Planner');
      await expect(page.getByTestId('trip-planner-empty')).toBeVisible();
    },
  },
  {
    path: '/point-of-interest/101',
    shows: async (page) => {
      await expect(placeScreen(page).getByRole('heading', { name: 'point of interest name' })).toHaveText(
        'Kastro of Chora',
      );
      await expect(placeScreen(page).getByTestId('poi-description')).not.toBeEmpty();
    },
  },
  {
    path: '/point-of-interest/113/gallery',
    shows: async (page) => {
      await expect(page.getByRole('heading', { name: 'point of interest name' })).toHaveText(
        'Archaeological Museum of Orvela',
      );
      await expect(page.getByTestId('gallery-tile').first()).toBeVisible();
    },
  },
  {
    path: '/tabs/explore/category',
    reach: (page) => navigateWithState(page, '/tabs/explore/category', { mainCategory: MONUMENTS }),
    shows: async (page) => {
      await expect(page.getByTestId('category-title')).toHaveText(MONUMENTS.name);
      await expect(page.getByTestId(`category-sub-${CASTLES.id}`)).toBeVisible();
      await expect(page.getByTestId('category-poi-101')).toBeVisible();
    },
  },
  {
    path: '/tabs/explore/category/sub-category',
    reach: (page) =>
      navigateWithState(page, '/tabs/explore/category/sub-category', {
        mainCategory: MONUMENTS,
        subCategory: CASTLES,
      }),
    shows: async (page) => {
      await expect(page.getByTestId('sub-category-title')).toHaveText(`${MONUMENTS.name}/${CASTLES.name}`);
      await expect(page.getByTestId('sub-category-poi-101')).toBeVisible();
    },
  },
  {
    path: '/tabs/routes/306',
    shows: async (page) => {
      await expect(page.getByTestId('route-name')).toHaveText('Old Town Evening Loop');
      await expect(page.getByTestId('route-description')).not.toBeEmpty();
    },
  },
  {
    path: '/tabs/routes/306/map',
    shows: async (page) => {
      await expect(page.getByTestId('route-map-title')).toHaveText('Old Town Evening Loop');
      await expect(page.getByTestId('route-map-stop-1')).toBeVisible();
    },
  },
  ...['Home', 'Map', 'Events', 'Favorites', 'Settings'].map((tab): Screen => ({
    path: `/tabs/${tab.toLowerCase()}`,
    shows: async (page) => {
      await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
    },
  })),
];

test.describe('a reload on any screen', () => {
  for (const { path, shows, reach } of screens) {
    test(`at ${path} online and with the network cut shows the synced content in the device language`, async ({
      page,
      context,
      appUrl,
    }) => {
      await startFromSyncedGuide(page, appUrl);
      await waitForAppFilesCached(page);
      if (reach) {
        await reach(page);
      } else {
        // The address shows the path at once; the screen is there only once the start steps have run.
        await page.goto(`${appUrl}${path}`);
      }
      await shows(page);
      await expect(page).toHaveURL(new RegExp(`${path}$`));

      await page.reload();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await shows(page);

      await context.setOffline(true);
      await page.reload();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      await shows(page);
    });
  }

  test('at a place or gallery whose id the guide does not hold goes back to the explore tab', async ({
    page,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    for (const path of ['/point-of-interest/999999', '/point-of-interest/999999/gallery']) {
      await page.goto(`${appUrl}${path}`);
      await expect(page).toHaveURL(/\/tabs\/explore$/);
      await expect(await exploreCard(page, '101')).toContainText('Kastro of Chora');
    }
  });

  test('online shows the content in the device language from the first moment', async ({ page, appUrl }) => {
    await startFromSyncedGuide(page, appUrl);
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    await page.goto(`${appUrl}/tabs/explore`);
    await expect(await exploreCard(page, '101')).toContainText('Kastro of Chora');
    expect(asked.filter((address) => /[?&]lang=(?!en\b)/.test(address))).toEqual([]);
  });
});
