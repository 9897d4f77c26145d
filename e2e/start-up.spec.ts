/*
 * Covers the ways into the app: the splash, the welcome screen's buttons, a restart, the tab bar
 * and an opened push notification. Tests of the first start use the default fresh profile and go
 * through the welcome screen and the sync; the nested group switches to the synced guide and skips
 * both. The last group blocks service workers, so that its request interception sees the icon
 * requests.
 */
import { startAsGuest, startFromSyncedGuide } from './support/app';
import { expect, test } from './support/fixtures';

test.use({ locale: 'en-GB' });

test.describe('start-up', () => {
  test('the splash shows over the first screen and leaves by itself', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    const splash = page.locator('app-splash-screen-modal');
    await expect(splash.getByText('Orvela Guide & Events')).toBeVisible();
    // The test touches nothing here: the splash has to go away unaided within eight seconds.
    await expect(splash).toBeHidden({ timeout: 8_000 });
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  });

  test('a guest is not shown the welcome screen again after a restart', async ({ page, appUrl }) => {
    await startAsGuest(page, appUrl);
    await page.goto(appUrl);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The welcome screen must not be waiting in the history behind the home tab either.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/welcome/);
  });

  for (const [button, path] of [
    ['go to login page', 'login'],
    ['go to register page', 'register'],
  ]) {
    // The loop registers one test per button, as both follow the same path and differ only in the
    // last part of the address.
    test(`the welcome button "${button}" leads through the sync to the ${path} screen`, async ({
      page,
      appUrl,
    }) => {
      await page.goto(appUrl);
      await page.getByRole('button', { name: button }).click();
      // The sync runs between the click and this address, hence the long timeout.
      await expect(page).toHaveURL(new RegExp(`/tabs/settings/${path}$`), { timeout: 60_000 });
      await page.goBack();
      await expect(page).not.toHaveURL(/\/welcome/);
    });
  }

  test.describe('after the first sync', () => {
    test.use({ startFrom: 'syncedGuide' });

    test('the tab bar leads to each tab and stays under the trip planner', async ({ page, appUrl }) => {
      await startFromSyncedGuide(page, appUrl);
      // Home comes last because the app already starts there; in first place its check would pass
      // without the click doing anything.
      for (const [label, path] of [
        ['Map', 'map'],
        ['Events', 'events'],
        ['Explore', 'explore'],
        ['Favorites', 'favorites'],
        ['Settings', 'settings'],
        ['Home', 'home'],
      ]) {
        await page.getByRole('tab', { name: label }).click();
        await expect(page).toHaveURL(new RegExp(`/tabs/${path}$`));
      }
      await page.goto(`${appUrl}/tabs/trip-planner`);
      await expect(page.getByRole('tablist')).toBeVisible();
      // The trip planner lies under the tabs' address but has no button of its own, so none may be
      // marked as selected.
      await expect(page.locator('ion-tab-button.tab-selected')).toHaveCount(0);
    });

    test('an opened push notification shows its title and text', async ({ page, appUrl }) => {
      await startFromSyncedGuide(page, appUrl);
      await page.evaluate(() =>
        (
          window as unknown as { __orvelaTest: { push: { open: (n: object) => void } } }
        ).__orvelaTest.push.open({
          title: 'Festival tonight',
          body: 'Music on the Kastro square from 21:00.',
        }),
      );
      const alert = page.locator('ion-alert');
      await expect(alert.getByText('Festival tonight')).toBeVisible();
      await expect(alert.getByText('Music on the Kastro square from 21:00.')).toBeVisible();
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toBeHidden();
    });
  });
});

test.describe('tab bar icons', () => {
  // The icons' files are kept from the page (which the service worker would answer from its
  // store); the app stores its files in the background, which fails for those.
  test.use({ serviceWorkers: 'block', expectedConsoleErrors: [/Failed to load resource/] });

  test('the tab bar draws its six icons from the app itself, without their files', async ({
    page,
    appUrl,
  }) => {
    const tabIcons = /\/assets\/images\/(home|map|tabs-calendar|menu|favorites|settings)\.svg$/;
    // Registered before the app first loads, or the icon files could arrive before the block is in
    // place.
    await page.route(tabIcons, (route) => route.abort());
    await startAsGuest(page, appUrl);
    const icons = page.getByRole('tablist').locator('ion-icon');
    await expect(icons).toHaveCount(6);
    // `all()` does not wait for elements to appear, so the count above has to settle first.
    for (const icon of await icons.all()) {
      // Looks for a drawn shape inside the icon, since the `ion-icon` element can be present with
      // nothing drawn in it.
      await expect(icon.locator('svg path, svg rect').first()).toBeVisible();
    }
  });
});
