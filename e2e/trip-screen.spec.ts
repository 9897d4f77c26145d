import { expect, type Locator, type Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { startFromSyncedGuide, toastSaying } from './support/app';
import { test } from './support/fixtures';
import { expectTiles, loadedTiles } from './support/maps';
import { waitForAppFilesCached } from './support/offline';
import { hook, openPlaceFromExploreList } from './support/place';
import { createTripFromPlaceholder, daysFromTheTenthOfNextMonth, PERIOD } from './support/trips';

const TRIP = 'Three days & nights #1';
const KASTRO = { id: '101', name: 'Kastro of Chora' };
const MUSEUM = { id: '113', name: 'Archaeological Museum of Orvela' };

test.use({ locale: 'en-GB', startFrom: 'syncedGuide' });

/** The trip screen in view (Ionic keeps earlier screens in the page, hidden). */
function tripScreen(page: Page): Locator {
  return page.locator('app-trip:not(.ion-page-hidden)');
}

async function chooseAction(page: Page, text: string): Promise<void> {
  await tripScreen(page).getByTestId('trip-actions').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('button', { name: text }).click();
  await expect(sheet).toHaveCount(0);
}

/** Zooms the map in one level with its keyboard control and waits for the new level's tiles. */
async function zoomInTo(map: Locator, zoom: number): Promise<void> {
  await map.focus();
  await map.press('Equal');
  await expectTiles(map, zoom, (await loadedTiles(map)).sources[0] ?? 'online');
}

test.describe('trip screen', () => {
  // Tiles and requests cut while the network is off.
  test.use({ expectedConsoleErrors: [/Failed to load resource/] });

  test('a trip is planned day by day, shown per day on the map online and offline, exported, edited and deleted', async ({
    page,
    context,
    appUrl,
    servers,
    request,
  }) => {
    const days = daysFromTheTenthOfNextMonth(3);
    await startFromSyncedGuide(page, appUrl);
    await createTripFromPlaceholder(page, appUrl, TRIP, days);
    // The place is viewed within the app, so that its storing as recently viewed is not cut by a reload.
    const tripPath = new URL(page.url()).pathname;
    await page.getByRole('tab', { name: 'Explore' }).click();
    await openPlaceFromExploreList(page, KASTRO.id);
    await hook(page, 'router', 'navigate', tripPath);
    await expect(page).toHaveURL(new RegExp(`${tripPath}$`));

    const screen = tripScreen(page);
    await expect(screen.getByTestId('trip-name')).toHaveText(TRIP);
    await expect(screen.getByTestId(/^trip-day-/)).toHaveCount(3);
    await expect(screen.getByTestId(`trip-day-${days[0]}`)).toHaveAttribute('aria-pressed', 'true');
    await expect(screen.locator('.timeline__label')).toHaveText([
      'Morning',
      'Lunch',
      'Afternoon',
      'Dinner',
      'Evening',
    ]);
    await expect(screen.getByTestId('trip-map-button')).toHaveCount(0);
    await expectNoSeriousA11yFindings(page);

    // The second day's lunch: a recently viewed place, then one found by a text.
    await screen.getByTestId(`trip-day-${days[1]}`).click();
    await screen.getByTestId(`trip-add-${PERIOD.lunch}`).click();
    const dialog = page.locator('app-add-place');
    await expect(dialog.getByTestId('add-place-chip--1')).toHaveAttribute('aria-pressed', 'true');
    await expect(dialog.getByTestId(`add-place-row-${KASTRO.id}`)).toBeVisible();
    await expectNoSeriousA11yFindings(page);
    await dialog.getByTestId(`add-place-row-${KASTRO.id}`).getByRole('button', { name: 'Add' }).click();
    await expect(toastSaying(page, `"${KASTRO.name}" added to trip.`)).toBeVisible();
    await expect(
      dialog.getByTestId(`add-place-row-${KASTRO.id}`).getByRole('button', { name: 'Remove' }),
    ).toBeVisible();
    await dialog.getByTestId('add-place-search').locator('input').fill('archaeological museum');
    await expect(dialog.getByTestId('add-place-chip--1')).toHaveAttribute('aria-pressed', 'false');
    await dialog.getByTestId(`add-place-row-${MUSEUM.id}`).getByRole('button', { name: 'Add' }).click();
    await expect(
      dialog.getByTestId(`add-place-row-${MUSEUM.id}`).getByRole('button', { name: 'Remove' }),
    ).toBeVisible();
    await dialog.getByTestId('add-place-close').click();
    await expect(dialog).toHaveCount(0);

    const lunch = screen.getByTestId(`trip-period-${PERIOD.lunch}`);
    await expect(lunch.getByTestId(/^trip-place-/)).toHaveText([/Kastro of Chora/, /Archaeological Museum/]);
    await expect(screen.getByTestId('trip-map-button')).toBeVisible();

    // Slide the museum's row open and remove it.
    const museumRow = lunch.getByTestId(`trip-place-${MUSEUM.id}`);
    await museumRow.evaluate((row) => (row as HTMLIonItemSlidingElement).open('end'));
    await museumRow.getByTestId('trip-remove-place').click();
    await expect(toastSaying(page, `"${MUSEUM.name}" removed from the trip.`)).toBeVisible();
    await expect(lunch.getByTestId(/^trip-place-/)).toHaveCount(1);

    // The map: one base layer per day, the chosen day's numbered pins, a pin's card opens the place.
    await screen.getByTestId('trip-map-button').click();
    const mapScreen = page.locator('app-map:not(.ion-page-hidden)');
    const map = mapScreen.getByTestId('trip-map');
    await expect(mapScreen.getByTestId('trip-map-title')).toHaveText(TRIP);
    // The day is chosen with the keyboard: a hover that starts while the screen still slides in
    // is retried with the control scrolled to an edge of the map's box, which Leaflet scrolls
    // back a frame later, so the control could slip from under the pointer and close again.
    const layers = map.locator('.leaflet-control-layers');
    await layers.getByRole('button', { name: 'Layers' }).press('Enter');
    await expect(layers).toHaveClass(/leaflet-control-layers-expanded/);
    await expect(layers.locator('.leaflet-control-layers-base label')).toHaveText(days);
    await expect(map.locator('.map-marker')).toHaveCount(0);
    await layers.getByRole('radio', { name: days[1] }).press('Space');
    const pin = map.locator('.map-marker-container');
    await expect(pin).toHaveCount(1);
    await expect(pin).toHaveText('1');
    await expectNoSeriousA11yFindings(page);
    await expect(pin.locator('.map-marker')).toHaveCSS('background-color', 'rgb(1, 97, 174)');
    await pin.click();
    const card = mapScreen.getByTestId('map-poi-card');
    await expect(card).toContainText(KASTRO.name);
    await card.click();
    await expect(page).toHaveURL(new RegExp(`/point-of-interest/${KASTRO.id}$`));
    await page.goBack();
    await expect(page).toHaveURL(/\/trip\/offline\.[^/]+\/map$/);
    // The place screen leaves the page once the way back has ended; until then the map's focus,
    // which its keyboard zoom needs, may still be taken from it.
    await expect(page.locator('app-point-of-interest')).toHaveCount(0);

    // Offline: the packaged tiles, and at their deepest zoom the hint about the online map.
    await waitForAppFilesCached(page);
    await context.setOffline(true);
    await expectTiles(map, 11, 'offline');
    for (let zoom = 12; zoom <= 15; zoom++) await zoomInTo(map, zoom);
    await expect(toastSaying(page, 'For more zoom capabilities go to online map view.')).toBeVisible();
    await context.setOffline(false);
    await expectTiles(map, 15, 'online');
    await page.goBack();
    await expect(screen).toBeVisible();

    // Export: the calendar page gets the name, the days and the plan day by day.
    const calendarPage = context.waitForEvent('page');
    await chooseAction(page, 'Add to Google Calendar');
    const calendar = await calendarPage;
    await expect(calendar.getByTestId('calendar-text')).toHaveText(TRIP);
    const dayAfter = DateTime.fromISO(days[2]).plus({ days: 1 });
    const compact = (day: DateTime) => day.toFormat('yyyyLLdd');
    await expect(calendar.getByTestId('calendar-dates')).toHaveText(
      `${compact(DateTime.fromISO(days[0]))}/${compact(dayAfter)}`,
    );
    const heading = (key: string) =>
      DateTime.fromISO(key).setLocale('en-GB').toLocaleString(DateTime.DATE_FULL);
    await expect(calendar.getByTestId('calendar-details')).toHaveText(
      `<b>${heading(days[0])}</b><br>No destinations found for this day<br>` +
        `<b>${heading(days[1])}</b><br><br>Lunch<br>- ${KASTRO.name}<br>` +
        `<b>${heading(days[2])}</b><br>No destinations found for this day<br>`,
    );
    const { requests } = (await (await request.get(`${servers.services}/__control/requests`)).json()) as {
      requests: { path: string; query: Record<string, string> }[];
    };
    expect(
      requests.filter((entry) => entry.path.endsWith('/calendar/render')).map((entry) => entry.query.text),
    ).toEqual([TRIP]);
    await calendar.close();

    // Edit: one day earlier adds a chip at the front, selected; the place stays on its day.
    await chooseAction(page, 'Edit trip');
    const info = page.locator('app-trip-info');
    const before = DateTime.fromISO(days[0]).minus({ days: 1 }).toISODate()!;
    await info.getByTestId('date-picker-next-month').click();
    await info.getByTestId(`date-cell-${before}`).click();
    await info.getByTestId('trip-info-save').click();
    await expect(info).toHaveCount(0);
    await expect(screen.getByTestId(/^trip-day-/)).toHaveCount(4);
    await expect(screen.getByTestId(`trip-day-${before}`)).toHaveAttribute('aria-pressed', 'true');
    await screen.getByTestId(`trip-day-${days[1]}`).click();
    await expect(lunch.getByTestId(/^trip-place-/)).toHaveText([/Kastro of Chora/]);

    // Delete, after the question.
    await chooseAction(page, 'Delete trip');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(TRIP);
    await alert.getByRole('button', { name: 'Delete' }).click();
    await expect(page).toHaveURL(/\/tabs\/trip-planner$/);
    await expect(page.getByTestId('trip-planner-empty')).toBeVisible();
  });

  test('a trip made on the device opens again at its address after a reload, online and offline', async ({
    page,
    context,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await createTripFromPlaceholder(page, appUrl, TRIP, daysFromTheTenthOfNextMonth(2));
    await waitForAppFilesCached(page);
    for (const offline of [false, true]) {
      await context.setOffline(offline);
      await page.reload();
      await expect(tripScreen(page).getByTestId('trip-name')).toHaveText(TRIP);
      await expect(tripScreen(page).getByTestId(/^trip-day-/)).toHaveCount(2);
    }
  });

  test('a trip path that no stored trip has goes straight back', async ({ page, appUrl }) => {
    await startFromSyncedGuide(page, appUrl);
    await page.goto(`${appUrl}/tabs/trip-planner`);
    await expect(page.getByTestId('trip-planner-empty')).toBeVisible();
    await page.goto(`${appUrl}/tabs/trip-planner/trip/none`);
    await expect(page).toHaveURL(/\/tabs\/trip-planner$/);
    await page.goto(`${appUrl}/tabs/trip-planner/trip/none/map`);
    await expect(page).toHaveURL(/\/tabs\/trip-planner$/);
  });
});
