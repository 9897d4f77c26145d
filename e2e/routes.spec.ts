/*
 * Drives the routes screens in a real browser: the list with its category filter, the intro of one
 * route, and the map on which slides and numbered pins select each other. Each test starts the app
 * from the synced guide and then loads the screen it needs by address. What the map shows is read
 * from the page's elements and from the Swiper instance on `swiper-container`, mostly by polling,
 * because selection and panning settle after the action that caused them. Expected names, ids and
 * counts belong to the sample guide, so a change to its data changes them too.
 */
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { startFromSyncedGuide } from './support/app';
import {
  captureOpenedAddresses,
  dotPosition,
  expectTiles,
  loadedTiles,
  openedAddresses,
  zoomTo,
} from './support/maps';
import { waitForAppFilesCached } from './support/offline';
import { expect, test } from './support/fixtures';

// Without this `startFrom`, the page's context is not among the synced ones and
// `startFromSyncedGuide` throws.
test.use({ locale: 'en-GB', startFrom: 'syncedGuide' });

test.describe('routes', () => {
  test('the list filters by a tile and unfilters on a second tap; an empty category says so; back leads home', async ({
    page,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await page.goto(`${appUrl}/tabs/routes`);
    await expect(page.getByTestId('routes-title')).toHaveText('Routes');
    // A locator is looked up afresh at each assertion, so this one constant serves for 8 rows,
    // then 3 while filtered, then 8 again.
    const rows = page.getByTestId('routes-list').getByRole('button');
    await expect(page.getByTestId('routes-categories').getByRole('button')).toHaveCount(4);
    await expect(rows).toHaveCount(8);
    await expect(page.getByTestId('routes-route-301').getByLabel('selected point categories')).toHaveText(
      'Walks',
    );
    // No category, and one the guide does not have: an empty line.
    await expect(page.getByTestId('routes-route-306').getByLabel('selected point categories')).toHaveText('');
    await expect(page.getByTestId('routes-route-307').getByLabel('selected point categories')).toHaveText('');
    await expectNoSeriousA11yFindings(page);

    const walks = page.getByTestId('routes-category-1');
    await walks.click();
    await expect(walks).toHaveAttribute('aria-pressed', 'true');
    await expect(rows).toHaveCount(3);
    await walks.click();
    await expect(walks).toHaveAttribute('aria-pressed', 'false');
    await expect(rows).toHaveCount(8);

    await page.getByTestId('routes-category-4').click();
    await expect(page.getByTestId('routes-empty')).toHaveText('No routes found.');
    // The empty message could stand beneath a loading overlay that never closes; this also keeps
    // the overlay out of the accessibility scan that follows.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectNoSeriousA11yFindings(page);

    // The list was loaded by address, not reached from another screen, and the button still has to
    // lead home.
    await page.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('a row opens the intro with its picture, name and formatted description, whose markup runs nothing', async ({
    page,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await page.goto(`${appUrl}/tabs/routes`);
    await page.getByTestId('routes-route-306').click();
    await expect(page).toHaveURL(/\/tabs\/routes\/306$/);
    await expect(page.getByTestId('route-name')).toHaveText('Old Town Evening Loop');
    const description = page.getByTestId('route-description');
    await expect(description.locator('li')).toHaveCount(2);
    await expect(description.getByRole('link', { name: 'municipality’s page' })).toHaveAttribute(
      'href',
      'https://orvela.example/old-town',
    );
    // The description keeps its list and link, while script elements and inline error handlers
    // must be gone from the markup.
    await expect(description.locator('script')).toHaveCount(0);
    await expect(description.locator('[onerror]')).toHaveCount(0);
    // Has to come before the clicks, or an address they open would go unrecorded.
    await captureOpenedAddresses(page);
    await description.getByText('A link that must not run').click();
    await description.getByRole('link', { name: 'municipality’s page' }).click();
    // Exact equality covers both clicks: the first must add nothing and the second exactly one
    // address.
    await expect.poll(() => openedAddresses(page)).toEqual(['https://orvela.example/old-town']);
    // The link opens outside this page, so the intro stays where it was.
    await expect(page).toHaveURL(/\/tabs\/routes\/306$/);
    expect(
      await page.evaluate(() => (window as { __routeScriptRan?: boolean }).__routeScriptRan),
    ).toBeUndefined();
    // Accepts a source containing `/_app_file_/` or one starting with `http`; the `^` belongs to
    // the second alternative only.
    await expect(page.getByTestId('route-background')).toHaveAttribute('src', /\/_app_file_\/|^http/);
    await expectNoSeriousA11yFindings(page);

    // A route without its own picture shows the app's logo behind it.
    await page.goto(`${appUrl}/tabs/routes/305`);
    await expect(page.getByTestId('route-name')).toHaveText('Sunset Trail of Pyrgos');
    await expect(page.getByTestId('route-background')).toHaveAttribute('src', /orvela-logo/);
  });
});

// Pins and stop ids count from 1 while Swiper's slides count from 0, so stop 4 is slide index 3
// throughout these tests.
test.describe('route map', () => {
  // The pattern is anchored at both ends because a plain text filter matches substrings, and 1
  // would then also find a pin 10.
  const pin = (page: import('@playwright/test').Page, number: number) =>
    page.locator('.map-marker-container .map-marker').filter({ hasText: new RegExp(`^${number}$`) });
  // Reads once without waiting, so callers poll it while a selection may still change. An empty
  // array means that no pin is selected.
  const selectedNumbers = (page: import('@playwright/test').Page) =>
    page.locator('.map-marker.selected').allTextContents();
  // Needs a slider on the page: without a `swiper-container` the cast hides a null and the read
  // throws.
  const activeSlide = (page: import('@playwright/test').Page) =>
    page.evaluate(
      () =>
        (document.querySelector('swiper-container') as unknown as { swiper: { activeIndex: number } }).swiper
          .activeIndex,
    );
  /** How far, in pixels, the tip of the selected pin stands from the middle of the route map. */
  const selectedPinOffCentre = async (page: import('@playwright/test').Page) => {
    // `boundingBox` gives null for an element that is not visible, so both elements must be
    // showing when this is called.
    const map = (await page.getByTestId('route-map').boundingBox())!;
    const marker = (await page.locator('.map-marker-container:has(.map-marker.selected)').boundingBox())!;
    // The tip is the middle of the marker's bottom edge. In a 400 by 600 map at 0,0, a 30 by 40
    // marker at 185,260 has its tip at 200,300, which is the centre, so the result is 0.
    return Math.round(
      Math.hypot(
        marker.x + marker.width / 2 - (map.x + map.width / 2),
        marker.y + marker.height - (map.y + map.height / 2),
      ),
    );
  };
  // Moves the slider through Swiper's own call instead of a gesture. The index is handed over as
  // an argument because the function runs in the page and cannot see the test's variables. It does
  // not wait for the slide to arrive, so callers poll afterwards.
  const swipeTo = (page: import('@playwright/test').Page, index: number) =>
    page.evaluate(
      (to) =>
        (
          document.querySelector('swiper-container') as unknown as { swiper: { slideTo(i: number): void } }
        ).swiper.slideTo(to),
      index,
    );

  test('Start shows the line and numbered pins; slides and pins follow each other', async ({
    page,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await page.goto(`${appUrl}/tabs/routes/301`);
    await page.getByTestId('route-start').click();
    await expect(page).toHaveURL(/\/tabs\/routes\/301\/map$/);
    await expect(page.getByTestId('route-map-title')).toHaveText('From the Kastro to the Harbour');
    await expect(page.locator('path.leaflet-interactive[stroke="#5260ff"]')).toHaveCount(1);
    await expect(page.locator('.map-marker-container')).toHaveCount(6);
    await expect.poll(() => selectedNumbers(page)).toEqual(['1']);
    expect(await activeSlide(page)).toBe(0);
    await expectNoSeriousA11yFindings(page);

    // From slide to pin: index 2 is the third slide, so pin 3 must become the selected one.
    await swipeTo(page, 2);
    await expect.poll(() => selectedNumbers(page)).toEqual(['3']);
    // The map pans so that pin 3's tip stands in its middle.
    await expect.poll(() => selectedPinOffCentre(page)).toBeLessThan(3);
    // The other direction: tapping pin 4 must bring up slide index 3.
    await pin(page, 4).click();
    await expect.poll(() => activeSlide(page)).toBe(3);
    await expect.poll(() => selectedNumbers(page)).toEqual(['4']);
  });

  test('a slide opens its place; back finds the same slide and pin, also for a place met twice', async ({
    page,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await page.goto(`${appUrl}/tabs/routes/301`);
    await page.getByTestId('route-start').click();
    await expect.poll(() => selectedNumbers(page)).toEqual(['1']);
    await swipeTo(page, 3);
    // Waits until the swipe has reached the pins, so that the tap below lands on a settled slide.
    await expect.poll(() => selectedNumbers(page)).toEqual(['4']);
    await page.getByTestId('route-map-stop-4').click();
    await expect(page).toHaveURL(/\/point-of-interest\/102$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/routes\/301\/map$/);
    // At least nine tenths of the slide must be visible, so a slider that reports the right index
    // but rests between two slides fails.
    await expect(page.getByTestId('route-map-stop-4')).toBeInViewport({ ratio: 0.9 });
    await expect.poll(() => activeSlide(page)).toBe(3);
    await expect.poll(() => selectedNumbers(page)).toEqual(['4']);

    // Stops 2 and 5 are one place: coming back from stop 5 shows slide 5, not slide 2.
    await page.goto(`${appUrl}/tabs/routes/306/map`);
    await expect.poll(() => selectedNumbers(page)).toEqual(['1']);
    await pin(page, 5).click();
    await expect.poll(() => activeSlide(page)).toBe(4);
    await page.getByTestId('route-map-stop-5').click();
    await expect(page).toHaveURL(/\/point-of-interest\/113$/);
    // Scoped to the place's screen because Ionic can keep the earlier screen, with its own back
    // button, in the page. The first half of the test returns by the browser's history instead.
    await page.locator('app-point-of-interest ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/routes\/306\/map$/);
    await expect(page.getByTestId('route-map-stop-5')).toBeInViewport({ ratio: 0.9 });
    await expect.poll(() => activeSlide(page)).toBe(4);
    await expect.poll(() => selectedNumbers(page)).toEqual(['5']);
  });

  test('a place met twice has two pins that lead to their own stops; stops without coordinates keep their slides', async ({
    page,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await page.goto(`${appUrl}/tabs/routes/306/map`);
    await expect(page.getByTestId('route-map-title')).toHaveText('Old Town Evening Loop');
    // Stops 4 and 6 have no readable coordinates: no pins, but their slides.
    await expect(page.locator('.map-marker-container')).toHaveCount(4);
    // Matches by the start of the test id, so the slides are counted whatever their stop numbers
    // are.
    await expect(page.locator('[data-testid^="route-map-stop-"]')).toHaveCount(6);
    // The map is ready for taps once it has selected the first stop.
    await expect.poll(() => selectedNumbers(page)).toEqual(['1']);
    await pin(page, 5).click();
    await expect.poll(() => activeSlide(page)).toBe(4);
    await expect.poll(() => selectedNumbers(page)).toEqual(['5']);
    // Index 3 is stop 4, which has no pin. Pin 5 was selected just before, so the empty selection
    // shows that the old one is cleared.
    await swipeTo(page, 3);
    await expect.poll(() => activeSlide(page)).toBe(3);
    await expect.poll(() => selectedNumbers(page)).toEqual([]);

    // A route without stops still draws its line, with no slider.
    await page.goto(`${appUrl}/tabs/routes/308/map`);
    // The title and the line are checked first because the zero counts below would also pass on a
    // screen that has not drawn yet.
    await expect(page.getByTestId('route-map-title')).toHaveText('Around the Island');
    await expect(page.locator('path.leaflet-interactive[stroke="#5260ff"]')).toHaveCount(1);
    await expect(page.locator('.map-marker-container')).toHaveCount(0);
    await expect(page.getByTestId('route-map-slider')).toHaveCount(0);
  });

  test("the visitor's dot shows on the route and follows the device", async ({ page, context, appUrl }) => {
    // Set before the app starts, so that the first dot already stands at this position.
    await context.setGeolocation({ latitude: 37.555, longitude: 25.46 });
    await startFromSyncedGuide(page, appUrl);
    await page.goto(`${appUrl}/tabs/routes/301/map`);
    const map = page.getByTestId('route-map');
    // Selecting a stop can pan the map and shift the dot on screen, so the starting position is
    // measured only afterwards.
    await expect.poll(() => selectedNumbers(page)).toEqual(['1']);
    await expect(map.locator('.circleMarker')).toBeVisible();
    const start = await dotPosition(map);

    await context.setGeolocation({ latitude: 37.545, longitude: 25.47 });
    // Latitude falls from 37.555 to 37.545, which is south, and screen y grows downwards;
    // longitude rises by 0.01, which is east, so x grows too. The margin of 10 pixels keeps small
    // shifts from counting as movement.
    await expect.poll(async () => (await dotPosition(map)).y).toBeGreaterThan(start.y + 10);
    expect((await dotPosition(map)).x).toBeGreaterThan(start.x + 10);
  });

  test('without a network the line and pins stay over the offline tiles, at most zoom 15; online tiles return', async ({
    page,
    context,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    // Must finish before the network is cut, since the app's own files can no longer be fetched
    // after that.
    await waitForAppFilesCached(page);
    await page.goto(`${appUrl}/tabs/routes/301/map`);
    const map = page.getByTestId('route-map');
    await expect.poll(() => selectedNumbers(page)).toEqual(['1']);
    await expect
      .poll(async () => {
        // Zooming can leave tiles of two levels side by side for a while. The map counts as
        // settled once there is one zoom level and `online` is the sole source.
        const tiles = await loadedTiles(map);
        return tiles.zooms.length === 1 && tiles.sources.join() === 'online';
      })
      .toBe(true);
    // Starts above the offline limit, so that losing the network has to bring the map down from 17
    // to 15.
    await zoomTo(map, 17);
    await expectTiles(map, 17, 'online');

    await context.setOffline(true);
    await expectTiles(map, 15, 'offline');
    await expect(page.locator('path.leaflet-interactive[stroke="#5260ff"]')).toHaveCount(1);
    await expect(page.locator('.map-marker-container')).toHaveCount(6);
    expect(await selectedNumbers(page)).toEqual(['1']);

    await context.setOffline(false);
    // The zoom stays at 15 when the network returns; only the source of the tiles changes.
    await expectTiles(map, 15, 'online');
    await expect(page.locator('.map-marker-container')).toHaveCount(6);
  });
});
