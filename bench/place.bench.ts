// The place screen of a place with 40 stored photos, in the same page: the frames of a scroll
// through the open gallery against the same scroll with the header's parallax handler off, and
// the tap on a photo until it shows in the image viewer against a bare swiper with zoom holding
// the same files.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { reportRatio, reportValue, runsOf } from './support/figures';
import { framesWhile, reportFrames, type FramePair, type Frames } from './support/frames';
import { content, paintedWhen, splashGone, waitForHook } from './support/pages';
import { replacePlaces } from './search.bench';

const PHOTOS = 40;
const RUNS = runsOf(3);
/** Far enough down that the viewer must move past most slides to show it. */
const TAPPED = 29;
/** The scroll moves this far each frame, down to the end and back up. */
const SCROLL_STEP_PX = 40;
const SCREEN = 'app-point-of-interest:not(.ion-page-hidden)';
/** The viewer builds its slider this long after its dialog is ready; read from its source. */
const VIEWER_BUILD_DELAY_MS = Number(
  /BUILD_DELAY_MS = (\d+)/.exec(
    readFileSync(
      resolve(__dirname, '../src/app/core/widgets/image-viewer/image-viewer.component.ts'),
      'utf8',
    ),
  )?.[1] ?? 0,
);

interface PoiFile {
  url: string;
  caption?: string;
}

interface CachedPlace {
  id: string;
  files?: Record<string, PoiFile[] | undefined>;
}

interface OfflinePhotos {
  areAllPhotosAvailable: boolean;
}

/** The synced list with its first place given 40 photos, taken from the photos of the places after it. */
function withManyPhotos(places: CachedPlace[]): { list: CachedPlace[]; place: CachedPlace } {
  const photos = places.flatMap((place) => place.files?.['1'] ?? []).slice(0, PHOTOS);
  // The count of places tells a list left empty by an earlier part from places without photos.
  if (photos.length < PHOTOS) {
    throw new Error(`the stored guide of ${places.length} places has only ${photos.length} photos`);
  }
  const place = {
    ...places[0],
    files: {
      ...places[0].files,
      '1': photos.map((photo, index) => ({ ...photo, caption: `Photo ${index + 1}` })),
    },
  };
  return { list: [place, ...places.slice(1)], place };
}

/** The swiper's slide in view holds the photo at `index`, loaded, inside the screen. */
const shows = (slider: string, index: number) => `(() => {
  const element = document.querySelector('${slider}');
  const swiper = element && element.swiper;
  if (!swiper || !swiper.initialized || swiper.activeIndex !== ${index}) return false;
  const image = element.querySelectorAll('swiper-slide')[${index}]?.querySelector('img');
  if (!image || !image.complete || image.naturalWidth === 0) return false;
  const box = image.getBoundingClientRect();
  return box.width > 0 && box.left >= -1 && box.right <= innerWidth + 1 && box.bottom > 0 && box.top < innerHeight;
})()`;

const VIEWER_SLIDER = 'ion-modal app-image-viewer swiper-container';
const BARE_SLIDER = '#bare-viewer swiper-container';

async function openPlace(page: Page, place: object, id: string): Promise<void> {
  await page.evaluate(
    ({ path, state }) =>
      (
        window as unknown as {
          __orvelaTest: { router: { navigate: (path: string, state: object) => Promise<boolean> } };
        }
      ).__orvelaTest.router.navigate(path, state),
    { path: `/point-of-interest/${id}`, state: { pointOfInterest: place } },
  );
  const screen = page.locator(SCREEN);
  await screen.getByTestId('poi-chip-GALLERY').click();
  await page.waitForFunction(
    ({ screen, photos }) => {
      const images = [...document.querySelectorAll(`${screen} [data-testid="poi-gallery-tile"] img`)];
      return images.length === photos && images.every((image) => (image as HTMLImageElement).complete);
    },
    { screen: SCREEN, photos: PHOTOS },
    { timeout: 60_000 },
  );
}

/** Frames of a scroll down to the end of the screen and back up, a fixed step per frame. */
function scrollFrames(page: Page, scrollEvents: boolean): Promise<Frames> {
  return framesWhile(page, () =>
    page.evaluate(
      async ({ screen, step, events }) => {
        const content = document.querySelector(`${screen} ion-content`) as HTMLIonContentElement;
        content.scrollEvents = events;
        const scroller = await content.getScrollElement();
        scroller.scrollTop = 0;
        const end = scroller.scrollHeight - scroller.clientHeight;
        // The open gallery makes the screen several screens long; less means it is not shown.
        if (end < 2 * scroller.clientHeight) throw new Error(`the place screen scrolls by ${end} px only`);
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        for (let top = 0; top <= end; top += step) {
          scroller.scrollTop = top;
          await frame();
        }
        for (let top = end; top >= 0; top -= step) {
          scroller.scrollTop = top;
          await frame();
        }
        content.scrollEvents = true;
      },
      { screen: SCREEN, step: SCROLL_STEP_PX, events: scrollEvents },
    ),
  );
}

/** The frames of the scroll with the parallax handler and without, in alternating order. */
async function scrollPair(page: Page, run: number): Promise<FramePair> {
  // Neither side always runs on the warmer page.
  const handled = run % 2 === 0 ? await scrollFrames(page, true) : undefined;
  const bare = await scrollFrames(page, false);
  return { app: handled ?? (await scrollFrames(page, true)), bare };
}

/** From the tap on the photo to the frame that shows it in the viewer; the viewer is closed again. */
async function viewerShows(page: Page): Promise<number> {
  const painted = paintedWhen(page, shows(VIEWER_SLIDER, TAPPED));
  const tapped = await page.evaluate(
    ({ screen, index }) => {
      const tile = document.querySelectorAll(`${screen} [data-testid="poi-gallery-tile"]`)[
        index
      ] as HTMLElement;
      const at = performance.now();
      tile.click();
      return at;
    },
    { screen: SCREEN, index: TAPPED },
  );
  const time = (await painted) - tapped;
  await page.getByRole('button', { name: 'close image view' }).click();
  await page.waitForFunction(() => !document.querySelector('ion-modal'));
  return time;
}

/** The same files in a bare swiper with zoom over the screen, opened at the same photo, then removed. */
async function bareSwiperShows(page: Page): Promise<number> {
  const painted = paintedWhen(page, shows(BARE_SLIDER, TAPPED));
  const started = await page.evaluate(
    ({ screen, index }) => {
      const urls = [...document.querySelectorAll(`${screen} [data-testid="poi-gallery-tile"] img`)].map(
        (image) => (image as HTMLImageElement).src,
      );
      const at = performance.now();
      const host = document.createElement('div');
      host.id = 'bare-viewer';
      host.style.cssText = 'position: fixed; inset: 0; z-index: 100000; background: #000';
      const slider = document.createElement('swiper-container') as HTMLElement & {
        initialize: () => void;
        swiper: { slideTo: (index: number, speed: number) => void };
      };
      slider.setAttribute('init', 'false');
      slider.style.cssText = 'display: block; height: 100%';
      for (const url of urls) {
        const slide = document.createElement('swiper-slide');
        const zoom = document.createElement('div');
        zoom.className = 'swiper-zoom-container';
        const image = document.createElement('img');
        image.src = url;
        image.style.cssText = 'max-width: 100%; max-height: 100%';
        zoom.append(image);
        slide.append(zoom);
        slider.append(slide);
      }
      host.append(slider);
      document.body.append(host);
      Object.assign(slider, { zoom: true, spaceBetween: 2 });
      slider.initialize();
      slider.swiper.slideTo(index, 0);
      return at;
    },
    { screen: SCREEN, index: TAPPED },
  );
  const time = (await painted) - started;
  await page.evaluate(() => document.getElementById('bare-viewer')?.remove());
  return time;
}

export async function benchPlace(page: Page): Promise<void> {
  // The benchmark before may have left the page on a bare page of the origin, without the app.
  await page.goto(new URL('/tabs/home', page.url()).href);
  await waitForHook(page);
  await splashGone(page);
  const synced = (await content<CachedPlace[]>(page, 'cachedPlaces')) ?? [];
  const { list, place } = withManyPhotos(synced);
  // A visitor who allowed the location once gets no prompt over the screen at each start.
  await page.context().grantPermissions(['geolocation']);
  await replacePlaces(page, list as never, '/tabs/home');
  // Stored as the screen stores them while the visitor scrolls: five at a time.
  for (let call = 0; call <= PHOTOS / 5; call++) {
    const stored = await content<OfflinePhotos>(page, 'savePhotosOfPointOfInterest', place.id);
    if (stored.areAllPhotosAvailable) break;
  }
  try {
    const shown = await content<object>(page, 'pointOfInterestById', place.id);
    await openPlace(page, shown, place.id);
    // The first opening loads the viewer's code and decodes the photos at full size.
    await viewerShows(page);
    const scrolls: FramePair[] = [];
    const viewer: { value: number; baseline: number }[] = [];
    for (let run = 0; run < RUNS; run++) {
      scrolls.push(await scrollPair(page, run));
      const swiper = await bareSwiperShows(page);
      viewer.push({ value: await viewerShows(page), baseline: swiper });
    }
    reportFrames(`place screen with ${PHOTOS} stored photos, a scroll`, 'the parallax handler off', scrolls, {
      target: 1.1,
    });
    reportRatio(
      `place screen: tap on photo ${TAPPED + 1} until the viewer shows it, vs a bare swiper with the same files`,
      viewer,
      { target: 1.3 },
    );
    reportValue(
      `the same without the viewer's ${VIEWER_BUILD_DELAY_MS} ms wait before it builds its slider, as a ratio`,
      viewer.map((run) => (run.value - VIEWER_BUILD_DELAY_MS) / run.baseline),
      { unit: '×' },
    );
  } finally {
    await replacePlaces(page, synced as never, '/tabs/home');
  }
}
