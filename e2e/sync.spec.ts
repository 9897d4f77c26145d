import { content, startAsGuest } from './support/app';
import { expect, test } from './support/fixtures';
import { waitForAppFilesCached } from './support/offline';
import { clearFaults, setFaults } from './support/sample-servers';

interface Place {
  id: string;
  name: string;
  main_image?: string;
}

test.use({ locale: 'en-GB', expectedConsoleErrors: [/Failed to load resource/] });

test.describe('content sync', () => {
  test('a first start downloads the guide with its progress, then works with the network cut', async ({
    page,
    context,
    appUrl,
    servers,
    request,
  }) => {
    // A slow list keeps the progress on screen long enough to be seen.
    await setFaults(request, servers.content, { path: '/api/routes', delayMs: 1500 });
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'enter main app content' }).click();
    const progress = page.getByTestId('sync-progress');
    await expect(progress).toBeVisible();
    await expect(progress).toHaveAttribute('data-progress', /^0\.[1-9]/);
    await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 60_000 });

    const place = await content<Place>(page, 'pointOfInterestById', '101');
    expect(place.name).toBe('Kastro of Chora');
    await waitForAppFilesCached(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect((await content<Place>(page, 'pointOfInterestById', '101')).name).toBe('Kastro of Chora');
    const found = await content<Place[]>(page, 'findPointsOfInterest', 'kastro');
    expect(found.map((entry) => entry.id)).toContain('101');
    // The main image was stored on the device and shows without a network.
    const image = (await content<Place>(page, 'pointOfInterestById', '101')).main_image ?? '';
    expect(image).toContain('/_app_file_/');
    expect(await page.evaluate(async (address) => (await fetch(address)).status, image)).toBe(200);
  });

  const steps = [
    { step: 'main categories', fault: { path: '/api/maincategories', status: 500 } },
    { step: 'subcategories', fault: { path: '/api/subcategories', status: 503 } },
    { step: 'places', fault: { path: '/api/pois', malformed: true } },
    { step: 'place details', fault: { path: '/api/poi', query: { id: '105' }, status: 500 } },
    { step: 'route categories', fault: { path: '/api/routemaincategories', noSuccess: true } },
    { step: 'routes', fault: { path: '/api/routes', timeoutMs: 500 } },
    { step: 'selected photos', fault: { path: '/api/selectedPhotos', cutAfter: 0 } },
  ];

  for (const { step, fault } of steps) {
    test(`a re-sync that fails at the ${step} keeps the content, and Retry completes`, async ({
      page,
      appUrl,
      servers,
      request,
    }) => {
      await startAsGuest(page, appUrl);

      await setFaults(request, servers.content, fault);
      await page.goto(`${appUrl}/sync?a=sync`);
      await expect(page.getByTestId('sync-failed')).toBeVisible({ timeout: 30_000 });
      expect((await content<Place>(page, 'pointOfInterestById', '101')).name).toBe('Kastro of Chora');

      await clearFaults(request, servers.content);
      await page.getByTestId('sync-retry').click();
      await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 60_000 });
      expect((await content<Place>(page, 'pointOfInterestById', '101')).name).toBe('Kastro of Chora');
    });
  }

  test('a first start offline shows the failure view, and Retry downloads once the network is back', async ({
    page,
    context,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await waitForAppFilesCached(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'enter main app content' }).click();
    await expect(page.getByTestId('sync-failed')).toBeVisible();

    await context.setOffline(false);
    await page.getByTestId('sync-retry').click();
    await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 60_000 });
  });

  test('an offline start with content due for a sync goes straight on', async ({ page, context, appUrl }) => {
    await startAsGuest(page, appUrl);
    await waitForAppFilesCached(page);
    await context.setOffline(true);
    await page.clock.setSystemTime(Date.now() + 8 * 24 * 60 * 60 * 1000);
    await page.goto(appUrl);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect((await content<Place>(page, 'pointOfInterestById', '101')).name).toBe('Kastro of Chora');
  });
});
