import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { startAsGuest } from './support/app';
import { expect, test } from './support/fixtures';
import { waitForAppFilesCached } from './support/offline';

test.use({ locale: 'en-GB', expectedConsoleErrors: [/Failed to load resource/] });

type SimulatedScan = { code: unknown } | { nothing: true } | { failure: string };

/** Queues what the simulated camera reads at the next scan. */
function queueScan(page: Page, scan: SimulatedScan): Promise<void> {
  return page.evaluate((answer) => {
    const hooks = (window as unknown as { __orvelaTest: { barcode: { queue(a: unknown): void } } })
      .__orvelaTest;
    hooks.barcode.queue(answer);
  }, scan);
}

test.describe('home tab', () => {
  test('shows the weather, the slider and every place, a new condition after ten minutes, and the last weather offline', async ({
    page,
    context,
    appUrl,
    servers,
    request,
  }) => {
    await page.clock.install();
    await startAsGuest(page, appUrl);
    await expect(page.getByTestId('home-temperature')).toHaveText('23°C');
    await expect(page.getByLabel('main location temperature image')).toHaveAttribute(
      'src',
      'assets/img/weather-02d.svg',
    );
    await expect(page.getByTestId('home-gallery')).toBeVisible();
    await expect(page.getByTestId('home-gallery').locator('swiper-slide')).toHaveCount(6);
    await expect(page.getByTestId('home-places').getByRole('button')).toHaveCount(40);
    await expect(page.getByTestId('home-recent')).toHaveCount(0);
    await expectNoSeriousA11yFindings(page);

    await request.post(`${servers.services}/__control/weather`, { data: { icon: '10n', temp: -0.4 } });
    await page.clock.fastForward(600_000);
    await expect(page.getByTestId('home-temperature')).toHaveText('0°C');
    await expect(page.getByLabel('main location temperature image')).toHaveAttribute(
      'src',
      'assets/img/weather-10.svg',
    );

    await waitForAppFilesCached(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('home-temperature')).toHaveText('0°C');
  });

  test('a scanned code that names no place, no code and a failed scan', async ({ page, appUrl }) => {
    await startAsGuest(page, appUrl);
    const toast = page.locator('ion-toast');
    // The sync's own note comes first.
    await toast.filter({ hasText: 'different language' }).getByRole('button', { name: 'OK' }).click();
    await expect(toast).toHaveCount(0);

    await queueScan(page, { code: 'qelmaro://poi?poi_id=no-such-place' });
    await page.getByTestId('home-scan-qr').click();
    await expect(toast).toContainText('Invalid QR Code');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await toast.getByRole('button', { name: 'OK' }).click();
    await expect(toast).toHaveCount(0);

    await queueScan(page, { code: 'the old castle' });
    await page.getByTestId('home-scan-qr').click();
    await expect(toast).toContainText('Invalid QR Code');
    await toast.getByRole('button', { name: 'OK' }).click();
    await expect(toast).toHaveCount(0);

    await queueScan(page, { nothing: true });
    await page.getByTestId('home-scan-qr').click();
    await expect(toast).toContainText('Something went wrong. Please try again later.');
    await toast.getByRole('button', { name: 'OK' }).click();
    await expect(toast).toHaveCount(0);

    await queueScan(page, { failure: 'closed by the visitor' });
    await page.getByTestId('home-scan-qr').click();
    await page.waitForTimeout(500);
    await expect(toast).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('the virtual guide opens the outside page with the content address and key, and Plan a Trip the planner', async ({
    page,
    appUrl,
  }) => {
    await startAsGuest(page, appUrl);
    const [guide] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByTestId('home-virtual-guide').click(),
    ]);
    await expect(guide.locator('#status')).toHaveText(/^The content address and key are right\./);
    await guide.close();

    await page.getByTestId('home-plan-trip').click();
    await expect(page).toHaveURL(/\/tabs\/trip-planner$/);
  });
});

test.describe('home tab and the place screen', () => {
  test('a valid QR code opens its place; a card opens its place, and back, the recently viewed row shows it', async ({
    page,
    appUrl,
  }) => {
    await startAsGuest(page, appUrl);
    await queueScan(page, { code: 'QELMARO://poi?poi_id=1_101' });
    await page.getByTestId('home-scan-qr').click();
    await expect(page).toHaveURL(/\/point-of-interest\/101$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);

    await page.getByTestId('home-poi-113').click();
    await expect(page).toHaveURL(/\/point-of-interest\/113$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const recent = page.getByTestId('home-recent');
    await expect(recent.getByTestId('home-recent-113')).toBeVisible();
    await expect(recent.getByTestId('home-recent-101')).toBeVisible();
    await expectNoSeriousA11yFindings(page);
  });
});

test.describe('category screens', () => {
  /** Opens a path with a navigation state, as the app's own screens would. */
  const open = (page: Page, path: string, state?: Record<string, unknown>) =>
    page.evaluate(
      ([to, with_]) =>
        (
          window as unknown as {
            __orvelaTest: { router: { navigate(p: string, s?: unknown): Promise<boolean> } };
          }
        ).__orvelaTest.router.navigate(to as string, with_ as Record<string, unknown> | undefined),
      [path, state] as const,
    );

  test('a category lists its subcategory tiles and places; a tile opens the sub-category; without a state it goes back', async ({
    page,
    appUrl,
  }) => {
    await startAsGuest(page, appUrl);
    await open(page, '/tabs/explore/category', {
      mainCategory: { id: '1', name: 'Monuments & Archaeology' },
    });
    await expect(page.getByTestId('category-title')).toHaveText('Monuments & Archaeology');
    await expect(page.getByTestId('category-subcategories').getByRole('button')).not.toHaveCount(0);
    await expect(page.getByTestId('category-places').locator('app-point-of-interest-card')).not.toHaveCount(
      0,
    );
    await expect(page.getByTestId('category-poi-101')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectNoSeriousA11yFindings(page);

    await page.getByTestId('category-sub-12').click();
    await expect(page).toHaveURL(/\/tabs\/explore\/category\/sub-category$/);
    await expect(page.getByTestId('sub-category-title')).toHaveText(
      'Monuments & Archaeology/Castles & towers',
    );
    await expect(page.getByTestId('sub-category-poi-101')).toBeVisible();
    await expectNoSeriousA11yFindings(page);
  });
});
