import type { Locator, Page } from '@playwright/test';
import { startFromSyncedGuide, toastSaying } from './support/app';
import { expect, test } from './support/fixtures';
import { exploreCard } from './support/place';

test.use({ locale: 'en-GB', startFrom: 'syncedGuide' });

/** The toast's box once it has slid in, and the top of what it must stay clear of. */
async function expectToastAbove(page: Page, text: string, control: Locator): Promise<void> {
  const toast = toastSaying(page, text).locator('.toast-wrapper');
  await expect(toast).toBeVisible();
  const top = (await control.boundingBox())!.y;
  await expect
    .poll(async () => (await toast.boundingBox())!.y + (await toast.boundingBox())!.height)
    .toBeLessThanOrEqual(top);
}

test.describe('toasts', () => {
  test('on a tab screen the toast sits above the tab bar', async ({ page, appUrl }) => {
    await startFromSyncedGuide(page, appUrl);
    await page.getByRole('tab', { name: 'Explore' }).click();
    await (await exploreCard(page, '101')).getByTestId('poi-card-favorite').click();
    await expectToastAbove(page, 'Added to favorites', page.locator('ion-tab-bar'));
  });

  test('in a dialog the toast sits above its Save and Cancel buttons', async ({ page, appUrl }) => {
    await startFromSyncedGuide(page, appUrl);
    await page.goto(`${appUrl}/tabs/trip-planner`);
    await page.getByTestId('trip-planner-empty').getByTestId('list-empty-button').click();
    const dialog = page.locator('app-trip-info');
    await dialog.getByTestId('trip-info-save').click();
    await expectToastAbove(page, 'Please enter a title for your trip', dialog.locator('ion-footer'));
  });
});
