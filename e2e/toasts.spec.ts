import type { Locator, Page } from '@playwright/test';
import { startFromSyncedGuide, toastSaying } from './support/app';
import { expect, test } from './support/fixtures';
import { exploreCard } from './support/place';

test.use({ locale: 'en-GB', startFrom: 'syncedGuide' });

/** Whether the dialogs and toasts have ended their slides: boxes read earlier are not where they stay. */
function overlaysAtRest(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-modal, ion-toast')].every((overlay) =>
      (overlay.shadowRoot?.getAnimations() ?? []).every((animation) => animation.playState !== 'running'),
    ),
  );
}

/** The toast's box, once it and what it must stay clear of have come to rest. */
async function expectToastAbove(page: Page, text: string, control: Locator): Promise<void> {
  const toast = toastSaying(page, text).locator('.toast-wrapper');
  await expect(toast).toBeVisible();
  await expect.poll(() => overlaysAtRest(page)).toBe(true);
  const toastBox = (await toast.boundingBox())!;
  expect(toastBox.y + toastBox.height).toBeLessThanOrEqual((await control.boundingBox())!.y);
}

test.describe('toasts', () => {
  test('on a tab screen the toast sits above the tab bar', async ({ page, appUrl }) => {
    await startFromSyncedGuide(page, appUrl);
    await page.getByRole('tab', { name: 'Explore' }).click();
    await (await exploreCard(page, '101')).getByTestId('poi-card-favorite').click();
    await expectToastAbove(page, 'Added to favorites', page.locator('ion-tab-bar'));
  });

  test('in a dialog the toast sits above its Save and Cancel buttons, also when Save is tapped as the dialog slides in', async ({
    page,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await page.goto(`${appUrl}/tabs/trip-planner`);
    await page.getByTestId('trip-planner-empty').getByTestId('list-empty-button').click();
    const dialog = page.locator('app-trip-info');
    // As a visitor's quick tap does: once the button shows, without waiting for it to stop moving.
    const save = dialog.getByTestId('trip-info-save');
    await expect(save).toBeVisible();
    await save.click({ force: true });
    await expectToastAbove(page, 'Please enter a title for your trip', dialog.locator('ion-footer'));
  });
});
