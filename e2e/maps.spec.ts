/*
 * Drives the app's map screens in a real browser and checks pins, position dot, search, tile
 * source and zoom after each step. The tests call startFromSyncedGuide before opening a map, since
 * the pins come from the cached guide. They then read the map through helpers such as pinCount and
 * expectTiles, mostly by polling, because the map settles some time after an action. Tests that
 * cut the network first wait until the app's files are cached; otherwise the cut would also hit
 * the app itself.
 */
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { content, startFromSyncedGuide } from './support/app';
import { expect, test } from './support/fixtures';
import {
  countLocationErrors,
  dotPosition,
  expectTiles,
  loadedTiles,
  locationErrors,
  pinCount,
  pointOffCentre,
  setFavorite,
  visiblePins,
  zoomTo,
} from './support/maps';
import { waitForAppFilesCached } from './support/offline';

/** The town centre of the sample settings, where the map tab starts. */
const CITY_CENTRE = { latitude: 37.5595, longitude: 25.468 };

// The device stands exactly where the map starts, so a dot at the start belongs in the middle. A
// position alone is not enough: the browser hands it to the page only with the geolocation
// permission, which the groups below grant or withhold.
test.use({ locale: 'en-GB', geolocation: CITY_CENTRE, startFrom: 'syncedGuide' });

/** The sample guide's places less the three whose coordinates are broken. */
const PLACES_WITH_PINS = 37;

/**
 * Only the fields these tests read. Both lists may be absent, and the coordinates are left unknown
 * because the sample holds broken ones.
 */
interface CachedPlace {
  id: string;
  category_path_ids?: (string | number)[][];
  coordinates?: unknown[];
}

test.describe('map tab', () => {
  test('clusters, a category chip, cancelling, and a place found in the search dialog', async ({
    page,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await page.goto(`${appUrl}/tabs/map`);
    const map = page.getByTestId('main-map');
    await expect(map.locator('.marker-cluster').first()).toBeVisible();
    // The full 37 is expected while a cluster is showing, so the count has to take in pins
    // gathered in clusters.
    await expect.poll(() => pinCount(map)).toBe(PLACES_WITH_PINS);
    await expectTiles(map, 11, 'online');
    await expectNoSeriousA11yFindings(page);

    const places = (await content<CachedPlace[] | undefined>(page, 'cachedPlaces')) ?? [];
    // The expected number is worked out from the cached places instead of being fixed: a place
    // counts if it has coordinates and the id '1' stands at any depth of one of its category
    // paths. Missing or empty coordinates rule it out.
    const monuments = places.filter(
      (place) => place.coordinates?.length && place.category_path_ids?.some((path) => path.includes('1')),
    );
    // With no monument or just one, the pin count compared below would prove little about the
    // filter.
    expect(monuments.length).toBeGreaterThan(1);
    await page.getByRole('button', { name: 'view main category' }).filter({ hasText: 'Monuments' }).click();
    await expect(page.getByTestId('fake-search-text')).toHaveText('Monuments & Archaeology');
    await expect(page.getByTestId('fake-search-cancel')).toBeVisible();
    await expect(page.getByTestId('map-chips')).toHaveCount(0);
    await expect.poll(() => pinCount(map)).toBe(monuments.length);

    await page.getByTestId('fake-search-cancel').click();
    await expect(page.getByTestId('fake-search-text')).toHaveText('Search');
    await expect(page.getByTestId('map-chips')).toBeVisible();
    await expect.poll(() => pinCount(map)).toBe(PLACES_WITH_PINS);
    await expectTiles(map, 11, 'online');

    await page.getByTestId('fake-search-text').click();
    const input = page.getByTestId('map-search-input').locator('input');
    await expect(input).toBeFocused();
    // Typed key by key, so the dialog searches on growing input; the second search below uses
    // fill, which sets the text in one go.
    await input.pressSequentially('Kastro of Ch');
    const result = page.getByTestId('map-search-result').filter({ hasText: 'Kastro of Chora' });
    await expect(result).toBeVisible();
    await expectNoSeriousA11yFindings(page);
    await result.click();
    // The bar keeps the words that were typed, not the full name of the chosen place.
    await expect(page.getByTestId('fake-search-text')).toHaveText('Kastro of Ch');
    await expect(map.locator('.map-marker.selected')).toHaveCount(1);
    await expect(page.getByTestId('map-poi-card')).toContainText('Kastro of Chora');
    await expectTiles(map, 19, 'online');
    await expectNoSeriousA11yFindings(page);

    // A tap on the map outside the pins hides the card.
    await map.click({ position: { x: 40, y: 300 } });
    await expect(page.getByTestId('map-poi-card')).toHaveCount(0);

    // Cancelling a place result: no card, every pin plain, the map back at the centre at zoom 11.
    await page.getByTestId('fake-search-text').click();
    // The locators for the input and the result are looked up anew at each use, so they also serve
    // the second opening of the dialog.
    await input.fill('Kastro of Ch');
    await result.click();
    await expect(page.getByTestId('map-poi-card')).toContainText('Kastro of Chora');
    await expectTiles(map, 19, 'online');
    await page.getByTestId('fake-search-cancel').click();
    await expect(page.getByTestId('fake-search-text')).toHaveText('Search');
    await expect(page.getByTestId('map-poi-card')).toHaveCount(0);
    await expect(map.locator('.map-marker.selected')).toHaveCount(0);
    await expectTiles(map, 11, 'online');
    // Tiles at zoom 11 do not tell where the map is centred, so the distance of the town centre
    // from the middle is checked on its own.
    await expect.poll(() => pointOffCentre(map, CITY_CENTRE, 11)).toBeLessThan(2);
    await expect.poll(() => pinCount(map)).toBe(PLACES_WITH_PINS);
  });
});

test.describe('user position on the map tab', () => {
  test.use({ permissions: ['geolocation'] });

  test('the dot shows where the device is and follows it; locate returns to it after a pan', async ({
    page,
    context,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await page.goto(`${appUrl}/tabs/map`);
    const map = page.getByTestId('main-map');
    const dot = map.locator('.circleMarker');
    await expect(dot).toBeVisible();
    // Dot positions are compared with half the width and height, so they count from the map's own
    // top left corner: in a map of 400 by 600 the middle is (200, 300).
    const box = (await map.boundingBox())!;
    // The map may still be gliding to the visitor when the dot first shows.
    await expect
      .poll(async () => {
        const at = await dotPosition(map);
        return Math.max(Math.abs(at.x - box.width / 2), Math.abs(at.y - box.height / 2));
      })
      .toBeLessThan(3);
    // Taken only once the dot rests in the middle; read during the glide, it would mix the map's
    // movement with the device's.
    const start = await dotPosition(map);

    // A move of 0.032 degrees east and 0.0205 north. At zoom 11 with 256-pixel tiles that is about
    // 47 pixels right and 38 up, well past the 20 asked for below.
    await context.setGeolocation({ latitude: 37.58, longitude: 25.5 });
    await expect.poll(async () => (await dotPosition(map)).x).toBeGreaterThan(start.x + 20);
    const moved = await dotPosition(map);
    // Screen y grows downwards, so a move north makes it smaller.
    expect(moved.y).toBeLessThan(start.y - 20);

    // The arrow keys reach the map only while it has the focus. Panning right pushes the dot left
    // although the device stays put.
    await map.focus();
    await map.press('ArrowRight');
    await map.press('ArrowRight');
    await expect.poll(async () => (await dotPosition(map)).x).toBeLessThan(moved.x - 60);

    await page.getByTestId('locate-user').click();
    await expect
      .poll(async () => {
        const at = await dotPosition(map);
        // Rounded before comparing, so a distance of 2.4 passes as 2 and one of 2.5 fails as 3.
        return Math.round(Math.hypot(at.x - box.width / 2, at.y - box.height / 2));
      })
      .toBeLessThan(3);
  });
});

test.describe('user position denied', () => {
  test.use({ permissions: [] });

  test('shows no dot and no error', async ({ page, appUrl }) => {
    // Init scripts run before the page's own scripts at each load, so this has to be registered
    // before the app is first opened.
    await page.addInitScript(countLocationErrors);
    await startFromSyncedGuide(page, appUrl);
    await page.goto(`${appUrl}/tabs/map`);
    // The start (through the sync screen) starts the beacon watch, which asks for the location first.
    await page.locator('ion-alert').getByRole('button', { name: 'Maybe later' }).click();
    const map = page.getByTestId('main-map');
    await expect(map.locator('.marker-cluster').first()).toBeVisible();
    // The start may already have been refused a position, so the test needs a count from before
    // the tap to recognise the refusal that the button causes.
    const refusals = await locationErrors(page);
    await page.getByTestId('locate-user').click();
    // The dot would come with an answer to the watch that the button starts: a refusal ends it.
    await expect.poll(() => locationErrors(page)).toBeGreaterThan(refusals);
    // Absence is meaningful only after the refusal above has come in; checked earlier, it would
    // pass simply because nothing had happened yet.
    await expect(map.locator('.circleMarker')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('offline tiles', () => {
  test.use({ permissions: ['geolocation'] });

  test('a cut at zoom 17 shows the packaged tiles at 15; the return brings online tiles at the same zoom', async ({
    page,
    context,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await waitForAppFilesCached(page);
    await page.goto(`${appUrl}/tabs/map`);
    const map = page.getByTestId('main-map');
    await expectTiles(map, 11, 'online');
    await zoomTo(map, 17);
    await expectTiles(map, 17, 'online');

    await context.setOffline(true);
    // Nothing zooms here: losing the network takes the map from 17 down to 15 by itself.
    await expectTiles(map, 15, 'offline');

    await context.setOffline(false);
    // The zoom of 17 from before the cut does not come back with the network.
    await expectTiles(map, 15, 'online');
  });

  for (const [screen, path, testId] of [
    ['the map tab', '/tabs/map', 'main-map'],
    ['a route map', '/tabs/routes/306/map', 'route-map'],
    ['a single-place map', '/point-of-interest/113/map', 'place-map'],
  ] as const) {
    test(`${screen} opened without a network asks for no online tile and shows the sea around the packaged area`, async ({
      page,
      context,
      appUrl,
    }) => {
      await startFromSyncedGuide(page, appUrl);
      await waitForAppFilesCached(page);
      await context.setOffline(true);
      const online: string[] = [];
      // Listening starts before the page is opened, so that the first tile requests are not
      // missed. A path such as /tiles/11/ matches.
      page.on('request', (request) => {
        if (/\/tiles\/\d+\//.test(request.url())) online.push(request.url());
      });
      await page.goto(`${appUrl}${path}`);
      const map = page.getByTestId(testId);
      // The sources must be exactly this one, so a mix with online tiles fails. Waiting for it
      // also gives the map time to ask for tiles before the list of online requests is checked for
      // being empty.
      await expect.poll(async () => (await loadedTiles(map)).sources).toEqual(['offline']);
      await expect(map).toHaveCSS('background-color', 'rgb(169, 211, 234)');
      expect(online).toEqual([]);
    });
  }
});

test.describe('favourites map', () => {
  test('fits two favourites, goes deepest for one (19 online, 14 offline), and shows no pin for broken coordinates', async ({
    page,
    context,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await waitForAppFilesCached(page);
    await page.goto(`${appUrl}/tabs/favorites/map`);
    const map = page.getByTestId('favorites-map');
    await expect(page.locator('app-map ion-title')).toHaveText('Favorites');
    await expectTiles(map, 15, 'online');
    // Favourites chosen while the screen is open reach it through the favourites stream.
    await setFavorite(page, '101', true);
    // The second favourite makes the map fit both places.
    await setFavorite(page, '125', true);
    await expect.poll(() => visiblePins(map)).toBe(2);
    await map.locator('.map-marker-container').first().click();
    const card = page.getByTestId('map-poi-card');
    await expect(card).toBeVisible();
    // The first pin may belong to either favourite, so the card's text is remembered instead of
    // being compared with a fixed name.
    const shown = (await card.textContent()) ?? '';
    await expectNoSeriousA11yFindings(page);

    // A new list from the favourites rebuilds the pins and leaves the card as it was.
    await setFavorite(page, '125', false);
    await expect.poll(() => visiblePins(map)).toBe(1);
    await expectTiles(map, 19, 'online');
    await expect(card).toHaveText(shown);

    await context.setOffline(true);
    // The packaged tiles are shown at 14 on this screen, against 15 on the map tab.
    await expectTiles(map, 14, 'offline');
    await context.setOffline(false);
    await expectTiles(map, 14, 'online');

    // Favourites reach the map in the order they were chosen: the pins of the broken ones would
    // be there by the time the one chosen after them shows.
    for (const broken of ['127', '128', '129']) await setFavorite(page, broken, true);
    await setFavorite(page, '125', true);
    await expect.poll(() => visiblePins(map)).toBe(2);
    // Five favourites are set by now, 101, 125 and the three broken ones, yet only two pins may
    // exist.
    expect(await pinCount(map)).toBe(2);
  });
});
