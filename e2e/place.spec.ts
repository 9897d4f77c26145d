import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { startFromSyncedGuide, toastSaying } from './support/app';
import { expect, test } from './support/fixtures';
import { captureOpenedAddresses, openedAddresses } from './support/maps';
import {
  actAsAndroid,
  chipLabels,
  chooseFromMenu,
  hook,
  openPlaceFromExplore,
  openPlaceSection,
  placeScreen,
  statusBarOverlays,
} from './support/place';
import { createTripFromPlaceholder, daysFromTheTenthOfNextMonth, periodChip } from './support/trips';

test.use({ locale: 'en-GB', startFrom: 'syncedGuide' });

const MUSEUM = '113';
const MULE_PATH = '130';
const POTTERY = '116';

test.describe('place screen', () => {
  test('a rich place shows its sections, tags and both ratings', async ({
    page,
    appUrl,
    servers,
    request,
  }) => {
    await actAsAndroid(page);
    await startFromSyncedGuide(page, appUrl);
    await openPlaceFromExplore(page, appUrl, MUSEUM);
    const screen = placeScreen(page);
    await expect(screen.getByRole('heading', { name: 'point of interest name' })).toHaveText(
      'Archaeological Museum of Orvela',
    );
    await expect(chipLabels(page)).toHaveText([
      'Description',
      'Images',
      'Spherical Photos',
      'Videos',
      'Sound Files',
      'Map',
      'References',
    ]);
    await expect(screen.getByTestId('poi-tags').locator('ion-chip')).toHaveText([
      'Museum',
      'Archaeology',
      'Kouros',
    ]);
    await expect(screen.getByTestId('poi-own-rating')).toContainText('4.6');
    await expect(screen.getByTestId('poi-own-rating')).toContainText('Veltano reviews');

    const settings = await request.get(
      `${servers.services}/maps/api/place/details/json?key=AIzaSampleKeyForOrvelaGuide0123456789ab&place_id=ChIJ-Orvela-Museum-113&fields=name,rating,user_ratings_total,review`,
    );
    const { result } = (await settings.json()) as { result: { rating: number; user_ratings_total: number } };
    const publicRow = screen.getByTestId('poi-public-rating');
    await expect(publicRow).toContainText(String(result.rating));
    await expect(publicRow).toContainText(`(${result.user_ratings_total} Google reviews)`);
    await expectNoSeriousA11yFindings(page);
  });

  test('a bare place opens with what it has', async ({ page, appUrl }) => {
    await startFromSyncedGuide(page, appUrl);
    await openPlaceFromExplore(page, appUrl, MULE_PATH);
    const screen = placeScreen(page);
    await expect(chipLabels(page)).toHaveText(['Description', 'Map']);
    await expect(screen.getByTestId('poi-gallery')).toHaveCount(0);
    await expect(screen.getByTestId('poi-tags')).toHaveCount(0);
    await expect(screen.getByTestId('poi-header-image')).toHaveAttribute('src', /orvela-logo/);
    await expect(screen.getByTestId('poi-public-rating')).toContainText('(0 Google reviews)');
  });

  test('a hostile description runs nothing', async ({ page, appUrl }) => {
    await startFromSyncedGuide(page, appUrl);
    await openPlaceFromExplore(page, appUrl, POTTERY);
    const description = placeScreen(page).getByTestId('poi-description');
    await expect(description).toContainText('Open the workshop calendar');
    await expect(description.locator('script')).toHaveCount(0);
    await expect(description.locator('[onerror]')).toHaveCount(0);
    const calendar = description.getByRole('link', { name: 'Open the workshop calendar' });
    await expect(calendar).not.toHaveAttribute('href', /^javascript:/);
    // The markup cannot borrow the app's classes or place itself over the screen.
    await expect(description.locator('[class], [id], [style]')).toHaveCount(0);
    const emptyLink = description.locator('a[href$="/lessons"]');
    expect(await emptyLink.evaluate((link) => link.getBoundingClientRect().width)).toBe(0);

    await captureOpenedAddresses(page);
    for (const name of ['Open the workshop calendar', 'Price list', 'The shop online']) {
      await description.getByRole('link', { name }).click();
    }
    await expect.poll(() => openedAddresses(page)).toEqual(['http://www.orvela-pottery.example/shop']);
    await expect(page).toHaveURL(new RegExp(`/point-of-interest/${POTTERY}$`));
    await expect(description).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { __hostileRan?: boolean }).__hostileRan),
    ).toBeUndefined();
  });

  test('the menu toggles the favourite and shares the place', async ({ page, appUrl }) => {
    await startFromSyncedGuide(page, appUrl);
    await openPlaceFromExplore(page, appUrl, MUSEUM);
    await chooseFromMenu(page, 'Add to favorites');
    await expect(toastSaying(page, 'Added to favorites')).toBeVisible();
    await chooseFromMenu(page, 'Remove from favorites');
    await expect(toastSaying(page, 'Removed from favorites')).toBeVisible();

    await chooseFromMenu(page, 'Share');
    await expect
      .poll(() => hook(page, 'share', 'calls'))
      .toEqual([{ title: 'Archaeological Museum of Orvela', text: 'Archaeological Museum of Orvela\n' }]);
  });

  test('without a trip, "Add to trip" offers the trip planner', async ({ page, appUrl }) => {
    await startFromSyncedGuide(page, appUrl);
    await openPlaceFromExplore(page, appUrl, MUSEUM);
    await chooseFromMenu(page, 'Add to trip');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('There are no available trips');
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/tabs\/trip-planner$/);
  });

  test('with a trip, "Add to trip" puts the place into the chosen period', async ({ page, appUrl }) => {
    const days = daysFromTheTenthOfNextMonth(2);
    await startFromSyncedGuide(page, appUrl);
    await createTripFromPlaceholder(page, appUrl, 'Museum day', days);
    await openPlaceFromExplore(page, appUrl, MUSEUM);
    await chooseFromMenu(page, 'Add to trip');
    const dialog = page.locator('app-add-place-to-trip');
    await dialog
      .getByTestId(/^add-to-trip-trip-/)
      .filter({ hasText: 'Museum day' })
      .click();
    await periodChip(dialog, 1, 1).click();
    await expect(dialog).toBeHidden();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await chooseFromMenu(page, 'Add to trip');
    await dialog
      .getByTestId(/^add-to-trip-trip-/)
      .filter({ hasText: 'Museum day' })
      .click();
    await expect(periodChip(dialog, 1, 1)).toHaveAttribute('aria-disabled', 'true');
  });

  test('chips and slides move together; the keyboard picks a chip and skips the hidden sections', async ({
    page,
    appUrl,
  }) => {
    const screen = await openPlaceSection(page, appUrl, MUSEUM);
    const chip = (id: string) => screen.getByTestId(`poi-chip-${id}`);
    const slide = (id: string) => screen.locator(`.section-slide[data-section="${id}"]`);
    const shownSection = async () => {
      const pressed = await screen.locator('.section-chip[aria-pressed="true"]').getAttribute('data-testid');
      const live = await screen.locator('.section-slide:not([inert])').getAttribute('data-section');
      return { chip: pressed, slide: live };
    };
    await expect.poll(shownSection).toEqual({ chip: 'poi-chip-DESCRIPTION', slide: 'DESCRIPTION' });

    await chip('CONTACT').click();
    await expect.poll(shownSection).toEqual({ chip: 'poi-chip-CONTACT', slide: 'CONTACT' });
    await expect(slide('CONTACT')).toBeInViewport();
    await expect(slide('DESCRIPTION')).toHaveAttribute('inert', '');

    // A finger's swipe to the right brings the section before it, and its chip along.
    const box = (await slide('CONTACT').boundingBox())!;
    const y = box.y + Math.min(box.height / 2, 120);
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + 40 + step * 30, y);
    await page.mouse.up();
    await expect.poll(shownSection).toEqual({ chip: 'poi-chip-SOUNDS', slide: 'SOUNDS' });
    await expect(chip('SOUNDS')).toBeInViewport();

    await chip('BIBLIOGRAPHY').focus();
    await page.keyboard.press('Enter');
    await expect.poll(shownSection).toEqual({ chip: 'poi-chip-BIBLIOGRAPHY', slide: 'BIBLIOGRAPHY' });
    await chip('DESCRIPTION').focus();
    await page.keyboard.press('Space');
    await expect.poll(shownSection).toEqual({ chip: 'poi-chip-DESCRIPTION', slide: 'DESCRIPTION' });
    // Tab walks from the last chip through the shown section only.
    await chip('BIBLIOGRAPHY').focus();
    for (let press = 0; press < 6; press++) {
      await page.keyboard.press('Tab');
      const section = await page.evaluate(
        () => document.activeElement?.closest('.section-slide')?.getAttribute('data-section') ?? null,
      );
      expect([null, 'DESCRIPTION']).toContain(section);
    }
  });

  test('an open narration keeps the sound list accessible', async ({ page, appUrl }) => {
    const screen = await openPlaceSection(page, appUrl, MUSEUM, 'SOUNDS');
    await screen.getByTestId('poi-sounds').getByRole('button').first().click();
    await expect(screen.locator('audio')).toHaveCount(1);
    await expectNoSeriousA11yFindings(page);
  });

  test('on Android the picture runs under the status bar, except while the add-to-trip dialog is open', async ({
    page,
    appUrl,
  }) => {
    await actAsAndroid(page);
    await startFromSyncedGuide(page, appUrl);
    await createTripFromPlaceholder(page, appUrl, 'Harbour day', daysFromTheTenthOfNextMonth(1));
    await openPlaceFromExplore(page, appUrl, MUSEUM);
    const lastOverlay = async () => (await statusBarOverlays(page)).at(-1);
    await expect.poll(lastOverlay).toBe(true);

    const dialog = page.locator('app-add-place-to-trip');
    await chooseFromMenu(page, 'Add to trip');
    await expect(dialog.getByTestId(/^add-to-trip-trip-/)).toHaveCount(1);
    expect(await lastOverlay()).toBe(false);
    await dialog.getByTestId('add-to-trip-close').click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(lastOverlay).toBe(true);

    await chooseFromMenu(page, 'Add to trip');
    await dialog.getByTestId(/^add-to-trip-trip-/).click();
    await expect.poll(lastOverlay).toBe(false);
    await periodChip(dialog, 1, 1).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(lastOverlay).toBe(true);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await placeScreen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/explore/);
    await expect.poll(lastOverlay).toBe(false);
  });
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 1366 } });

  /** Where a block of text stands across the screen: its width, and its two margins. */
  async function measure(page: Page, testId: string) {
    const box = (await page.locator(`[data-testid="${testId}"]:visible`).first().boundingBox())!;
    const width = page.viewportSize()!.width;
    return { width: box.width, left: box.x, right: width - box.x - box.width };
  }

  test('the place screen and the route intro keep their text to a readable measure, centred', async ({
    page,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await openPlaceFromExplore(page, appUrl, MUSEUM);
    const back = placeScreen(page).locator('ion-back-button');
    expect((await back.boundingBox())!.x).toBeGreaterThanOrEqual(16);
    // About 70 characters a line at the body's size.
    const description = await measure(page, 'poi-description');
    expect(description.width).toBeLessThanOrEqual(640);
    expect(Math.abs(description.left - description.right)).toBeLessThan(2);

    await page.goto(`${appUrl}/tabs/routes/301`);
    const intro = await measure(page, 'route-description');
    expect(intro.width).toBeLessThanOrEqual(640);
    expect(Math.abs(intro.left - intro.right)).toBeLessThan(2);
  });
});
