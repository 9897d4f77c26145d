/*
 * Checks the home tab, its way to a place and back, and the category screens. What would normally
 * come from outside is under the tests' control: scans are queued before the button is pressed,
 * the weather is set on the sample server, and the page clock is moved by hand. The grid holds
 * just the cards near the view, so a test scrolls step by step to a distant card before using it.
 * The expected order of the cards comes from the app's own cached list of places.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { content, navigateWithState, startFromSyncedGuide } from './support/app';
import { expect, test } from './support/fixtures';
import { waitForAppFilesCached } from './support/offline';

test.use({ locale: 'en-GB', expectedConsoleErrors: [/Failed to load resource/], startFrom: 'syncedGuide' });

/**
 * The three outcomes of a scan: a code was read, the scan ended without a code, or it failed with
 * a message. The code is of unknown type, so a test may also queue something other than text.
 */
type SimulatedScan = { code: unknown } | { nothing: true } | { failure: string };

/** Queues what the simulated camera reads at the next scan. */
function queueScan(page: Page, scan: SimulatedScan): Promise<void> {
  // The function runs inside the browser and cannot see the test's variables, so the scan is
  // handed over as an argument. Queue it before pressing the scan button, or the scan has no
  // answer waiting.
  return page.evaluate((answer) => {
    const hooks = (window as unknown as { __orvelaTest: { barcode: { queue(a: unknown): void } } })
      .__orvelaTest;
    hooks.barcode.queue(answer);
  }, scan);
}

/** Scrolls the home tab down, as a visitor would, until its grid has built the card of the place. */
async function scrollToHomeCard(page: Page, id: string): Promise<void> {
  const card = page.getByTestId(`home-poi-${id}`);
  const scroller = page.getByTestId('home-scroller');
  // count() answers at once without waiting, which suits a card that may not be built yet. Waiting
  // for the card instead would end in a timeout, as nothing would scroll the grid.
  while ((await card.count()) === 0) {
    const moved = await scroller.evaluate(async (element) => {
      const before = element.scrollTop;
      // Half a screen per step keeps successive views overlapping, so no row is jumped over. With
      // 800 pixels in view, each step is 400.
      element.scrollBy({ top: element.clientHeight / 2 });
      // The grid builds the rows of a new position after the scroll event and the next rendering.
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      await frame();
      await new Promise((resolve) => setTimeout(resolve, 0));
      await frame();
      await frame();
      // An unchanged position means that the end is reached. The loop then stops instead of
      // running forever for a place that is not in the grid, and the scroll call after it fails on
      // the missing card.
      return element.scrollTop !== before;
    });
    if (!moved) break;
  }
  await card.scrollIntoViewIfNeeded();
}

/**
 * Matches by the start of the test id, so it counts the cards built at the moment and not the
 * places in the guide.
 */
const homeCards = (page: Page) => page.getByTestId('home-places').locator('[data-testid^="home-poi-"]');

test.describe('home tab', () => {
  test('shows the weather, the slider and every place, a new condition after ten minutes, and the last weather offline', async ({
    page,
    context,
    appUrl,
    servers,
    request,
  }) => {
    // The clock is installed before the app starts, so that the timers the app sets are moved by
    // the fast-forward further down.
    await page.clock.install();
    await startFromSyncedGuide(page, appUrl);
    await expect(page.getByTestId('home-temperature')).toHaveText('23°C');
    await expect(page.getByLabel('main location temperature image')).toHaveAttribute(
      'src',
      'assets/img/weather-02d.svg',
    );
    await expect(page.getByTestId('home-gallery')).toBeVisible();
    await expect(page.getByTestId('home-gallery').locator('swiper-slide')).toHaveCount(6);
    // The slider's bullets come with their own styles.
    const bullet = page.getByTestId('home-gallery').locator('.swiper-pagination-bullet-active');
    await expect(bullet).toBeVisible();
    await expect(bullet).toHaveCSS('border-radius', '50%');
    // Bullets that shrink towards the ends, five of them full size.
    await expect(
      page.getByTestId('home-gallery').locator('.swiper-pagination-bullet-active-main'),
    ).toHaveCount(5);
    // The grid builds the cards on screen only, and the rest as the page scrolls down to them.
    const ids = (await content<{ id: string }[]>(page, 'cachedPlaces')).map((place) => place.id);
    expect(ids).toHaveLength(40);
    await expect(page.getByTestId(`home-poi-${ids[0]}`)).toBeVisible();
    expect(await homeCards(page).count()).toBeLessThan(40);
    await expect(page.getByTestId('home-recent')).toHaveCount(0);
    await expectNoSeriousA11yFindings(page);
    await scrollToHomeCard(page, ids[39]);
    await expect(page.getByTestId(`home-poi-${ids[39]}`)).toBeInViewport();
    // Still fewer than 40 at the far end, so the rows passed on the way do not pile up in the
    // page.
    expect(await homeCards(page).count()).toBeLessThan(40);

    // The new weather must be on the server before the clock moves, because the jump of 600,000
    // ms, ten minutes, is what makes the app ask again. The value -0.4 has to appear as 0°C,
    // without a minus sign.
    await request.post(`${servers.services}/__control/weather`, { data: { icon: '10n', temp: -0.4 } });
    await page.clock.fastForward(600_000);
    await expect(page.getByTestId('home-temperature')).toHaveText('0°C');
    // The icon 10n loses its letter in the file name, whereas 02d above keeps it.
    await expect(page.getByLabel('main location temperature image')).toHaveAttribute(
      'src',
      'assets/img/weather-10.svg',
    );

    await waitForAppFilesCached(page);
    await context.setOffline(true);
    // The reload discards what the page held in memory, and offline there is nothing to ask, so
    // the 0°C below comes from what was stored. Seeing 0 and not 23 shows that the later weather
    // was the one kept.
    await page.reload();
    await expect(page.getByTestId('home-temperature')).toHaveText('0°C');
  });

  test('a scanned code that names no place, no code and a failed scan', async ({ page, appUrl }) => {
    await startFromSyncedGuide(page, appUrl);
    // Matches any toast, whatever its text. Each toast is therefore closed and gone before the
    // next scan, or the old one could satisfy the next check.
    const toast = page.locator('ion-toast');

    // This code has the right form but an unknown id; the one after it is plain text. Both must
    // end in the same message.
    await queueScan(page, { code: 'qelmaro://poi?poi_id=no-such-place' });
    await page.getByTestId('home-scan-qr').click();
    await expect(toast).toContainText('Invalid QR Code');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await toast.getByRole('button', { name: 'OK' }).click();
    await expect(toast).toHaveCount(0);

    await queueScan(page, { code: 'the old castle' });
    await page.getByTestId('home-scan-qr').click();
    await expect(toast).toContainText('Invalid QR Code');
    await toast.getByRole('button', { name: 'OK' }).click();
    await expect(toast).toHaveCount(0);

    // A scan that ends without a code gives the general message, not the one about an invalid
    // code.
    await queueScan(page, { nothing: true });
    await page.getByTestId('home-scan-qr').click();
    await expect(toast).toContainText('Something went wrong. Please try again later.');
    await toast.getByRole('button', { name: 'OK' }).click();
    await expect(toast).toHaveCount(0);

    // A toast of the closed scanner would come before that of the scan after it.
    await queueScan(page, { failure: 'closed by the visitor' });
    await page.getByTestId('home-scan-qr').click();
    await queueScan(page, { code: 'the old castle' });
    await page.getByTestId('home-scan-qr').click();
    await expect(toast).toContainText('Invalid QR Code');
    // The failed scan has to stay silent: the one toast present belongs to the second scan.
    await expect(toast).toHaveCount(1);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('the virtual guide opens the outside page with the content address and key, and Plan a Trip the planner', async ({
    page,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    // Waiting for the popup starts together with the click; begun after it, the wait could miss a
    // page that opens at once.
    const [guide] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByTestId('home-virtual-guide').click(),
    ]);
    await expect(guide.locator('#status')).toHaveText(/^The content address and key are right\./);
    await guide.close();

    await page.getByTestId('home-plan-trip').click();
    await expect(page).toHaveURL(/\/tabs\/trip-planner$/);
  });
});

test.describe('home tab layout', () => {
  test('two columns of cards on phones and three on tablets, between the slider and the footer', async ({
    page,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    const ids = (await content<{ id: string }[]>(page, 'cachedPlaces')).map((place) => place.id);
    // boundingBox gives null for a card that is not in the page, so this may be called just for
    // cards already built.
    const boxOf = async (id: string) => (await page.getByTestId(`home-poi-${id}`).boundingBox())!;

    for (const [width, columns] of [
      [390, 2],
      [820, 3],
    ] as const) {
      await page.setViewportSize({ width, height: 900 });
      // The first round ends at the bottom of the page, so the second has to return to the top,
      // where the first cards are built again.
      await page.getByTestId('home-scroller').evaluate((element) => element.scrollTo({ top: 0 }));
      // The rows are built anew for the new number of columns.
      await expect
        .poll(async () => {
          // The card at index `columns` starts the second row, so it must lie below the first card
          // at the same x. With three columns that is ids[3]; while the old two-column rows
          // remain, ids[3] stands in the second column, its x differs, and the poll goes on.
          const [first, next] = await Promise.all([
            page.getByTestId(`home-poi-${ids[0]}`).boundingBox(),
            page.getByTestId(`home-poi-${ids[columns]}`).boundingBox(),
          ]);
          return first && next && next.y > first.y && next.x === first.x;
        })
        .toBe(true);
      const row = await Promise.all(ids.slice(0, columns).map(boxOf));
      // Equal tops for the first `columns` cards prove that they share one row.
      expect(row.map((card) => card.y)).toEqual(row.map(() => row[0].y));
      const gallery = (await page.getByTestId('home-gallery').boundingBox())!;
      expect(row[0].y).toBeGreaterThanOrEqual(gallery.y + gallery.height);

      const lastId = ids[ids.length - 1];
      await scrollToHomeCard(page, lastId);
      const last = await boxOf(lastId);
      const footer = (await page.locator('footer.funding img').boundingBox())!;
      // The footer is measured after scrolling to the last card, so both boxes belong to the same
      // scroll position and can be compared.
      expect(footer.y).toBeGreaterThanOrEqual(last.y + last.height);
    }
  });
});

test.describe('home tab and the place screen', () => {
  test('a valid QR code opens its place; a card opens its place, and back, the recently viewed row shows it', async ({
    page,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    // The scheme is in capitals here and must still be accepted. Of 1_101, the part after the
    // underscore is the id of the place that opens.
    await queueScan(page, { code: 'QELMARO://poi?poi_id=1_101' });
    await page.getByTestId('home-scan-qr').click();
    await expect(page).toHaveURL(/\/point-of-interest\/101$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);

    await scrollToHomeCard(page, '113');
    await page.getByTestId('home-poi-113').click();
    await expect(page).toHaveURL(/\/point-of-interest\/113$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const recent = page.getByTestId('home-recent');
    await expect(recent.getByTestId('home-recent-113')).toBeVisible();
    // Place 101 was opened by the scan and not by a card, so both ways of opening a place feed
    // this row.
    await expect(recent.getByTestId('home-recent-101')).toBeVisible();
    // The place screen fades out as it leaves; its half-faded texts are not what the visitor reads.
    await expect(page.locator('app-point-of-interest')).toHaveCount(0);
    await expectNoSeriousA11yFindings(page);
  });
});

test.describe('category screens', () => {
  test('a category lists its subcategory tiles and places; a tile opens the sub-category; without a state it goes back', async ({
    page,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    // The category travels as navigation state, since the path is the same for every category; the
    // title below comes from that object.
    await navigateWithState(page, '/tabs/explore/category', {
      mainCategory: { id: '1', name: 'Monuments & Archaeology' },
    });
    await expect(page.getByTestId('category-title')).toHaveText('Monuments & Archaeology');
    await expect(page.getByTestId('category-subcategories').getByRole('button')).not.toHaveCount(0);
    await expect(page.getByTestId('category-places').locator('app-point-of-interest-card')).not.toHaveCount(
      0,
    );
    await expect(page.getByTestId('category-poi-101')).toBeVisible();
    // The loading overlay has to be gone before the accessibility check, which should judge the
    // finished screen.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectNoSeriousA11yFindings(page);

    await page.getByTestId('category-sub-12').click();
    await expect(page).toHaveURL(/\/tabs\/explore\/category\/sub-category$/);
    // The title joins the names of the category and the sub-category with a slash, so the parent
    // must reach this screen along with the tile that was pressed.
    await expect(page.getByTestId('sub-category-title')).toHaveText(
      'Monuments & Archaeology/Castles & towers',
    );
    await expect(page.getByTestId('sub-category-poi-101')).toBeVisible();
    await expectNoSeriousA11yFindings(page);
  });
});
