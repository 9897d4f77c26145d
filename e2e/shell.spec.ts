/*
 * Checks a first start on a fresh profile, and a second one that has to manage without the
 * network.
 */
import { expect, test } from './support/fixtures';
import { waitForAppFilesCached } from './support/offline';

test.use({ locale: 'en-GB' });

test.describe('app shell', () => {
  test('starts in the device language on the welcome screen', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    await expect(page.getByText('Explore Orvela')).toBeVisible();
  });

  test('starts again from its own files with the network cut', async ({ page, context, appUrl }) => {
    await page.goto(appUrl);
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    // The network may be cut only after this, or the reload could find files still unstored.
    await waitForAppFilesCached(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    // The network is still off, so status 200 means this map tile was answered from local storage.
    const tile = await page.evaluate(async () => (await fetch('assets/map/15/18702/12690.png')).status);
    expect(tile).toBe(200);
  });
});
