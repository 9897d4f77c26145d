/*
 * Checks the explore tab's list of place cards with far more places than the sample has: how few
 * cards it builds, what reused cards show, and how many columns fit a width. Each test starts from
 * the synced guide, swaps its places for numbered copies with fillGuide, and then opens the tab.
 * That order matters because the copies are made from the synced places. Id, name and list
 * position share one number, so a card can be checked against its id alone.
 */
import type { Locator, Page } from '@playwright/test';
import { content, startFromSyncedGuide, toastSaying } from './support/app';
import { expect, test } from './support/fixtures';

test.use({ startFrom: 'syncedGuide' });

/**
 * Far above the limit of 30 built cards, so a list that built a card for each place would fail
 * clearly.
 */
const MANY = 3000;

/** Makes the guide hold `count` places, copies of the synced ones with ids "many-0" onwards. */
async function fillGuide(page: Page, count: number): Promise<void> {
  // Has to run after the sync, as the copies repeat whatever places are cached at this moment.
  const synced = await content<Record<string, unknown>[]>(page, 'cachedPlaces');
  // The places are repeated in turn: with 40 synced ones, index 43 copies number 3 but becomes
  // "many-43", "Place number 43". Id and name come after the spread so that they replace the
  // copied ones; the other fields stay shared.
  const many = Array.from({ length: count }, (_, index) => ({
    ...synced[index % synced.length],
    id: `many-${index}`,
    name: `Place number ${index}`,
  }));
  await content(page, 'replaceCachedPlaces', many);
}

async function openExplore(page: Page): Promise<void> {
  // Switches by the tab button, which keeps the running app; opening the address would load it
  // afresh.
  await page.getByRole('tab', { name: 'Explore' }).click();
  await expect(page.getByTestId('explore-list')).toBeVisible();
}

/**
 * Matches just the cards that are in the page at the moment, not the places in the list.
 */
const cards = (page: Page) => page.getByTestId('explore-list').locator('app-point-of-interest-card');
/** The name of the icon that a card's bookmark shows. */
const bookmark = (page: Page, id: string) =>
  page
    .getByTestId(`explore-poi-${id}`)
    .getByTestId('poi-card-favorite')
    .locator('svg')
    .getAttribute('data-icon');

/** The explore tab over many places, once the bookmark of "many-1" has been tapped; answers its scroller. */
async function exploreWithFirstFavourite(page: Page): Promise<Locator> {
  await fillGuide(page, MANY);
  await openExplore(page);
  await page.getByTestId('explore-poi-many-1').getByTestId('poi-card-favorite').click();
  await expect(toastSaying(page, 'Added to favorites')).toBeVisible();
  await expect.poll(() => bookmark(page, 'many-1')).toBe('bookmark');
  // Callers scroll straight away, so no loading placeholder may be left by then.
  await expect(page.getByTestId('explore-loading')).toHaveCount(0);
  return page.getByTestId('explore-list').locator('cdk-virtual-scroll-viewport');
}

test.describe('lists of place cards', () => {
  test('the explore tab builds only the cards on screen, and scrolls to the last of thousands', async ({
    page,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await fillGuide(page, MANY);
    await openExplore(page);

    await expect(page.getByTestId('explore-poi-many-0')).toBeVisible();
    expect(await cards(page).count()).toBeLessThan(30);

    // The browser stops at the furthest possible position, so asking for the full scroll height
    // lands on the last row.
    await page
      .getByTestId('explore-list')
      .locator('cdk-virtual-scroll-viewport')
      .evaluate((viewport) => viewport.scrollTo({ top: viewport.scrollHeight }));
    await expect(page.getByTestId(`explore-poi-many-${MANY - 1}`)).toBeInViewport();
    expect(await cards(page).count()).toBeLessThan(30);
  });

  test('a bookmark tapped on a card changes without reloading the list, and holds when the card is built again', async ({
    page,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    const viewport = await exploreWithFirstFavourite(page);

    await viewport.evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2 }));
    // The card has to be gone from the page first; otherwise the check after scrolling back would
    // look at the same element instead of one built again.
    await expect(page.getByTestId('explore-poi-many-1')).toHaveCount(0);
    await viewport.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect.poll(() => bookmark(page, 'many-1')).toBe('bookmark');
    // The neighbour was never tapped, so a filled icon here would mean that the bookmark went to
    // the wrong place.
    expect(await bookmark(page, 'many-2')).toBe('bookmark-outline');
  });

  test('cards taken up again while the list scrolls show their own place, name, bookmark and picture', async ({
    page,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    const viewport = await exploreWithFirstFavourite(page);
    const pictureOf = (id: string) =>
      page.getByTestId(`explore-poi-${id}`).getByRole('img', { name: 'point of interest main image' });
    const firstPicture = await pictureOf('many-1').getAttribute('src');

    // A few cards at a time, so that the rows scrolled away are the ones that come back with new places.
    for (let next = 4; next <= 24; next += 4) {
      await page.getByTestId(`explore-poi-many-${next}`).scrollIntoViewIfNeeded();
    }
    // All cards are read in one call inside the page, so the list cannot change between one card
    // and the next.
    const shown = await cards(page).evaluateAll((elements) =>
      elements.map((card) => ({
        id: card.getAttribute('data-testid')!.replace('explore-poi-', ''),
        name: card.querySelector('h2')!.textContent!.trim(),
        bookmark: card.querySelector('[data-testid="poi-card-favorite"] svg')!.getAttribute('data-icon'),
      })),
    );
    // An empty list would satisfy the comparison below, so at least the last card scrolled to has
    // to be among those read.
    expect(shown.map(({ id }) => id)).toContain('many-24');
    // What each card should show is derived from its own id: "many-24" has to read "Place number
    // 24". The plain bookmark also requires that "many-1", the only one tapped, has left the page.
    expect(shown).toEqual(
      shown.map(({ id }) => ({
        id,
        name: `Place number ${id.replace('many-', '')}`,
        bookmark: 'bookmark-outline',
      })),
    );

    await viewport.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect.poll(() => bookmark(page, 'many-1')).toBe('bookmark');
    // Back at the top, the place's card shows its own picture again once it has loaded.
    await expect(pictureOf('many-1')).toHaveAttribute('src', firstPicture!);
    await expect(pictureOf('many-1')).toBeVisible();
  });

  test('phones show one column; tablets a grid of cards under a maximum width', async ({ page, appUrl }) => {
    await startFromSyncedGuide(page, appUrl);
    await fillGuide(page, 40);
    await openExplore(page);
    const boxOf = async (id: string) => (await page.getByTestId(`explore-poi-${id}`).boundingBox())!;

    const [phoneFirst, phoneSecond] = [await boxOf('many-0'), await boxOf('many-1')];
    // Same left edge and a lower top: the second card stands under the first.
    expect(phoneSecond.x).toBe(phoneFirst.x);
    expect(phoneSecond.y).toBeGreaterThan(phoneFirst.y);

    // With two columns "many-2" is the first card of the second row, with three it is "many-3", so
    // the number of columns doubles as that card's index.
    for (const [width, columns] of [
      [820, 2],
      [1366, 3],
    ] as const) {
      await page.setViewportSize({ width, height: 1000 });
      // The rows are built anew for the new number of columns.
      await expect
        .poll(async () => {
          const [first, next] = await Promise.all([
            page.getByTestId('explore-poi-many-0').boundingBox(),
            page.getByTestId(`explore-poi-many-${columns}`).boundingBox(),
          ]);
          // While the rows are being rebuilt a box may be null; the expression is then not true
          // and the poll tries again.
          return first && next && next.y > first.y && next.x === first.x;
        })
        .toBe(true);
      // One card more than a row holds: the last but one has to share the first card's top, the
      // last has to lie lower.
      const row = await Promise.all(
        Array.from({ length: columns + 1 }, (_, index) => boxOf(`many-${index}`)),
      );
      expect(row[columns - 1].y).toBe(row[0].y);
      expect(row[columns].y).toBeGreaterThan(row[0].y);
      // From the first card's left edge to the last one's right edge. At 820 this holds anyway; at
      // 1366 it shows that the row stops growing.
      expect(row[columns - 1].x + row[columns - 1].width - row[0].x).toBeLessThanOrEqual(1200);
    }
  });
});
