// The route map with the generated guide's long route (200 stops, a 5,000-point line) against a
// bare page holding Leaflet with the same line and numbered div-icon pins and a swiper with the
// same slides, tied to the pins as the screen ties them, in the same browser: the time from the
// tap on Start to line, pins and slider drawn, and the frames of a pan-and-zoom run and of the
// slider moving on through 20 slides.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { LONG_ROUTE } from '../sample-servers/src/content/guide/generated-route';
import { buildGuide } from '../sample-servers/src/content/guide/guide';
import { reportRatio, runsOf } from './support/figures';
import { framesWhile, panAndZoomFrames, reportFrames, type FramePair, type Frames } from './support/frames';
import { paintedWhen, splashGone, waitForHook } from './support/pages';

const RUNS = runsOf(3);
const SWIPES = 20;
/** A slide's transition (300 ms) and the map's pan to its pin both end within this. */
const SWIPE_PAUSE_MS = 450;
const ROOT = resolve(__dirname, '..');
const APP_MAP = '[data-testid="route-map"]';
const APP_SLIDER = '[data-testid="route-map-slider"]';

interface Stop {
  number: number;
  latitude: number;
  longitude: number;
  name: string;
  image: string;
}

interface DrawnRoute {
  line: [number, number][];
  stops: Stop[];
}

/** Line, every pin, a selected pin and a slider that has started, inside `map` and `slider`. */
const drawn = (map: string, slider: string, pins: number) => `(() => {
  const element = document.querySelector('${slider}');
  return !!document.querySelector('${map} path.leaflet-interactive') &&
    document.querySelectorAll('${map} .map-marker-container').length === ${pins} &&
    !!document.querySelector('${map} .map-marker.selected') &&
    !!(element && element.swiper && element.swiper.initialized);
})()`;

/** The long route as the generated guide of `places` places holds it, the thumbnails as the app shows them. */
function longRoute(places: number, images: string[]): DrawnRoute {
  const guide = buildGuide({ places });
  const route = guide.routes.find((candidate) => candidate.id === LONG_ROUTE.id);
  if (!route) throw new Error(`the guide of ${places} places has no long route`);
  const byId = new Map(guide.places.map((place) => [place.id, place]));
  return {
    line: route.line.map((point) => [point.lat, point.lon]),
    stops: route.stops.map((id, index) => {
      const place = byId.get(id)!;
      return {
        number: index + 1,
        latitude: place.at.lat,
        longitude: place.at.lon,
        name: place.name.en,
        image: images[index] ?? '',
      };
    }),
  };
}

/** Moves the slider one slide on, `count` times, with its own animation, waiting for each to end. */
async function swipeFrames(page: Page, slider: string, count: number): Promise<Frames> {
  const next = () =>
    page.evaluate(
      (selector) =>
        (document.querySelector(selector) as unknown as { swiper: { slideNext(): void } }).swiper.slideNext(),
      slider,
    );
  const frames = await framesWhile(page, async () => {
    for (let swipe = 0; swipe < count; swipe++) {
      await next();
      await page.waitForTimeout(SWIPE_PAUSE_MS);
    }
  });
  const reached = await page.evaluate(
    (selector) =>
      (document.querySelector(selector) as unknown as { swiper: { activeIndex: number } }).swiper.activeIndex,
    slider,
  );
  if (reached !== count) throw new Error(`the slider reached slide ${reached + 1}, not ${count + 1}`);
  return frames;
}

/** From the tap on Start on the route's intro screen to line, pins and slider painted. */
async function startToDrawn(page: Page, origin: string, pins: number): Promise<number> {
  await page.goto(`${origin}/tabs/routes/${LONG_ROUTE.id}`);
  await waitForHook(page);
  await page.waitForURL(new RegExp(`/tabs/routes/${LONG_ROUTE.id}$`), { timeout: 60_000 });
  await splashGone(page);
  await page.getByTestId('route-start').waitFor();
  const painted = paintedWhen(page, drawn(APP_MAP, APP_SLIDER, pins));
  const tapped = await page.evaluate(() => {
    const at = performance.now();
    (document.querySelector('[data-testid="route-start"]') as HTMLElement).click();
    return at;
  });
  return (await painted) - tapped;
}

/**
 * Leaflet and Swiper's element alone on the app's origin (so that the slides' pictures come from
 * the same store), with the app's tiles, line, pins and slider options, timed from loading the
 * libraries: the app loads its route map lazily too.
 */
async function barePage(page: Page, origin: string, tileUrl: string, route: DrawnRoute) {
  await page.goto(`${origin}/manifest.webmanifest`);
  const css = readFileSync(resolve(ROOT, 'node_modules/leaflet/dist/leaflet.css'), 'utf8');
  const scripts = ['leaflet/dist/leaflet.js', 'swiper/swiper-element-bundle.min.js'].map((file) =>
    readFileSync(resolve(ROOT, 'node_modules', file), 'utf8'),
  );
  await page.setContent(
    `<!doctype html><style>${css}
      html, body { margin: 0; height: 100%; font-family: sans-serif }
      #map { position: absolute; inset: 0 }
      .footer { position: absolute; left: 0; right: 0; bottom: 16px; z-index: 1000 }
      .map-marker-container { background: transparent; border: none }
      .map-marker { width: 30px; height: 30px; border-radius: 50% 50% 50% 0; transform: rotate(-45deg);
        background: #0161ae; border: 2px solid #fff; box-shadow: 0 2px 4px rgba(0, 0, 0, 0.35);
        color: #fff; text-align: center; line-height: 30px }
      .map-marker.selected { background: #ef6c00 }
      .stop { display: flex; align-items: center; gap: 12px; width: 100%; padding: 10px; border: none;
        border-radius: 999px; background: #fff; box-shadow: 0 2px 10px rgb(0 0 0 / 20%); text-align: start }
      .thumbnail { flex: 0 0 64px; width: 64px; height: 64px; border-radius: 50%; object-fit: cover }
      .name { font-size: 16px; font-weight: 700 }
    </style><div id="map" tabindex="0"></div><div class="footer"></div>`,
  );
  const painted = paintedWhen(page, drawn('#map', 'swiper-container', route.stops.length));
  const started = await page.evaluate(
    ({ code, url, line, stops }) => {
      const at = performance.now();
      for (const source of code) new Function(source)();
      const L = (window as unknown as { L: typeof import('leaflet') }).L;
      const map = L.map('map', { zoomControl: false, maxZoom: 19, center: [37.5595, 25.468], zoom: 11 });
      L.tileLayer(url, { maxZoom: 19 }).addTo(map);
      L.polyline(line, { color: '#5260ff' }).addTo(map);
      const icon = (number: number, selected: boolean) =>
        L.divIcon({
          className: 'map-marker-container',
          iconSize: [30, 42],
          iconAnchor: [15, 42],
          html: `<div class="map-marker${selected ? ' selected' : ''}">${number}</div>`,
        });
      const markers = stops.map((stop) =>
        L.marker([stop.latitude, stop.longitude], { icon: icon(stop.number, false) }),
      );
      const group = L.featureGroup(markers).addTo(map);
      map.fitBounds(group.getBounds().pad(0.4));
      let selected = -1;
      const select = (index: number) => {
        if (selected >= 0) markers[selected].setIcon(icon(selected + 1, false)).setZIndexOffset(0);
        markers[index].setIcon(icon(index + 1, true)).setZIndexOffset(1000);
        selected = index;
        map.panTo(markers[index].getLatLng());
      };
      const slider = document.createElement('swiper-container') as HTMLElement & {
        swiper: { activeIndex: number };
      };
      const options: Record<string, string> = {
        'space-between': '8',
        'slides-offset-before': '10',
        'slides-per-view': '1',
        zoom: 'false',
        'auto-height': 'false',
        'centered-slides': 'true',
        'centered-slides-bounds': 'true',
      };
      for (const [name, value] of Object.entries(options)) slider.setAttribute(name, value);
      for (const stop of stops) {
        const slide = document.createElement('swiper-slide');
        const button = document.createElement('button');
        button.className = 'stop';
        const image = document.createElement('img');
        image.className = 'thumbnail';
        image.src = stop.image;
        image.alt = '';
        const name = document.createElement('span');
        name.className = 'name';
        name.textContent = stop.name;
        button.append(image, name);
        slide.append(button);
        slider.append(slide);
      }
      slider.addEventListener('swiperafterinit', () => select(0));
      slider.addEventListener('swiperslidechangetransitionstart', () => select(slider.swiper.activeIndex));
      document.querySelector('.footer')!.append(slider);
      return at;
    },
    { code: scripts, url: tileUrl, line: route.line, stops: route.stops },
  );
  const toDrawn = (await painted) - started;
  await page.waitForTimeout(1000);
  const panAndZoom = await panAndZoomFrames(page, '#map');
  const swipes = await swipeFrames(page, 'swiper-container', SWIPES);
  return { toDrawn, panAndZoom, swipes };
}

/** `page` is a synced visitor of the sample guide of `places` places, inside the tabs. */
export async function benchRouteMap(page: Page, places: number, tileUrl: string): Promise<void> {
  const origin = new URL(page.url()).origin;
  const pins = LONG_ROUTE.stops;
  // A visitor who allowed the location: no prompt covers the slider, and the map follows the dot.
  await page.context().grantPermissions(['geolocation'], { origin });
  await page.context().setGeolocation({ latitude: 37.5595, longitude: 25.468 });
  const first: { value: number; baseline: number }[] = [];
  const pans: FramePair[] = [];
  const swipeRuns: FramePair[] = [];
  for (let run = 0; run < RUNS; run++) {
    const toDrawn = await startToDrawn(page, origin, pins);
    await page.waitForTimeout(1000);
    const panAndZoom = await panAndZoomFrames(page, APP_MAP);
    const swipes = await swipeFrames(page, APP_SLIDER, SWIPES);
    const images = await page
      .locator(`${APP_SLIDER} img.thumbnail`)
      .evaluateAll((elements) => elements.map((element) => (element as HTMLImageElement).src));
    const bare = await barePage(page, origin, tileUrl, longRoute(places, images));
    first.push({ value: toDrawn, baseline: bare.toDrawn });
    pans.push({ app: panAndZoom, bare: bare.panAndZoom });
    swipeRuns.push({ app: swipes, bare: bare.swipes });
  }
  const name = `route map, ${pins} stops and a ${LONG_ROUTE.linePoints}-point line`;
  const target = { target: 1.2 };
  reportRatio(
    `${name}: Start to line, pins and slider drawn, vs a bare Leaflet and Swiper page`,
    first,
    target,
  );
  reportFrames(`${name}, a pan-and-zoom run`, 'the bare page', pans, target);
  reportFrames(`${name}, a swipe through ${SWIPES} slides`, 'the bare page', swipeRuns, target);
}
