import { expectNoSeriousA11yFindings } from './support/accessibility';
import { signInAsTheAppWould } from './support/account';
import { startFromSyncedGuide, toastSaying } from './support/app';
import { expect, test } from './support/fixtures';
import { openPlaceFromExplore, placeScreen } from './support/place';
import { setFaults } from './support/sample-servers';

test.use({ locale: 'en-GB', startFrom: 'syncedGuide' });

const MUSEUM = '113';

async function rate(
  page: import('@playwright/test').Page,
  stars: number,
  checkAccessibility = false,
): Promise<void> {
  await placeScreen(page).getByTestId('poi-add-review').click();
  const dialog = page.locator('app-rate-modal');
  await expect(dialog.getByRole('button', { name: 'Submit' })).toBeDisabled();
  await dialog.getByTestId(`star-${stars}`).click();
  if (checkAccessibility) await expectNoSeriousA11yFindings(page);
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('rating a place', () => {
  test('signed out, the prompt leads to the account screen', async ({ page, appUrl }) => {
    await startFromSyncedGuide(page, appUrl);
    await openPlaceFromExplore(page, appUrl, MUSEUM);
    await placeScreen(page).getByTestId('poi-add-review').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('You must be logged in to submit a review.');
    await expect(page.locator('app-rate-modal')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/tabs\/settings\/account$/);
  });

  test('signed in, a rating reaches the server and, after a sync, the screen', async ({
    page,
    appUrl,
    request,
    servers,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await signInAsTheAppWould(page, request, servers.content);
    await openPlaceFromExplore(page, appUrl, MUSEUM);
    await expect(placeScreen(page).getByTestId('poi-own-rating')).toContainText('(152 Veltano reviews)');
    await rate(page, 3, true);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(toastSaying(page, 'Successful submission! Thank you for your review!')).toBeVisible();
    const prompt = page.locator('ion-alert');
    await expect(prompt).toContainText('Sync content');
    await prompt.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 60_000 });

    await openPlaceFromExplore(page, appUrl, MUSEUM);
    // (4.6 × 152 + 3) / 153, to one decimal
    await expect(placeScreen(page).getByTestId('poi-own-rating')).toContainText('(153 Veltano reviews)');

    await rate(page, 5);
    await expect(toastSaying(page, 'You have already reviewed this place.')).toBeVisible();
  });

  test.describe('when the server fails', () => {
    test.use({ expectedConsoleErrors: [/status of 500/] });

    test('a failing rating says so and leaves no indicator', async ({ page, appUrl, request, servers }) => {
      await startFromSyncedGuide(page, appUrl);
      await signInAsTheAppWould(page, request, servers.content);
      await openPlaceFromExplore(page, appUrl, MUSEUM);
      await setFaults(request, servers.content, { path: '/api/rate', method: 'POST', status: 500, times: 1 });
      await rate(page, 4);
      await expect(
        toastSaying(page, 'There was an error submitting your review. Try again later.'),
      ).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  });
});
