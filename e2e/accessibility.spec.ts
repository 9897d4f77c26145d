/*
 * Walks the app through its screens and scans each state for accessibility findings, first waiting
 * for an element that shows the state has been reached. The tests for the welcome and sync screens
 * open the app directly, while the last group begins from a guide already synced. The longer tests
 * are chains: a declined alert or a stored trip is what later steps rely on, so moving a step can
 * break those after it.
 */
import AxeBuilder from '@axe-core/playwright';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { startFromSyncedGuide, toastSaying } from './support/app';
import { expect, test } from './support/fixtures';
import { waitForAppFilesCached } from './support/offline';
import { setFaults } from './support/sample-servers';
import { chooseTripForPlace, createTripFromPlaceholder, daysFromTheTenthOfNextMonth } from './support/trips';
import { exploreCard } from './support/place';

const TRIP = 'Harbour days';
const KASTRO = '101';

// Tabs, alert buttons and toasts below are found by their English text.
test.use({ locale: 'en-GB' });

test.describe('accessibility of the built screens', () => {
  test('welcome screen under the splash, then alone', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await expect(page.locator('app-splash-screen-modal')).toBeVisible();
    await expectNoSeriousA11yFindings(page);
    await expect(page.locator('app-splash-screen-modal')).toBeHidden({ timeout: 10_000 });
    await expectNoSeriousA11yFindings(page);
  });

  test('visitors may zoom the page', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await expect(page.locator('app-splash-screen-modal')).toBeVisible();
    const results = await new AxeBuilder({ page })
      .withRules(['meta-viewport', 'meta-viewport-large'])
      .analyze();
    expect(results.violations.map((violation) => violation.id)).toEqual([]);
    // A rule that matches no element is reported as inapplicable, not as a violation, so the empty
    // list above would also hold without a viewport tag. Requiring both rules among the passes
    // proves they ran on one.
    expect(results.passes.map((pass) => pass.id).sort()).toEqual(['meta-viewport', 'meta-viewport-large']);
  });

  test.describe('sync screen', () => {
    // The failure comes from a cut network.
    test.use({ expectedConsoleErrors: [/Failed to load resource/] });

    test('while downloading and after a failure', async ({ page, context, appUrl, servers, request }) => {
      // Holding this answer back for 3 seconds keeps the download going long enough to scan the
      // progress; it must be set before the tap that starts the sync.
      await setFaults(request, servers.content, { path: '/api/routes', delayMs: 3000 });
      await page.goto(appUrl);
      // The page is loaded again offline further down, which works only once its files are stored.
      await waitForAppFilesCached(page);
      await page.getByRole('button', { name: 'enter main app content' }).click();
      await expect(page.getByTestId('sync-progress')).toBeVisible();
      await expectNoSeriousA11yFindings(page);

      await context.setOffline(true);
      await page.goto(`${appUrl}/sync?a=sync`);
      await expect(page.getByTestId('sync-failed')).toBeVisible({ timeout: 30_000 });
      await expectNoSeriousA11yFindings(page);
    });
  });

  test.describe('after the first sync', () => {
    test.use({ startFrom: 'syncedGuide' });

    test('tab screens, search and a toast', async ({ page, appUrl }) => {
      await startFromSyncedGuide(page, appUrl);
      await expectNoSeriousA11yFindings(page);
      // Explore comes last because the card opened after the loop is looked up there.
      for (const tab of ['Favorites', 'Map', 'Events', 'Settings', 'Explore']) {
        await page.getByRole('tab', { name: tab }).click();
        // Without this wait the scan could still see the previous tab.
        await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
        await expectNoSeriousA11yFindings(page);
      }
      const kastro = await exploreCard(page, KASTRO);
      await expectNoSeriousA11yFindings(page);

      await kastro.getByTestId('poi-card-favorite').click();
      await expect(toastSaying(page, 'Added to favorites')).toBeVisible();
      await expectNoSeriousA11yFindings(page);

      await page.goto(`${appUrl}/tabs/explore/search`);
      // The test id sits on a wrapper, and fill needs the input inside it.
      await page.getByTestId('search-input').locator('input').fill('kastro');
      await expect(page.getByTestId(`search-result-${KASTRO}`)).toBeVisible();
      await expectNoSeriousA11yFindings(page);
    });

    test('trip planner, its dialogs and alerts, and a trip', async ({ page, appUrl }) => {
      await startFromSyncedGuide(page, appUrl);
      await page.getByRole('tab', { name: 'Explore' }).click();
      await (await exploreCard(page, KASTRO)).getByTestId('poi-card-trip').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await expectNoSeriousA11yFindings(page);
      // Declining leaves no trip behind, so the planner opened next shows its empty placeholder.
      await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
      await expect(page.locator('ion-alert')).toBeHidden();

      await page.goto(`${appUrl}/tabs/trip-planner`);
      await expect(page.getByTestId('trip-planner-empty')).toBeVisible();
      await expectNoSeriousA11yFindings(page);

      await page.getByTestId('trip-planner-empty').getByTestId('list-empty-button').click();
      await expect(page.locator('app-trip-info')).toBeVisible();
      await expectNoSeriousA11yFindings(page);
      // Saving without a title only raises the toast; the dialog stays open and has to be
      // cancelled.
      await page.locator('app-trip-info').getByTestId('trip-info-save').click();
      await expect(toastSaying(page, 'Please enter a title for your trip')).toBeVisible();
      await expectNoSeriousA11yFindings(page);
      await page.locator('app-trip-info').getByTestId('trip-info-cancel').click();
      await expect(page.locator('app-trip-info')).toBeHidden();

      await createTripFromPlaceholder(page, appUrl, TRIP, daysFromTheTenthOfNextMonth(2));
      await expectNoSeriousA11yFindings(page);
      await page.goBack();
      await expect(page.getByTestId('trip-planner-list')).toBeVisible();
      await expectNoSeriousA11yFindings(page);
      await page.getByTestId('trip-card-delete').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await expectNoSeriousA11yFindings(page);
      // Cancelling the deletion keeps the trip, which is chosen by its name at the end.
      await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();

      await page.goto(`${appUrl}/tabs/explore`);
      await chooseTripForPlace(page, KASTRO, TRIP);
      await expectNoSeriousA11yFindings(page);
    });
  });
});
