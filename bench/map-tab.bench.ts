// The map tab with 5,000 places against a bare Leaflet.markercluster page holding the same
// markers and tiles, in the same browser: the first frame with clusters after the tap on the
// tab, and the frames of one scripted pan-and-zoom run.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import type {} from 'leaflet.markercluster';
import { reportRatio, runsOf } from './support/figures';
import { panAndZoomFrames, reportFrames, type FramePair } from './support/frames';
import { newContext, paintedWhen } from './support/pages';
import { placesOfSize, replacePlaces } from './search.bench';

const MAP_GUIDE = 5000;
const RUNS = runsOf(3);
const ROOT = resolve(__dirname, '..');

interface Point {
  latitude: number;
  longitude: number;
}

/** A synced place as the benchmark copies it: the fields it reads, the rest kept as they are. */
interface MappedPlace {
  id: string;
  name: string;
  coordinates?: { latitude: string; longitude: string }[];
}

const clustersIn = (map: string) => `document.querySelector('${map} .marker-cluster') !== null`;

/** A spread of a few hundred metres keeps copies of a place apart, the same on every run. */
function spreadOut(places: MappedPlace[]): MappedPlace[] {
  return places
    .filter((place) => place.coordinates?.length)
    .map((place, index) => {
      const [first] = place.coordinates!;
      const shift = ((index * 7919) % 1000) / 1000 - 0.5;
      return {
        ...place,
        coordinates: [
          {
            ...first,
            latitude: (Number(first.latitude) + shift * 0.004).toFixed(6),
            longitude: (Number(first.longitude) - shift * 0.004).toFixed(6),
          },
        ],
      };
    });
}

/** From the tap on the Map tab to the first painted frame with clusters. */
async function tabToClusters(page: Page): Promise<number> {
  await page.locator('ion-tab-button').first().waitFor();
  const painted = paintedWhen(page, clustersIn('[data-testid="main-map"]'));
  const tapped = await page.evaluate(() => {
    const at = performance.now();
    const buttons = [...document.querySelectorAll('ion-tab-button')] as (HTMLElement & { tab?: string })[];
    buttons.find((button) => button.tab === 'map')!.click();
    return at;
  });
  return (await painted) - tapped;
}

/** Leaflet and its cluster plugin alone, with the app's pins and tiles, timed from loading the library. */
async function barePage(browser: Browser, tileUrl: string, points: Point[]) {
  const context = await newContext(browser);
  const page = await context.newPage();
  const css = [
    'leaflet/dist/leaflet.css',
    'leaflet.markercluster/dist/MarkerCluster.css',
    'leaflet.markercluster/dist/MarkerCluster.Default.css',
  ]
    .map((file) => readFileSync(resolve(ROOT, 'node_modules', file), 'utf8'))
    .join('\n');
  const scripts = ['leaflet/dist/leaflet.js', 'leaflet.markercluster/dist/leaflet.markercluster.js'].map(
    (file) => readFileSync(resolve(ROOT, 'node_modules', file), 'utf8'),
  );
  await page.setContent(
    `<!doctype html><style>${css} html, body, #map { margin: 0; height: 100% }</style><div id="map"></div>`,
  );
  const painted = paintedWhen(page, clustersIn('#map'));
  const started = await page.evaluate(
    ({ code, url, pins }) => {
      const at = performance.now();
      // The app loads its map screen lazily: the bare page pays for loading the library too.
      for (const source of code) new Function(source)();
      const L = (window as unknown as { L: typeof import('leaflet') }).L;
      const map = L.map('map', { zoomControl: false, maxZoom: 19, center: [37.5595, 25.468], zoom: 11 });
      L.tileLayer(url, { maxZoom: 19 }).addTo(map);
      const icon = L.divIcon({
        className: 'map-marker-container',
        iconSize: [30, 42],
        iconAnchor: [15, 42],
        html: '<div class="map-marker inner-circle"></div>',
      });
      const group = L.markerClusterGroup({ animate: true, animateAddingMarkers: true });
      group.addLayers(pins.map((pin) => L.marker([pin.latitude, pin.longitude], { icon })));
      map.addLayer(group);
      return at;
    },
    { code: scripts, url: tileUrl, pins: points },
  );
  const toClusters = (await painted) - started;
  await page.waitForTimeout(1000);
  const frames = await panAndZoomFrames(page, '#map');
  await context.close();
  return { toClusters, frames };
}

export async function benchMapTab(browser: Browser, page: Page, tileUrl: string): Promise<void> {
  const places = spreadOut(await placesOfSize(page, MAP_GUIDE));
  const points = places.map((place) => ({
    latitude: Number(place.coordinates![0].latitude),
    longitude: Number(place.coordinates![0].longitude),
  }));
  // Without it every start asks for the location, and the prompt opening over the map tab would
  // be timed with it; a visitor who allowed it once is not asked again.
  await page.context().grantPermissions(['geolocation']);
  const first: { value: number; baseline: number }[] = [];
  const frames: FramePair[] = [];
  for (let run = 0; run < RUNS; run++) {
    await replacePlaces(page, places, '/tabs/home');
    const toClusters = await tabToClusters(page);
    await page.waitForTimeout(1000);
    const app = await panAndZoomFrames(page, '[data-testid="main-map"]');
    const bare = await barePage(browser, tileUrl, points);
    first.push({ value: toClusters, baseline: bare.toClusters });
    frames.push({ app, bare: bare.frames });
  }
  const name = `map tab, ${places.length} places`;
  reportRatio(`${name}: tap to the first frame with clusters, vs a bare Leaflet.markercluster page`, first, {
    target: 1.2,
  });
  reportFrames(`${name}, a pan-and-zoom run`, 'the bare page', frames, { target: 1.2 });
}
