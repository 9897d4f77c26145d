/*
 * Plays a visitor walking past Bluetooth transmitters, using the simulator the page exposes, and
 * checks which regions are watched and what each encounter shows. Tests start the guide, wait for
 * the simulator and for monitoring, then call `comeNear`, which enters a region and delivers a
 * distance reading; the app answers with an alert or a full screen. Regions are named by the UUID
 * with a major and a minor number, and the app's memory of past alerts carries over between
 * encounters, so their order and the page's clock matter.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { startFromSyncedGuide } from './support/app';
import { expect, test } from './support/fixtures';
import { openPlaceFromExploreList } from './support/place';
import { setFaults } from './support/sample-servers';

const UUID = '7A1E5C2B-9D04-4F6A-B3C8-0E5D2F41A9B7';

test.use({ locale: 'en-GB', startFrom: 'syncedGuide' });

type BeaconHook = Record<string, (...args: unknown[]) => unknown>;

/** Calls the beacon simulator of the page. */
function beacons<T = unknown>(page: Page, call: string, ...args: unknown[]): Promise<T> {
  // The function runs inside the page, so the method name and its arguments cross over as
  // serialised data. A promise from the simulator is awaited before the value returns.
  return page.evaluate(
    ([name, values]) => {
      const hook = (window as unknown as { __orvelaTest: { beacons: BeaconHook } }).__orvelaTest.beacons;
      return hook[name as string](...(values as unknown[])) as T;
    },
    [call, args] as const,
  );
}

/** Beacon monitoring, and with it the simulator, loads once the first screen has painted. */
async function startWithBeacons(page: Page, appUrl: string): Promise<void> {
  await startFromSyncedGuide(page, appUrl);
  await page.waitForFunction(
    () => !!(window as unknown as { __orvelaTest?: { beacons?: BeaconHook } }).__orvelaTest?.beacons,
  );
}

async function monitoredIds(page: Page): Promise<string[]> {
  return (await beacons<{ identifier: string }[]>(page, 'monitoredRegions')).map(
    (region) => region.identifier,
  );
}

/** The visitor comes within `metres` of a transmitter. */
async function comeNear(page: Page, major: number, minor: number, metres: number): Promise<void> {
  // Entering a region makes the app start ranging, which takes a moment. The reading is held back
  // until at least one region is ranged; the poll does not check that it is this one.
  await beacons(page, 'enter', UUID, major, minor);
  await expect.poll(async () => (await beacons<unknown[]>(page, 'rangedRegions')).length).toBeGreaterThan(0);
  await beacons(page, 'read', UUID, major, minor, metres);
}

async function rangedIds(page: Page): Promise<string[]> {
  return (await beacons<{ identifier: string }[]>(page, 'rangedRegions')).map((region) => region.identifier);
}

/**
 * Resolves once a location request of the test's own has been answered and the page has run the
 * work that was waiting: any the app made before it has been answered and acted on by then.
 */
async function afterLocationRequestsAnswered(page: Page): Promise<void> {
  // Both callbacks resolve the promise, so a refused permission counts as an answer too. A
  // `maximumAge` of 0 rules out a cached position, which could be returned ahead of requests still
  // waiting.
  await page.evaluate(
    () =>
      new Promise((answered) =>
        navigator.geolocation.getCurrentPosition(answered, answered, { maximumAge: 0, timeout: 10_000 }),
      ),
  );
  // A zero timeout runs as a new task, after promise callbacks already queued in the page.
  await page.evaluate(() => new Promise((ran) => setTimeout(ran, 0)));
}

/**
 * Builds an identifier as the app registers it, with the UUID in lower case: major 100 and minor 1
 * give the lower-case UUID followed by `/100/1`.
 */
const region = (major: number, minor: number) => `${UUID.toLowerCase()}/${major}/${minor}`;

test.describe('beacons', () => {
  test('every transmitter is watched; near a place at 2 m its alert shows, once in 30 minutes', async ({
    page,
    appUrl,
  }) => {
    // Installed before the app loads, so its timers and dates use the controlled clock that is
    // moved forward near the end.
    await page.clock.install();
    await startWithBeacons(page, appUrl);
    // Monitoring begins some time after the simulator exists, so the first look is a poll. The
    // full list is read once this region is in it.
    await expect.poll(() => monitoredIds(page)).toContain(region(100, 1));
    const ids = await monitoredIds(page);
    // Two transmitters share the name "Harbour square": both are watched.
    expect(ids).toEqual(
      expect.arrayContaining([region(100, 34), region(100, 20), region(300, 1), region(200, 1)]),
    );
    // A set drops repeats, so equal sizes mean that no region is registered twice.
    expect(new Set(ids).size).toBe(ids.length);

    const alert = page.locator('ion-alert');
    // At 8 m the place is too far away for an alert and its region stays ranged. The 2 m reading
    // afterwards needs no new entry and brings the alert up.
    await comeNear(page, 100, 1, 8);
    // A reading is handled as it arrives; one near enough would have ended the ranging at once.
    expect(await rangedIds(page)).toContain(region(100, 1));
    await expect(alert).toHaveCount(0);
    await beacons(page, 'read', UUID, 100, 1, 2);
    await expect(alert).toContainText('Kastro of Chora');
    await expect(alert.getByRole('button', { name: 'View place' })).toBeVisible();
    // The buttons read as written, not upper-cased by the Material look.
    const buttons = alert.locator('button.alert-button');
    await expect(buttons).toHaveCount(2);
    for (const button of await buttons.all()) {
      await expect(button).toHaveClass(/\bno-text-transform\b/);
      await expect(button).toHaveCSS('text-transform', 'none');
    }
    // `innerText` reflects the CSS text transform, whereas `textContent` would give the source
    // text even if the buttons were shown in capitals.
    expect(
      await buttons.evaluateAll((all) => all.map((button) => (button as HTMLElement).innerText)),
    ).toEqual(['Cancel', 'View place']);
    await expectNoSeriousA11yFindings(page);
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);

    // Transmitter 100/1 has just alerted, so this approach must stay silent. Silence cannot be
    // awaited, so the next place serves as the marker.
    await comeNear(page, 100, 1, 1);
    // A place's alert that came of it would show before that of a place the visitor reaches next.
    await comeNear(page, 100, 20, 1);
    await expect(alert).toContainText('Kalamitsa Bay');
    await expect(alert).toHaveCount(1);
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // `30:00` is minutes and seconds. The jump covers the whole pause, after which the same
    // transmitter alerts again.
    await page.clock.fastForward('30:00');
    await comeNear(page, 100, 1, 1);
    await expect(alert).toContainText('Kastro of Chora');
    await alert.getByRole('button', { name: 'View place' }).click();
    await expect(page).toHaveURL(/\/point-of-interest\/101$/);
  });

  test('a route beacon opens the route intro; a generic one with places and routes opens its screen', async ({
    page,
    context,
    appUrl,
  }) => {
    // The beacon's outside page, as its site would answer.
    await context.route('http://www.orvela.gov.gr/**', (route) => route.fulfill({ body: 'Ferries' }));
    await startWithBeacons(page, appUrl);
    await expect.poll(() => monitoredIds(page)).toContain(region(300, 1));
    const alert = page.locator('ion-alert');
    // Ionic keeps screens that were left in the DOM and marks them hidden. Excluding those leaves
    // the intro that is in front.
    const intro = page.locator('app-route:not(.ion-page-hidden)');

    // From the home tab: the screen closes first, and the route intro shows in front.
    await comeNear(page, 200, 1, 1);
    const screen = page.locator('app-beacon-notification-modal');
    await expect(screen.getByTestId('beacon-modal-message')).toContainText('Welcome to Chora');
    await expect(screen.getByTestId('beacon-modal-places').locator('app-point-of-interest-card')).toHaveCount(
      3,
    );
    await expect(screen.getByTestId('beacon-modal-route-301')).toBeVisible();
    await expectNoSeriousA11yFindings(page);
    await screen.getByTestId('beacon-modal-route-301').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/routes\/301$/);
    await expect(intro.getByTestId('route-name')).toBeVisible();
    await expect(intro.getByTestId('route-name')).toHaveText('From the Kastro to the Harbour');

    // Going back home first makes the next check on the route's address meaningful, since the same
    // route 301 is opened again.
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await comeNear(page, 300, 1, 1);
    await alert.getByRole('button', { name: 'View route' }).click();
    await expect(page).toHaveURL(/\/tabs\/routes\/301$/);
    await expect(intro.getByTestId('route-name')).toHaveText('From the Kastro to the Harbour');

    // From a screen outside the tabs (a place): the same, with the place screen left behind.
    await page.getByRole('tab', { name: 'Explore' }).click();
    await openPlaceFromExploreList(page, '113');
    await comeNear(page, 200, 2, 1);
    await screen.getByTestId('beacon-modal-route-303').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/routes\/303$/);
    await expect(intro.getByTestId('route-name')).toHaveText('The East Coast Drive');

    await comeNear(page, 200, 7, 1);
    // The wait for the new tab starts before the click, because a popup event fired earlier would
    // be missed.
    const [browser] = await Promise.all([
      page.waitForEvent('popup'),
      alert.getByRole('button', { name: 'View in browser' }).click(),
    ]);
    expect(browser.url()).toBe('http://www.orvela.gov.gr/ferries');
  });

  test.describe('with the beacons call failing after a sync', () => {
    test.use({ expectedConsoleErrors: [/Failed to load resource/] });

    test('place beacons still alert, and a fresh sync lets a beacon alert again', async ({
      page,
      appUrl,
      servers,
      request,
    }) => {
      await startWithBeacons(page, appUrl);
      // The fault is not cleared within this test, so it is in force for both syncs below.
      await setFaults(request, servers.content, { path: '/api/en/beacons', status: 500 });
      await page.goto(`${appUrl}/sync?a=sync`);
      await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 60_000 });
      await expect.poll(() => monitoredIds(page)).toContain(region(100, 1));
      // Region 200/1 depends on the failing call and drops out, while the place's region 100/1 is
      // still watched.
      expect(await monitoredIds(page)).not.toContain(region(200, 1));

      const alert = page.locator('ion-alert');
      await comeNear(page, 100, 1, 1);
      await expect(alert).toContainText('Kastro of Chora');
      await alert.getByRole('button', { name: 'Cancel' }).click();
      await expect(alert).toHaveCount(0);

      // The clock is not moved here, so the second alert is due to the fresh sync and not to the
      // 30 minutes having passed.
      await page.goto(`${appUrl}/sync?a=sync`);
      await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 60_000 });
      await expect.poll(() => monitoredIds(page)).toContain(region(100, 1));
      await comeNear(page, 100, 1, 1);
      await expect(alert).toContainText('Kastro of Chora');
    });
  });

  test('Bluetooth off says so and monitoring starts; "Maybe later" at the location prompt monitors nothing', async ({
    page,
    context,
    appUrl,
  }) => {
    // An init script runs before the page's own scripts on every load, so Bluetooth is also off
    // after the later `goto`. It has to poll because the simulator does not exist yet at that
    // point.
    await page.addInitScript(() => {
      // The simulator reads Bluetooth through its hook once the app has made it.
      const wait = setInterval(() => {
        const hooks = (window as unknown as { __orvelaTest?: { beacons?: BeaconHook } }).__orvelaTest;
        if (hooks?.beacons) {
          hooks.beacons['setBluetooth'](false);
          // Stops once the switch has been set, so it does not keep overriding the simulator.
          clearInterval(wait);
        }
      }, 5);
    });
    await startWithBeacons(page, appUrl);
    await expect(page.locator('ion-alert')).toContainText('Bluetooth is off');
    await expect.poll(() => monitoredIds(page)).toContain(region(100, 1));

    // Withdrawn only after monitoring has been seen to start, so that the next sync has to ask for
    // the location.
    await context.clearPermissions();
    await page.goto(`${appUrl}/sync?a=sync`);
    // Filtered by its text because the Bluetooth message is an `ion-alert` too and may be open at
    // the same time.
    const prompt = page.locator('ion-alert').filter({ hasText: /location/i });
    await prompt.getByRole('button', { name: 'Maybe later' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 60_000 });
    await expect(prompt).toHaveCount(0);
    // An empty list read too early would prove nothing, so pending location requests get time to
    // be answered and acted on first.
    await afterLocationRequestsAnswered(page);
    expect(await monitoredIds(page)).toEqual([]);
  });
});
