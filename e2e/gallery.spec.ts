/*
 * Checks a place's gallery and the image viewer and panorama player that open from it. The chapel
 * gives a mixed gallery, with photos first and panoramic photos after them, so the tests pick
 * tiles and image addresses by position. The form of an address tells where a picture came from:
 * the server, a copy in memory or a file kept on the device. The last two tests follow the
 * recorded status bar calls, counting from a mark taken before the first tile is pressed.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { content, startFromSyncedGuide } from './support/app';
import { expect, test } from './support/fixtures';
import { waitForAppFilesCached } from './support/offline';
import { hook } from './support/place';
import { playerInfo } from './support/player';
import { requestedPaths, setFaults } from './support/sample-servers';

test.use({ locale: 'en-GB', startFrom: 'syncedGuide' });

/** Six photos and three panoramic photos. */
const CHAPEL = '107';
/** Twelve photos. */
const MUSEUM = '113';

/** Opens the gallery the way the place screen's `viewGallery` does: by its path, with the place. */
async function openGallery(page: Page, placeId: string): Promise<void> {
  // The whole place object travels as navigation state, since the path carries just its id, so it
  // has to be read from the app's content before navigating.
  const place = await content<object>(page, 'pointOfInterestById', placeId);
  await hook(page, 'router', 'navigate', `/point-of-interest/${placeId}/gallery`, { pointOfInterest: place });
  await expect(page).toHaveURL(new RegExp(`/point-of-interest/${placeId}/gallery$`));
}

const gallery = (page: Page) => page.locator('app-gallery');
const tiles = (page: Page) => gallery(page).getByTestId('gallery-tile');
/**
 * evaluateAll reads the tiles present at that moment and does not wait for more, so the tests
 * first wait for the tile count or for the loading mark to go.
 */
const tileTypes = (page: Page) =>
  tiles(page).evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-type')));
/**
 * The src property gives the full resolved address, not the attribute as written, which lets a
 * test compare it with a complete server address.
 */
const tileSources = (page: Page) =>
  tiles(page)
    .locator('img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
/**
 * The record keeps growing while the page lives, so callers note its length first and compare what
 * follows. Calls other than hide and show are dropped; the order of the rest is kept.
 */
const statusBarCalls = (page: Page) =>
  hook<{ method: string }[]>(page, 'statusBar', 'calls').then((calls) =>
    calls.map((call) => call.method).filter((method) => method === 'hide' || method === 'show'),
  );

test.describe('gallery', () => {
  test('online: the photos, then the panoramic photos downloaded anew on each visit', async ({
    page,
    appUrl,
    request,
    servers,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await openGallery(page, CHAPEL);
    await expect(gallery(page).getByRole('heading', { name: 'point of interest name' })).toHaveText(
      'Monastery of Panagia Orveliotissa',
    );
    await expect(tiles(page)).toHaveCount(9);
    await expect(gallery(page).getByTestId('gallery-loading')).toHaveCount(0);
    // Positions 0 to 5 are photos and 6 to 8 panoramic photos. The slices at 6 and the tile
    // numbers in the later tests depend on this order.
    expect(await tileTypes(page)).toEqual([...Array(6).fill('regular'), ...Array(3).fill('panorama')]);
    const sources = await tileSources(page);
    expect(sources.slice(0, 6).every((src) => src.includes(`/images/pois/${CHAPEL}/photo-`))).toBe(true);
    // Panoramic photos show from their copies in the cache folder, which the browser build keeps in memory.
    expect(sources.slice(6).every((src) => src.startsWith('blob:'))).toBe(true);
    // naturalWidth stays 0 for a picture that has not loaded or is broken, so a value above 0
    // proves that each tile really shows an image.
    for (const image of await tiles(page).locator('img').all()) {
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }
    await expectNoSeriousA11yFindings(page);

    await page.goBack();
    // The first gallery stays in the page while it animates out, and its tiles would count.
    await expect(gallery(page)).toHaveCount(0);
    await openGallery(page, CHAPEL);
    await expect(tiles(page)).toHaveCount(9);
    const again = await tileSources(page);
    // None of the panorama addresses of the first visit may return, so the second visit made its
    // own copies.
    expect(again.slice(6).filter((src) => sources.includes(src))).toEqual([]);
    const panoramaRequests = (await requestedPaths(request, servers.content)).filter((path) =>
      path.startsWith(`/images/pois/${CHAPEL}/panorama-`),
    );
    // Each of the three files is requested once per visit, hence every number twice. Sorting
    // removes the order in which the downloads happened to start.
    expect(panoramaRequests.sort()).toEqual(
      [1, 1, 2, 2, 3, 3].map((n) => `/images/pois/${CHAPEL}/panorama-${n}.jpg`),
    );
  });

  test.describe('without the panoramas', () => {
    // The browser reports the pictures that the cut network or the failing server refuses.
    test.use({ expectedConsoleErrors: [/Failed to load resource/] });

    test('offline: the photos only', async ({ page, appUrl, context }) => {
      await startFromSyncedGuide(page, appUrl);
      await waitForAppFilesCached(page);
      await context.setOffline(true);
      await openGallery(page, CHAPEL);
      // The tile types below are read once, so the gallery must have finished loading first;
      // otherwise a late panoramic tile would go unnoticed.
      await expect(gallery(page).getByTestId('gallery-loading')).toHaveCount(0);
      expect(await tileTypes(page)).toEqual(Array(6).fill('regular'));
    });

    test('offline: the photos kept on the device after one look online show from their copies', async ({
      page,
      appUrl,
      context,
    }) => {
      await startFromSyncedGuide(page, appUrl);
      await waitForAppFilesCached(page);
      // What the place screen's photo strip keeps as the visitor scrolls it: all 12, five at a time.
      for (let batch = 0; batch < 3; batch++)
        await hook(page, 'content', 'savePhotosOfPointOfInterest', MUSEUM);
      // The three rounds above are awaited one after another and cover 5 + 5 + 2 photos. They must
      // end before the cut, as nothing can be fetched after it.
      await context.setOffline(true);
      await openGallery(page, MUSEUM);
      await expect(tiles(page)).toHaveCount(12);
      const sources = await tileSources(page);
      // This path part marks the copies kept on the device. The address alone does not prove that
      // a copy can be read, so the loop below also waits for each image to have a width.
      expect(sources.every((src) => src.includes('/_app_file_/'))).toBe(true);
      for (const image of await tiles(page).locator('img').all()) {
        await expect
          .poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth))
          .toBeGreaterThan(0);
      }
    });

    test('a panoramic photo whose download fails shows from the server, so the spinner ends', async ({
      page,
      appUrl,
      servers,
      request,
    }) => {
      await startFromSyncedGuide(page, appUrl);
      // Set before the gallery opens, because opening it starts the downloads. One failure is
      // enough to spoil the copy of this panorama and leaves its neighbours untouched.
      await setFaults(request, servers.content, {
        path: `/images/pois/${CHAPEL}/panorama-2.jpg`,
        status: 500,
        times: 1,
      });
      await openGallery(page, CHAPEL);
      await expect(tiles(page)).toHaveCount(9);
      const sources = await tileSources(page);
      // Six photos come first, so panorama-2 sits at index 6 + 1 = 7. It falls back to its server
      // address, while panorama-1 at index 6 still shows from its copy.
      expect(sources[7]).toBe(`${servers.content}/images/pois/${CHAPEL}/panorama-2.jpg`);
      expect(sources[6]).toMatch(/^blob:/);
    });
  });

  test('a photo opens the viewer at that photo; the status bar returns when it closes', async ({
    page,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await openGallery(page, CHAPEL);
    await expect(tiles(page)).toHaveCount(9);
    const before = (await statusBarCalls(page)).length;
    // Tile positions count from 0, so nth(1) is the second tile and the viewer starts at 2/9. The
    // total of nine includes the panoramic photos.
    await tiles(page).nth(1).click();
    const viewer = page.locator('app-image-viewer');
    await expect(viewer.getByTestId('viewer-counter')).toHaveText('2/9');
    // At this point there must be a hide and no show yet: the bar stays away for as long as the
    // viewer is open.
    expect((await statusBarCalls(page)).slice(before)).toEqual(['hide']);
    await viewer.getByRole('button', { name: 'close image view' }).click();
    await expect(viewer).toHaveCount(0);
    await expect.poll(async () => (await statusBarCalls(page)).slice(before)).toEqual(['hide', 'show']);
  });

  test("a panoramic photo, or the viewer's 360 button on one, opens the player; the status bar returns after it", async ({
    page,
    appUrl,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await openGallery(page, CHAPEL);
    await expect(tiles(page)).toHaveCount(9);
    const player = page.locator('app-virtual-tour-player');
    const close = page.getByRole('button', { name: 'close virtual tour player' });
    const before = (await statusBarCalls(page)).length;

    // Tile 7 is the second panoramic photo, yet the scene is called scene1, because the player
    // receives this one photo and numbers its scenes afresh.
    await tiles(page).nth(7).click();
    // The player may have no information to give while it is still starting; that reads as null
    // and the poll tries again.
    await expect.poll(() => playerInfo(page).then((info) => info?.activeSceneId ?? null)).toBe('scene1');
    // One scene, turning by itself, without the counter.
    expect((await playerInfo(page))?.autoRotate).toBe(true);
    await expect(player.getByText('1 / 1')).toHaveCount(0);
    await close.click();
    await expect(player).toHaveCount(0);
    await expect.poll(async () => (await statusBarCalls(page)).slice(before)).toEqual(['hide', 'show']);

    // Tile 5 is the last ordinary photo, shown as 6/9. The 360 button must be missing here, and
    // one slide further is the first panoramic photo, where it appears.
    await tiles(page).nth(5).click();
    const viewer = page.locator('app-image-viewer');
    await expect(viewer.getByTestId('viewer-counter')).toHaveText('6/9');
    await expect(viewer.getByTestId('viewer-360')).toHaveCount(0);
    // Moves the slider through its own swiper object, one slide on, so the step does not depend on
    // the timing of a drag gesture.
    await viewer
      .locator('swiper-container')
      .evaluate((slider) => (slider as HTMLElement & { swiper: { slideNext(): void } }).swiper.slideNext());
    await viewer.getByTestId('viewer-360').click();
    await expect(viewer).toHaveCount(0);
    await expect.poll(() => playerInfo(page).then((info) => info?.activeSceneId ?? null)).toBe('scene1');
    // The first hide and show belong to the player closed above. The viewer then hides the bar and
    // the player hides it again, with no show between them, so the bar does not flash up during
    // the change from one to the other.
    expect((await statusBarCalls(page)).slice(before)).toEqual(['hide', 'show', 'hide', 'hide']);
    await close.click();
    await expect(player).toHaveCount(0);
    // Closing the player adds a single show, although two hides came before it.
    await expect
      .poll(async () => (await statusBarCalls(page)).slice(before))
      .toEqual(['hide', 'show', 'hide', 'hide', 'show']);
  });
});
