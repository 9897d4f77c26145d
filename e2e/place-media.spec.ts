/*
 * Exercises the media of a place screen: the photo gallery and its full-screen viewer, panoramas,
 * narrations and videos. Tests open a place through the shared helpers and act as a visitor would,
 * with taps, scrolling and raw touch events, while hooks into the app report status bar calls and
 * set the connection type. Where a test needs a server fault or a cut network, it brings it about
 * only after the guide has been synced, since the start depends on the servers.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { startFromSyncedGuide, toastSaying } from './support/app';
import { expect, test } from './support/fixtures';
import { waitForAppFilesCached } from './support/offline';
import {
  hook,
  openPlaceFromExplore,
  openPlaceFromExploreList,
  openPlaceSection,
  placeScreen,
} from './support/place';
import { clearFaults, requestedPaths, setFaults } from './support/sample-servers';

test.use({ locale: 'en-GB', startFrom: 'syncedGuide' });

/**
 * The tests rely on its sample data: 12 photos, at least two narrations and a video.
 */
const MUSEUM = '113';
/**
 * Serves the panorama test.
 */
const CHAPEL = '107';

/** A finger moving straight down (up for a negative distance) over an element, as a phone reports it. */
async function swipeDown(page: Page, target: Locator, distance: number): Promise<void> {
  // The box is measured once, before the touch, so the finger's path stays fixed even when the
  // element moves along with it.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Touches are sent through the browser's DevTools protocol, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // The way is split into ten moves, so a distance of 120 passes through 12, 24 and so on up to
  // 120. A gesture handler thus sees a moving finger and not a single jump.
  for (let step = 1; step <= 10; step++) await touch('touchMove', (distance * step) / 10);
  await touch('touchEnd', distance);
  await cdp.detach();
}

/** Scrolls the place screen to its end, where the gallery's infinite scroll waits. */
async function scrollToEnd(page: Page): Promise<void> {
  // The page scrolls inside ion-content and not in the window, so its own method is used; a
  // duration of 0 makes it jump.
  await placeScreen(page)
    .locator('ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

test.describe('place media', () => {
  // Offline, the browser reports the requests that the cut network refuses.
  test.use({ expectedConsoleErrors: [/Failed to load resource/] });

  test('a photo that hangs keeps neither the other photos of its batch nor the grid waiting', async ({
    page,
    appUrl,
    request,
    servers,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    // Set before the place is opened, because its first batch of photos loads with the screen.
    await setFaults(request, servers.content, { path: `/images/pois/${MUSEUM}/photo-2.jpg`, hang: true });
    await openPlaceFromExplore(page, appUrl, MUSEUM);
    const tiles = placeScreen(page).getByTestId('poi-gallery-tile');
    // A batch holds five photos; the hanging one is left out and the other four appear.
    await expect(tiles).toHaveCount(4);
    await expect(placeScreen(page).locator('[data-testid="poi-gallery"] ion-skeleton-text')).toHaveCount(0);
    for (let n = 0; n < 4; n++) {
      // An image that failed to load also counts as complete, so the natural width is checked as
      // well: it is above 0 only when there is a picture.
      await expect(tiles.nth(n).locator('img')).toHaveJSProperty('complete', true);
      expect(
        await tiles
          .nth(n)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      ).toBeGreaterThan(0);
    }
    // Lifts the fault so that it does not outlast this test.
    await clearFaults(request, servers.content);
  });

  test('12 photos come five at a time, open in the viewer and stay on the device', async ({
    page,
    appUrl,
    context,
    request,
    servers,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await waitForAppFilesCached(page);
    await openPlaceFromExplore(page, appUrl, MUSEUM);
    const screen = placeScreen(page);
    const tiles = screen.getByTestId('poi-gallery-tile');
    // The first batch loads with the screen, before the visitor turns to the gallery.
    await expect(tiles).toHaveCount(5);
    await screen.getByTestId('poi-chip-GALLERY').click();
    // One scroll brings at most one batch, from 5 to 10 to 12, so scrolling and counting are
    // repeated together until all are there.
    await expect(async () => {
      await scrollToEnd(page);
      expect(await tiles.count()).toBe(12);
    }).toPass();
    // Once nothing is left to load, the infinite scroll has to switch itself off.
    await expect
      .poll(() =>
        screen
          .locator('ion-infinite-scroll')
          .evaluate((scroll) => (scroll as HTMLElement & { disabled: boolean }).disabled),
      )
      .toBe(true);
    // Five at a time, each photo downloaded once.
    const photoRequests = (await requestedPaths(request, servers.content)).filter((path) =>
      path.startsWith('/images/pois/113/photo-'),
    );
    // Both sides are sorted as text, where photo-10 comes before photo-2, so the order of download
    // does not matter. A photo fetched twice would add a thirteenth entry and fail.
    expect(photoRequests.sort()).toEqual(
      Array.from({ length: 12 }, (_, i) => `/images/pois/113/photo-${i + 1}.jpg`).sort(),
    );

    // Index 2 is the third photo, hence 3/12 in the viewer.
    await tiles.nth(2).click();
    const viewer = page.locator('app-image-viewer');
    await expect(viewer.getByTestId('viewer-counter')).toHaveText('3/12');
    await expect(viewer.getByTestId('viewer-caption')).toHaveText('Detail');
    await expect(viewer.getByTestId('viewer-360')).toHaveCount(0);
    await expectNoSeriousA11yFindings(page);
    expect(await hook(page, 'statusBar', 'calls')).toContainEqual({ method: 'hide' });

    // A double tap zooms the photo in, and another out again (once the zoom has settled).
    const photo = viewer.locator('swiper-slide').nth(2);
    // Reads the scale from the slider's own state, since the size on screen passes through many
    // values during the animation.
    const zoomScale = () =>
      viewer
        .locator('swiper-container')
        .evaluate(
          (slider) => (slider as HTMLElement & { swiper: { zoom: { scale: number } } }).swiper.zoom.scale,
        );
    await photo.dblclick();
    await expect.poll(zoomScale).toBeGreaterThan(1);
    // A double tap that comes too early leaves the scale off 1, and the whole block is then tried
    // again.
    await expect(async () => {
      await photo.dblclick();
      expect(await zoomScale()).toBe(1);
    }).toPass();

    await swipeDown(page, viewer.locator('swiper-slide').nth(2), 120);
    await expect(viewer).toHaveCount(0);
    // The bar was hidden while the viewer was open; the last recorded call has to bring it back.
    await expect
      .poll(async () => (await hook<{ method: string }[]>(page, 'statusBar', 'calls')).at(-1))
      .toEqual({
        method: 'show',
      });

    await page.goto(`${appUrl}/tabs/home`);
    await context.setOffline(true);
    // Reloading drops what the app held in memory, so the photos seen after this can only come
    // from storage on the device.
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await page.getByRole('tab', { name: 'Explore' }).click();
    await openPlaceFromExploreList(page, MUSEUM);
    await screen.getByTestId('poi-chip-GALLERY').click();
    // All 12 are expected without scrolling, unlike the batches of five online. The count also has
    // to come first because all(), used next, does not wait for elements.
    await expect(tiles).toHaveCount(12);
    for (const image of await tiles.locator('img').all()) {
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }
  });

  test("the viewer closes on a finger's swipe of 60 px up or down, counted from where it first touched", async ({
    page,
    appUrl,
  }) => {
    const screen = await openPlaceSection(page, appUrl, MUSEUM, 'GALLERY');
    const viewer = page.locator('app-image-viewer');
    const photo = viewer.locator('swiper-slide').first();
    await screen.getByTestId('poi-gallery-tile').first().click();
    await expect(viewer.getByTestId('viewer-counter')).toHaveText(/^1\/\d+$/);
    // The gesture starts 50 px after the touch; a swipe closes once the finger is 60 px from the touch.
    const top = async () => (await photo.boundingBox())?.y ?? Number.NaN;
    // Where the photo rests once the viewer has come in.
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    // Measured after the animations have ended, as a value taken on the way in would be wrong for
    // each comparison below. Should the photo have no box during a later poll, its top is NaN,
    // which fails the comparison and leads to another try.
    const restingTop = await top();
    // 40 stays under the 50 at which the gesture starts; 55 and -55 start it but end short of the
    // 60 that closes the viewer.
    for (const distance of [40, 55, -55]) {
      await swipeDown(page, photo, distance);
      // Back where it rested, give or take the pixel a photo centred at a sub-pixel position may round to.
      await expect.poll(async () => Math.abs((await top()) - restingTop)).toBeLessThanOrEqual(1);
      await expect(viewer).toHaveCount(1);
    }
    // Both directions go 10 past the limit.
    for (const distance of [-70, 70]) {
      await swipeDown(page, photo, distance);
      await expect(viewer).toHaveCount(0);
      // The first swipe has closed the viewer, so it is opened again for the second one; after the
      // last swipe it stays closed.
      if (distance < 0) {
        await screen.getByTestId('poi-gallery-tile').first().click();
        await expect(viewer.getByTestId('viewer-counter')).toHaveText(/^1\/\d+$/);
      }
    }
  });

  test('panoramas: a cellular network asks first, offline only a toast', async ({
    page,
    appUrl,
    context,
  }) => {
    await startFromSyncedGuide(page, appUrl);
    await openPlaceFromExplore(page, appUrl, CHAPEL);
    const screen = placeScreen(page);
    await screen.getByTestId('poi-chip-PANORAMIC_PHOTOS').click();
    const download = screen.getByTestId('poi-panorama-download');

    await context.setOffline(true);
    await download.click();
    await expect(
      toastSaying(page, 'You need an active internet connection to download the images.'),
    ).toBeVisible();
    // Without a network the tap must not start a download or ask anything, so no preview may
    // appear.
    await expect(screen.getByTestId('poi-panorama-preview')).toHaveCount(0);
    await context.setOffline(false);

    // The browser is online again by now; the hook makes the app take the connection for a
    // cellular one.
    await hook(page, 'network', 'setConnectionType', 'cellular');
    await download.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText("It looks like you're connected from a cellular network.");
    await alert.getByRole('button', { name: 'Maybe later' }).click();
    await expect(alert).toHaveCount(0);
    await expect(download).toBeVisible();

    // Putting it off is not remembered: the next tap has to ask again.
    await download.click();
    await alert.getByRole('button', { name: 'Download' }).click();
    await expect(screen.getByTestId('poi-panorama-preview')).toBeVisible({ timeout: 30_000 });
    await expect(download).toHaveCount(0);
    // The natural size is 0 by 0 until the picture has loaded, hence the polling. The final size
    // shows that the image arrives at 4096 by 2048 pixels.
    await expect
      .poll(() =>
        screen
          .getByTestId('poi-panorama-preview')
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
      )
      .toEqual([4096, 2048]);
  });

  test('a narration plays when the visitor starts it, opening another stops it, and its end offers play again; a video opens in a new page', async ({
    page,
    appUrl,
  }) => {
    const screen = await openPlaceSection(page, appUrl, MUSEUM, 'SOUNDS');
    const rows = screen.getByTestId('poi-sounds').locator('ion-item');
    // The icon's name is read as a property of the element, for all rows in one call.
    const icons = () =>
      rows
        .locator('ion-icon')
        .evaluateAll((icons) => icons.map((icon) => (icon as HTMLElement & { name: string }).name));
    /** The row icons while only narration `open` (if any) is open. */
    const iconsWith = async (open?: number) =>
      Array.from({ length: await rows.count() }, (_, index) =>
        index === open ? 'stop-circle-outline' : 'play-circle-outline',
      );
    await rows.nth(0).click();
    const player = screen.locator('audio');
    await expect(player).toHaveCount(1);
    // With three rows, iconsWith(0) expects a stop icon followed by two play icons.
    await expect.poll(icons).toEqual(await iconsWith(0));
    // The section grows to hold the player.
    await expect
      .poll(async () => {
        // Both boxes are measured again at each try, because the section may still be growing; the
        // player's lower edge has to end within it.
        const slider = (await screen.locator('.section-slides').boundingBox())!;
        const audio = (await player.boundingBox())!;
        return audio.y + audio.height <= slider.y + slider.height;
      })
      .toBe(true);
    // The metadata may be there already, and its event would then never come again. The ready
    // state is therefore checked first, and the event is awaited only if needed.
    await player.evaluate((audio: HTMLAudioElement) =>
      audio.readyState >= 1
        ? undefined
        : new Promise((loaded) => audio.addEventListener('loadedmetadata', loaded)),
    );
    // Opening the row just shows the player: it must neither be set to start by itself nor be
    // running.
    expect(await player.evaluate((audio: HTMLAudioElement) => [audio.autoplay, audio.paused])).toEqual([
      false,
      true,
    ]);
    await player.evaluate((audio: HTMLAudioElement) => audio.play());
    await expect
      .poll(() => player.evaluate((audio: HTMLAudioElement) => audio.currentTime))
      .toBeGreaterThan(0.3);
    // Remembered to show that the next row really brings another clip.
    const first = await player.evaluate((audio: HTMLAudioElement) => audio.currentSrc);

    await rows.nth(1).click();
    // Still one player, so the first narration cannot go on playing beside the second.
    await expect(player).toHaveCount(1);
    await expect.poll(() => player.evaluate((audio: HTMLAudioElement) => audio.currentSrc)).not.toBe(first);
    await expect.poll(icons).toEqual(await iconsWith(1));
    // Played to its end, the clip's player closes and its row offers to play it again.
    await player.evaluate((audio: HTMLAudioElement) =>
      (audio.readyState >= 1
        ? Promise.resolve()
        : new Promise((loaded) => audio.addEventListener('loadedmetadata', loaded))
      ).then(() => {
        // Jumps to 0.3 seconds before the end, or to the start if the clip is shorter than that.
        // The duration is known only once the metadata is there, hence the wait before it.
        audio.currentTime = Math.max(0, audio.duration - 0.3);
        return audio.play();
      }),
    );
    await expect(player).toHaveCount(0);
    // Called without a number, iconsWith matches no row as open, so each one has to show the play
    // icon.
    await expect.poll(icons).toEqual(await iconsWith());

    await screen.getByTestId('poi-chip-VIDEOS').click();
    // Waiting begins before the tap and is awaited after it; begun later, it could miss the new
    // page.
    const popup = page.waitForEvent('popup');
    await screen.getByTestId('poi-videos').locator('ion-item').first().click();
    const video = await popup;
    await expect(video).toHaveURL(/\/media\/videos\/113-1/);
    // The test never calls play here, so a time above 0 means that the video started without its
    // help.
    await expect
      .poll(() => video.getByTestId('place-video').evaluate((film: HTMLVideoElement) => film.currentTime))
      .toBeGreaterThan(0);
  });
});
