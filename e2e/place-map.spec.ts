/*
 * Follows a place from its contact slide to the map of that single place. Capturing of opened
 * addresses is switched on before the place screen opens, so calls, mails, sites and directions
 * end up in a list that the tests read back in order. Screens are reached through the router that
 * the app exposes on window, which changes the route without loading the app again.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { startFromSyncedGuide } from './support/app';
import { expect, test } from './support/fixtures';
import { captureOpenedAddresses, expectTiles, openedAddresses } from './support/maps';
import { waitForAppFilesCached } from './support/offline';

test.use({
  startFrom: 'syncedGuide',
  locale: 'en-GB',
  permissions: ['geolocation'],
  geolocation: { latitude: 37.5595, longitude: 25.468 },
});

/** Agios Sostis: two phones separated by two commas, two e-mail addresses by a blank, a site without scheme. */
const BEACH = '123';

/**
 * The function runs in the browser and cannot see variables of the test, so the path is passed in
 * as an argument. No place travels with it, which leaves the target screen with just the id in the
 * address.
 */
async function navigate(page: Page, path: string): Promise<void> {
  await page.evaluate(
    (target) =>
      (
        window as unknown as { __orvelaTest: { router: { navigate: (path: string) => Promise<boolean> } } }
      ).__orvelaTest.router.navigate(target),
    path,
  );
}

/** The place screen of the place, on its contact slide. */
/** Opens the place screen as a place card does: with the place in the navigation state. */
async function openPlace(page: Page, id: string): Promise<void> {
  await page.evaluate(async (placeId) => {
    const hooks = (
      window as unknown as {
        __orvelaTest: {
          content: { pointOfInterestById: (id: string) => Promise<unknown> };
          router: { navigate: (path: string, state?: Record<string, unknown>) => Promise<boolean> };
        };
      }
    ).__orvelaTest;
    // The place is fetched and handed on inside the page, so the router gets the app's own object
    // and not a copy that was serialised on its way through the test.
    const place = await hooks.content.pointOfInterestById(placeId);
    await hooks.router.navigate(`/point-of-interest/${placeId}`, { pointOfInterest: place });
  }, id);
}

async function openContact(page: Page, id: string) {
  // Comes first, so that no address can be opened before the capture is in place.
  await captureOpenedAddresses(page);
  await openPlace(page, id);
  // Ionic keeps earlier pages in the document and marks them hidden; without the exclusion the
  // locator could match an older place screen as well.
  const screen = page.locator('app-point-of-interest:not(.ion-page-hidden)');
  await screen.locator('.section-chip').filter({ hasText: 'Map' }).click();
  const contact = screen.locator('app-poi-contact');
  await expect(contact).toBeVisible();
  return contact;
}

test.describe('contact section', () => {
  test('several phones open a chooser and the chosen one is dialled without blanks; one value opens at once', async ({
    page,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    const contact = await openContact(page, BEACH);
    await expectNoSeriousA11yFindings(page);

    await contact.getByTestId('contact-call').click();
    const chooser = page.locator('ion-alert');
    // Split at each comma, two phones with two commas between them give three pieces, the middle
    // one empty. It must not turn into a third choice.
    await expect(chooser.getByRole('radio')).toHaveCount(2);
    await expectNoSeriousA11yFindings(page);
    await chooser.getByRole('radio', { name: '+30 22840 61777' }).click();
    await chooser.getByRole('button', { name: 'Call' }).click();
    await expect.poll(() => openedAddresses(page)).toEqual(['tel://+302284061777']);

    await contact.getByTestId('contact-send-email').click();
    await expect(chooser.getByRole('radio')).toHaveCount(2);
    // No radio is tapped this time, so the address that opens is the one the chooser had selected
    // from the start.
    await chooser.getByRole('button', { name: 'Send email' }).click();
    await expect
      .poll(() => openedAddresses(page))
      .toEqual(['tel://+302284061777', 'mailto:kayak@agiossostis.gr']);
    await contact.getByTestId('contact-open-website').click();
    await expect
      .poll(() => openedAddresses(page))
      .toEqual(['tel://+302284061777', 'mailto:kayak@agiossostis.gr', 'http://www.agiossostis.gr']);

    await contact.getByTestId('contact-youtube').click();
    await expect
      .poll(async () => (await openedAddresses(page)).at(-1))
      .toBe('https://www.youtube.com/@agiossostis');
  });
});

test.describe('single-place map', () => {
  test('the mini map opens it at zoom 12 with the pin selected and the card; directions; a map tap hides the card', async ({
    page,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    const contact = await openContact(page, BEACH);
    const miniMap = contact.locator('app-mini-map');
    // Zoom 12 is checked on the mini map too, because the full map is expected to open at the same
    // zoom.
    await expectTiles(miniMap, 12, 'online');
    await contact.getByTestId('mini-map').click();
    await expect(page).toHaveURL(new RegExp(`/point-of-interest/${BEACH}/map$`));

    const map = page.getByTestId('place-map');
    await expect(page.getByTestId('place-map-title')).toHaveText('Agios Sostis Beach');
    // The heading is found by its accessible name, "Map", while the text it shows is the name of
    // the place. The exact match keeps out headings that merely contain the word.
    await expect(page.getByRole('heading', { name: 'Map', exact: true })).toHaveText('Agios Sostis Beach');
    await expect(map.locator('.map-marker.selected')).toHaveCount(1);
    const card = page.getByTestId('map-poi-card');
    await expect(card).toContainText('Agios Sostis Beach');
    await expect(card.locator('.map-poi__thumbnail')).toHaveAttribute('alt', 'selected point main image');
    const stars = card.getByTestId('map-poi-rating');
    await expect(stars).toHaveAttribute('aria-label', "place's rating");
    await expect(stars).toHaveAttribute('aria-roledescription', 'rating');
    await expectTiles(map, 12, 'online');
    await expectNoSeriousA11yFindings(page);

    await page.getByTestId('map-poi-navigate').click();
    // Latitude and longitude are joined by an encoded comma, as in ll=37.5%2C25.3.
    await expect
      .poll(async () => (await openedAddresses(page)).at(-1))
      .toMatch(/\/maps\?ll=37\.\d+%2C25\.\d+&q=/);
    // Asking for directions must leave the visitor on the map.
    await expect(page).toHaveURL(new RegExp(`/point-of-interest/${BEACH}/map$`));

    await map.click({ position: { x: 30, y: 200 } });
    await expect(card).toHaveCount(0);
    // A click needs exactly one match, so this also fails if the map shows more than one pin.
    await map.locator('.map-marker-container').click();
    await expect(card).toBeVisible();
  });

  test('the mini map swaps to the packaged tiles without a network', async ({ page, context, appUrl }) => {
    await startFromSyncedGuide(page, appUrl);
    await waitForAppFilesCached(page);
    const contact = await openContact(page, BEACH);
    const miniMap = contact.locator('app-mini-map');
    await expectTiles(miniMap, 12, 'online');
    await context.setOffline(true);
    // The packaged tiles cover zoom 12, so just the source changes and the view stays.
    await expectTiles(miniMap, 12, 'offline');
  });

  test('an unknown place goes back', async ({ page, appUrl }) => {
    await startFromSyncedGuide(page, appUrl);
    // Gives the history an entry to return to; the unknown place opened next has to lead back
    // here.
    await navigate(page, '/tabs/explore');
    await navigate(page, '/point-of-interest/999999/map');
    await expect(page).toHaveURL(/\/tabs\/explore$/);
  });
});
