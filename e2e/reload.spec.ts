import { expect, test } from './support/fixtures';
import { startFromSyncedGuide } from './support/app';
import { waitForAppFilesCached } from './support/offline';
import type { Page } from '@playwright/test';
import { exploreCard } from './support/place';

test.use({ locale: 'en-GB', startFrom: 'syncedGuide' });

interface Screen {
  path: string;
  /** What the screen shows of the synced content, in English. */
  shows: (page: Page) => Promise<void>;
}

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
  ...['Home', 'Map', 'Events', 'Favorites', 'Settings'].map((tab): Screen => ({
    path: `/tabs/${tab.toLowerCase()}`,
    shows: async (page) => {
      await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
    },
  })),
];

test.describe('a reload on any screen', () => {
  for (const { path, shows } of screens) {
    test(`at ${path} with the network cut shows the synced content in the device language`, async ({
      page,
      context,
      appUrl,
    }) => {
      await startFromSyncedGuide(page, appUrl);
      await waitForAppFilesCached(page);
      // The address shows the path at once; the screen is there only once the start steps have run.
      await page.goto(`${appUrl}${path}`);
      await shows(page);
      await expect(page).toHaveURL(new RegExp(`${path}$`));

      await context.setOffline(true);
      await page.reload();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      await shows(page);
    });
  }

  test('online shows the content in the device language from the first moment', async ({ page, appUrl }) => {
    await startFromSyncedGuide(page, appUrl);
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    await page.goto(`${appUrl}/tabs/explore`);
    await expect(await exploreCard(page, '101')).toContainText('Kastro of Chora');
    expect(asked.filter((address) => /[?&]lang=(?!en\b)/.test(address))).toEqual([]);
  });
});
