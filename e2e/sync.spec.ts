/*
 * Runs the guide's sync in a browser against the sample content server, from a first start to a
 * later re-sync, and checks what is left on the device when it fails. A test typically sets a
 * fault, cuts the network or shrinks the storage, starts a sync, looks for the failure view or the
 * home tab, then lifts the trouble and syncs again. Place 101 is the usual probe for the texts.
 * For pictures, a `main_image` containing `/_app_file_/` is one stored on the device, while the
 * content server's own address means it was not stored.
 */
import type { Page } from '@playwright/test';
import { content, startAsGuest, startFromSyncedGuide, toastSaying } from './support/app';
import { expect, test } from './support/fixtures';
import { waitForAppFilesCached } from './support/offline';
import { clearFaults, type Fault, requestedPaths, setFaults } from './support/sample-servers';

/**
 * Names just the fields the tests read. The type strips nothing at run time, so `toEqual` on two
 * places compares whatever else the app returns too.
 */
interface Place {
  id: string;
  name: string;
  main_image?: string;
}

// The tests find buttons, tabs and toasts by their English text, hence the locale. The browser
// logs this console error for failed requests, which the tests cause on purpose.
test.use({ locale: 'en-GB', expectedConsoleErrors: [/Failed to load resource/] });

/**
 * A guest who synced comes back a week later, after `meanwhile`, and reaches the home tab with the
 * guide that is on the device.
 */
async function returnOnceSyncDue(
  page: Page,
  appUrl: string,
  meanwhile: () => Promise<unknown>,
): Promise<void> {
  await startFromSyncedGuide(page, appUrl);
  // `meanwhile` may cut the network and the app is loaded again below, so its files have to be in
  // the worker's cache first.
  await waitForAppFilesCached(page);
  // Runs before the page is loaded again, so that the trouble is already in place when the due
  // sync begins.
  await meanwhile();
  // 8 × 24 × 60 × 60 × 1000 = 691,200,000 ms, one day past the week. This changes the time the
  // page reads without firing its timers.
  await page.clock.setSystemTime(Date.now() + 8 * 24 * 60 * 60 * 1000);
  await page.goto(appUrl);
  await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 30_000 });
  expect((await content<Place>(page, 'pointOfInterestById', '101')).name).toBe('Kastro of Chora');
}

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
    // Asks for progress seen partway: 0.1 or 0.45 matches, while 0, 0.05 and 1 do not.
    await expect(progress).toHaveAttribute('data-progress', /^0\.[1-9]/);
    await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 60_000 });

    const place = await content<Place>(page, 'pointOfInterestById', '101');
    expect(place.name).toBe('Kastro of Chora');
    // The reload below happens offline and can work only if the worker already holds the app's
    // files.
    await waitForAppFilesCached(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect((await content<Place>(page, 'pointOfInterestById', '101')).name).toBe('Kastro of Chora');
    // Search has to work from the stored guide as well, not just the lookup of a place by its id.
    const found = await content<Place[]>(page, 'findPointsOfInterest', 'kastro');
    expect(found.map((entry) => entry.id)).toContain('101');
    // The main image was stored on the device and shows without a network.
    const image = (await content<Place>(page, 'pointOfInterestById', '101')).main_image ?? '';
    expect(image).toContain('/_app_file_/');
    // The context is still offline, so a 200 cannot have come from the content server.
    expect(await page.evaluate(async (address) => (await fetch(address)).status, image)).toBe(200);
  });

  // One row for each way a sync can fail. `kept` is a `content` call followed by its arguments,
  // whose result must not change; its type demands at least the call's name. The last rows are
  // built from a shorter list: routes answered with `{ success: [] }` become the step `routes
  // ({"success":[]})`. The body in the name keeps the titles apart, as Playwright does not accept
  // two tests with the same title.
  const steps: { step: string; fault: Fault; kept?: readonly [string, ...string[]] }[] = [
    { step: 'main categories', fault: { path: '/api/maincategories', status: 500 } },
    { step: 'subcategories', fault: { path: '/api/subcategories', status: 503 } },
    { step: 'places', fault: { path: '/api/pois', malformed: true } },
    { step: 'places (an empty list)', fault: { path: '/api/pois', status: 200, body: { success: [] } } },
    {
      step: 'main categories (an empty list)',
      fault: { path: '/api/maincategories', status: 200, body: { success: [] } },
    },
    { step: 'place details', fault: { path: '/api/poi', query: { id: '105' }, status: 500 } },
    { step: 'route categories', fault: { path: '/api/routemaincategories', noSuccess: true } },
    { step: 'routes', fault: { path: '/api/routes', timeoutMs: 500 } },
    { step: 'selected photos', fault: { path: '/api/selectedPhotos', cutAfter: 0 } },
    // Answers that would blank what the device holds: each list and each detail keeps what is stored.
    ...(
      [
        ['routes', '/api/routes', { success: [] }, ['routes']],
        ['route categories', '/api/routemaincategories', { success: [] }, ['routeCategories']],
        ['subcategories', '/api/subcategories', { success: [] }, ['subcategoriesOf', '1']],
        ['selected photos', '/api/selectedPhotos', { success: [] }, ['selectedPhotos']],
        ['place details', '/api/poi', { success: {} }, ['pointOfInterestById', '101']],
        ['route details', '/api/route', { success: {} }, ['routes']],
      ] as const
    ).map(([list, path, body, kept]) => ({
      step: `${list} (${JSON.stringify(body)})`,
      fault: { path, status: 200, body },
      kept,
    })),
  ];

  test.describe('from a finished first sync', () => {
    // These tests start from a copy of a profile that has already synced, which spares each of
    // them a first sync of its own.
    test.use({ startFrom: 'syncedGuide' });

    for (const { step, fault, kept } of steps) {
      test(`a re-sync that fails at the ${step} keeps the content, and Retry completes`, async ({
        page,
        appUrl,
        servers,
        request,
      }) => {
        await startFromSyncedGuide(page, appUrl);
        // For `['subcategoriesOf', '1']`, `call` is `subcategoriesOf` and `args` is `['1']`. A row
        // without `kept` compares place 101.
        const [call, ...args] = kept ?? ['pointOfInterestById', '101'];
        const held = await content<unknown>(page, call, ...args);

        // Set after the start and after `held` is read, so that the fault meets just the re-sync.
        await setFaults(request, servers.content, fault);
        // Opening this address begins a sync without a tap.
        await page.goto(`${appUrl}/sync?a=sync`);
        await expect(page.getByTestId('sync-failed')).toBeVisible({ timeout: 30_000 });
        expect((await content<Place>(page, 'pointOfInterestById', '101')).name).toBe('Kastro of Chora');
        // Place 101 alone would not show a list that was blanked, so the row's own content is
        // compared with its state before the sync.
        expect(await content<unknown>(page, call, ...args)).toEqual(held);

        // The fault has to go before Retry, which would otherwise meet the same failure again.
        await clearFaults(request, servers.content);
        await page.getByTestId('sync-retry').click();
        await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 60_000 });
        expect((await content<Place>(page, 'pointOfInterestById', '101')).name).toBe('Kastro of Chora');
      });
    }
  });

  /** Lets the app's origin keep only `room` bytes beyond what it holds now, as a browser low on space does. */
  async function leaveRoom(page: Page, room: number): Promise<() => Promise<void>> {
    // The quota is set through the Chrome DevTools Protocol, so this works in Chromium only. The
    // session stays open after the return because the restoring function still needs it.
    const cdp = await page.context().newCDPSession(page);
    const origin = new URL(page.url()).origin;
    const used = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    // The quota covers all that the origin stores, so present usage is added: with 5,000,000 bytes
    // used and a `room` of 150,000 it becomes 5,150,000. A `room` of 0 leaves no space to grow.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: used + room });
    return async () => {
      // Leaving out `quotaSize` lifts the override. This must come before the session is detached.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
      await cdp.detach();
    };
  }

  // Counts the entries of the cache that holds downloaded files. `caches.open` creates a cache
  // that does not exist yet, so before any sync this gives 0 instead of an error.
  const storedFiles = (page: Page) =>
    page.evaluate(async () => (await (await caches.open('orvela-files')).keys()).length);

  test('a first start that runs out of storage says so, keeps what was stored, and Retry completes with room', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await waitForAppFilesCached(page);
    const filesBefore = await storedFiles(page);
    // Measured after the app's own files are cached; stored later, they would use up part of the
    // 150,000 bytes meant for the sync.
    const restore = await leaveRoom(page, 150_000);

    await page.getByRole('button', { name: 'enter main app content' }).click();
    await expect(page.getByTestId('sync-failed')).toBeVisible({ timeout: 60_000 });
    await expect(toastSaying(page, 'Something went wrong. Please try again later.')).toBeVisible();
    // Nothing stored is dropped for want of room.
    const stored = await storedFiles(page);
    expect(stored).toBeGreaterThanOrEqual(filesBefore);

    await restore();
    await page.getByTestId('sync-retry').click();
    await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 60_000 });
    expect((await content<Place>(page, 'pointOfInterestById', '101')).name).toBe('Kastro of Chora');
    // Retry has to build on what the failed sync stored: the count may stay the same or grow, but
    // not fall.
    expect(await storedFiles(page)).toBeGreaterThanOrEqual(stored);
  });

  test('a re-sync that runs out of storage says so, keeps the content and its pictures, and Retry completes with room', async ({
    page,
    appUrl,
    servers,
    request,
  }) => {
    // A picture refused by the first sync is one the next sync has to store.
    await setFaults(request, servers.content, { path: '/images/pois/101/main.jpg', malformed: true });
    await startAsGuest(page, appUrl);
    await waitForAppFilesCached(page);
    // Cleared before the re-sync, so that the lack of space is what makes it fail and not the
    // broken picture.
    await clearFaults(request, servers.content);
    const held = await content<Place>(page, 'pointOfInterestById', '101');
    const stored = await content<Place>(page, 'pointOfInterestById', '103');
    const picture = stored.main_image ?? '';
    // A precondition: place 103 must have its picture on the device, or the checks after the
    // failure would prove nothing about keeping it.
    expect(picture).toContain('/_app_file_/');
    const filesBefore = await storedFiles(page);
    await page.getByRole('tab', { name: 'Settings' }).click();
    // With no room left, the picture still missing for place 101 cannot be added.
    const restore = await leaveRoom(page, 0);

    await page.getByTestId('settings-sync').click();
    await expect(page.getByTestId('sync-failed')).toBeVisible({ timeout: 60_000 });
    await expect(toastSaying(page, 'Something went wrong. Please try again later.')).toBeVisible();
    expect(await content<Place>(page, 'pointOfInterestById', '101')).toEqual(held);
    expect(await content<Place>(page, 'pointOfInterestById', '103')).toEqual(stored);
    expect(await storedFiles(page)).toBeGreaterThanOrEqual(filesBefore);
    // An unchanged record could still point at a deleted file, so the picture itself is fetched.
    expect(await page.evaluate(async (address) => (await fetch(address)).status, picture)).toBe(200);

    await restore();
    await page.getByTestId('sync-retry').click();
    await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 60_000 });
    // This picture was refused by the first sync, so a device address here shows that Retry stored
    // it.
    expect((await content<Place>(page, 'pointOfInterestById', '101')).main_image).toContain('/_app_file_/');
  });

  test('a first start offline shows the failure view, and Retry downloads once the network is back', async ({
    page,
    context,
    appUrl,
  }) => {
    await page.goto(appUrl);
    // Once these files are cached, the sync screen does not depend on the network, and going
    // offline hits the guide's download.
    await waitForAppFilesCached(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'enter main app content' }).click();
    await expect(page.getByTestId('sync-failed')).toBeVisible();

    await context.setOffline(false);
    await page.getByTestId('sync-retry').click();
    await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 60_000 });
  });

  test('a first sync that fails at its first request, begun on the tap, is tried once; Retry completes', async ({
    page,
    appUrl,
    servers,
    request,
  }) => {
    await setFaults(request, servers.content, { path: '/api/maincategories', status: 500 });
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'enter main app content' }).click();
    await expect(page.getByTestId('sync-failed')).toBeVisible({ timeout: 30_000 });
    // Compares the whole path, so requests for other lists are left out of the count.
    const asked = async () =>
      (await requestedPaths(request, servers.content)).filter((path) => path === '/api/maincategories');
    // Exactly one: none would mean the tap began no sync, and two that the failed request was
    // repeated. It is checked before Retry, which asks again.
    expect(await asked()).toHaveLength(1);

    await clearFaults(request, servers.content);
    await page.getByTestId('sync-retry').click();
    await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 60_000 });
    expect((await content<Place>(page, 'pointOfInterestById', '101')).name).toBe('Kastro of Chora');
  });

  test.describe('before the service worker holds the app', () => {
    // Without a service worker there is no cache of the app's files to fall back on, so what the
    // failure view needs must be loaded before the network goes.
    test.use({ serviceWorkers: 'block' });

    test('a first start that loses the network at the welcome screen still shows the failure view', async ({
      page,
      context,
      appUrl,
    }) => {
      await page.goto(appUrl);
      await expect(page.getByRole('button', { name: 'enter main app content' })).toBeVisible();
      // Whatever the welcome screen fetches once it has painted.
      await page.waitForLoadState('networkidle');
      await context.setOffline(true);
      await page.getByRole('button', { name: 'enter main app content' }).click();
      await expect(page.getByTestId('sync-failed')).toBeVisible();
      await expect(page.getByTestId('sync-retry')).toBeVisible();
    });
  });

  test.describe('once a sync is due', () => {
    test.use({ startFrom: 'syncedGuide' });

    // Pages loaded after the offline switch may still report a network: either way the visitor goes on.
    for (const reported of ['offline', 'online'] as const) {
      test(`an offline start with content due for a sync goes on (the browser reporting ${reported})`, async ({
        page,
        context,
        appUrl,
      }) => {
        // The checks are inside `returnOnceSyncDue`: reaching the home tab with place 101 still
        // readable is what passes this test.
        await returnOnceSyncDue(page, appUrl, async () => {
          await context.setOffline(true);
          if (reported === 'online') {
            // An init script applies to pages loaded from now on, which suits the load that
            // follows in `returnOnceSyncDue`. The browser then claims a network while its requests
            // still fail.
            await page.addInitScript(() =>
              Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true }),
            );
          }
        });
      });
    }

    // Three ways to be out of reach. The captive portal is the one a status check would miss, as
    // it answers 200 with HTML in place of JSON.
    const unreachable = [
      {
        name: 'a captive portal answering its own page',
        fault: { path: '/api/*', status: 200, body: '<html>Hotel Wi-Fi</html>' },
      },
      { name: 'a server that is down', fault: { path: '/api/*', status: 503 } },
      { name: 'a network that drops the connection', fault: { path: '/api/*', cutAfter: 0 } },
    ];
    for (const { name, fault } of unreachable) {
      test(`a due sync behind ${name} goes on with the content on the device and says the sync failed`, async ({
        page,
        appUrl,
        servers,
        request,
      }) => {
        await returnOnceSyncDue(page, appUrl, () => setFaults(request, servers.content, fault));
        // The toast's text; the sync screen left behind may still hold its failure view's "Sync failed.".
        await expect(page.getByText('Sync Failed', { exact: true })).toBeVisible();
      });
    }
  });

  test('keeps only whole pictures, serves them sandboxed, and leaves server requests to the network', async ({
    page,
    appUrl,
    servers,
    request,
  }) => {
    const picture = (id: string) => ({ path: `/images/pois/${id}/main.jpg` });
    // Place 101 gets a broken picture and place 102 a web page with a script under status 200, so
    // neither a good status nor a `.jpg` path is enough to be stored. Place 103 has no fault and
    // serves as the comparison.
    await setFaults(
      request,
      servers.content,
      { ...picture('101'), malformed: true },
      { ...picture('102'), status: 200, body: '<html><script>parent.stolen = 1</script></html>' },
    );
    await startAsGuest(page, appUrl);
    const imageOf = async (id: string) =>
      (await content<Place>(page, 'pointOfInterestById', id)).main_image ?? '';
    // A refused picture leaves the place with the server's address, so it can still be shown
    // online.
    expect(await imageOf('101')).toBe(`${servers.content}/images/pois/101/main.jpg`);
    expect(await imageOf('102')).toBe(`${servers.content}/images/pois/102/main.jpg`);
    const stored = await imageOf('103');
    expect(stored).toContain('/_app_file_/');

    await waitForAppFilesCached(page);
    const fromWorker: string[] = [];
    // Added once the worker controls the page, since an empty list would prove nothing without
    // one. It therefore watches the re-sync and not the first sync.
    page.on('response', (response) => {
      if (response.url().startsWith(servers.content) && response.fromServiceWorker()) {
        fromWorker.push(response.url());
      }
    });
    await clearFaults(request, servers.content);
    await page.goto(`${appUrl}/sync?a=sync`);
    await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 60_000 });
    expect(fromWorker).toEqual([]);
    // The pictures refused before are downloaded by the next sync.
    expect(await imageOf('101')).toContain('/_app_file_/');
    expect(await imageOf('102')).toContain('/_app_file_/');

    // Headers are copied into a plain object because a `Headers` instance does not survive the
    // trip from the page to the test.
    const headers = await page.evaluate(async (address) => {
      const response = await fetch(address);
      return Object.fromEntries(response.headers.entries());
    }, stored);
    expect(headers['content-type']).toBe('image/jpeg');
    expect(headers['x-content-type-options']).toBe('nosniff');
    // `nosniff` stops the browser from guessing another type for the file, and a bare `sandbox`
    // policy keeps scripts from running if the file is opened as a document.
    expect(headers['content-security-policy']).toBe('sandbox');
  });

  // The second host never reaches the 60 s time-out on a single picture, so the total wait is what
  // counts: seven pictures one after another would take 105 s, more than the 90 s allowed below.
  const slowHosts = [
    { name: 'hangs', fault: { path: '/images/*', hang: true } },
    { name: 'answers every picture 15 s late', fault: { path: '/images/*', delayMs: 15_000 } },
  ];
  for (const { name, fault } of slowHosts) {
    test(`a picture host that ${name} costs the first sync about one download time-out and fails nothing`, async ({
      page,
      appUrl,
      servers,
      request,
    }) => {
      // The two waits for the home tab may take 120 s and 60 s, far beyond Playwright's default
      // limit for a test.
      test.setTimeout(180_000);
      await setFaults(request, servers.content, fault);
      await page.goto(appUrl);
      const started = Date.now();
      await page.getByRole('button', { name: 'enter main app content' }).click();
      // One download time-out is 60 s; the texts and the rest of the sync take a few seconds more.
      await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 120_000 });
      // Allows 30 s on top of one 60 s time-out; two time-outs in a row would come to 120 s and
      // fail. The wait above is longer than this limit, so a sync that is somewhat slow fails here
      // with its measured time.
      expect(Date.now() - started).toBeLessThan(90_000);
      const place = await content<Place>(page, 'pointOfInterestById', '101');
      expect(place.name).toBe('Kastro of Chora');
      // The server's address shows that the picture was skipped while the place's text was kept.
      expect(place.main_image).toBe(`${servers.content}/images/pois/101/main.jpg`);

      // The pictures left over are downloaded by the next sync.
      await clearFaults(request, servers.content);
      await page.goto(`${appUrl}/sync?a=sync`);
      await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 60_000 });
      expect((await content<Place>(page, 'pointOfInterestById', '101')).main_image).toContain('/_app_file_/');
    });
  }
});
