// The trip map of a 14-day trip with 20 places a day against a bare page holding Leaflet with its
// cluster and sub-group plugins, the same numbered pins per day and the same layers control, in
// the same browser: from opening the map to the first day's pins drawn, and from choosing
// another day in the layers control to its pins drawn.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { reportRatio, runsOf } from './support/figures';
import { content, paintedWhen, splashGone, waitForHook } from './support/pages';

const DAYS = 14;
const PLACES_A_DAY = 20;
const RUNS = runsOf(3);
const ROOT = resolve(__dirname, '..');
const TRIP_ID = 'bench-trip-map';
const APP_MAP = 'app-map.ion-page:not(.ion-page-hidden) [data-testid="trip-map"]';

interface Place {
  id: string;
  coordinates?: { latitude: string; longitude: string }[];
}

interface Pin {
  number: number;
  latitude: number;
  longitude: number;
}

/** Every place of the chosen day drawn, as a pin or inside a cluster, with day `day` (from 1) chosen. */
const dayDrawn = (map: string, day: number) => `(() => {
  const map = document.querySelector('${map}');
  if (!map) return false;
  const chosen = map.querySelectorAll('.leaflet-control-layers-base input')[${day - 1}];
  const clustered = [...map.querySelectorAll('.marker-cluster span')].reduce((sum, label) => sum + Number(label.textContent), 0);
  return !!chosen && chosen.checked && clustered + map.querySelectorAll('.map-marker-container').length === ${PLACES_A_DAY};
})()`;

/** The day keys of the trip, from the 10th of next month. */
function tripDays(): string[] {
  const first = DateTime.local().startOf('month').plus({ months: 1, days: 9 });
  return Array.from({ length: DAYS }, (_, index) => first.plus({ days: index }).toISODate()!);
}

/** The trip as the planner stores it: four places in each period of each day, no place twice. */
function storedTrip(places: Place[], days: string[]) {
  const entries: Record<string, Record<string, string[]>> = {};
  days.forEach((day, dayIndex) => {
    const ids = places.slice(dayIndex * PLACES_A_DAY, (dayIndex + 1) * PLACES_A_DAY).map((place) => place.id);
    entries[day] = Object.fromEntries(
      [1, 2, 3, 4, 5].map((period) => [`${period}`, ids.slice((period - 1) * 4, period * 4)]),
    );
  });
  const instant = (day: string) => DateTime.fromISO(day).startOf('day').toUTC().toISO();
  return {
    mainLogo: '',
    id: TRIP_ID,
    name: 'Two weeks',
    startDate: instant(days[0]),
    endDate: instant(days[days.length - 1]),
    entries,
  };
}

/** The pins of every day in the map's order: period order, numbered from 1. */
function pinsByDay(places: Place[]): Pin[][] {
  return Array.from({ length: DAYS }, (_, day) =>
    places.slice(day * PLACES_A_DAY, (day + 1) * PLACES_A_DAY).map((place, index) => ({
      number: index + 1,
      latitude: Number(place.coordinates?.[0]?.latitude ?? 0),
      longitude: Number(place.coordinates?.[0]?.longitude ?? 0),
    })),
  );
}

/** Chooses day `day` (from 1) in the layers control, timed from the tap to the day's pins painted. */
async function switchDay(page: Page, map: string, day: number): Promise<number> {
  const painted = paintedWhen(page, dayDrawn(map, day));
  const tapped = await page.evaluate(
    ({ selector, index }) => {
      const at = performance.now();
      (
        document.querySelectorAll(`${selector} .leaflet-control-layers-base input`)[index] as HTMLElement
      ).click();
      return at;
    },
    { selector: map, index: day - 1 },
  );
  return (await painted) - tapped;
}

/** From asking the app's router for the trip map to the first day's pins painted, then a day switch. */
async function appTimes(page: Page): Promise<{ open: number; switch: number }> {
  await page.goto(new URL('/tabs/trip-planner', page.url()).href);
  await waitForHook(page);
  await splashGone(page);
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  const painted = paintedWhen(page, dayDrawn(APP_MAP, 1));
  const asked = await page.evaluate((path) => {
    const at = performance.now();
    void (
      window as unknown as { __orvelaTest: { router: { navigate(path: string): Promise<boolean> } } }
    ).__orvelaTest.router.navigate(path);
    return at;
  }, `/tabs/trip-planner/trip/${TRIP_ID}/map`);
  const open = (await painted) - asked;
  return { open, switch: await switchDay(page, APP_MAP, 2) };
}

/** Leaflet and its plugins alone, on the app's origin, with the same tiles, pins and control, timed from loading them. */
async function bareTimes(page: Page, tileUrl: string, days: string[], pins: Pin[][]) {
  await page.goto(new URL('/manifest.webmanifest', page.url()).href);
  const css = [
    'leaflet/dist/leaflet.css',
    'leaflet.markercluster/dist/MarkerCluster.css',
    'leaflet.markercluster/dist/MarkerCluster.Default.css',
  ]
    .map((file) => readFileSync(resolve(ROOT, 'node_modules', file), 'utf8'))
    .join('\n');
  const scripts = [
    'leaflet/dist/leaflet.js',
    'leaflet.markercluster/dist/leaflet.markercluster.js',
    'leaflet.featuregroup.subgroup/dist/leaflet.featuregroup.subgroup.js',
  ].map((file) => readFileSync(resolve(ROOT, 'node_modules', file), 'utf8'));
  await page.setContent(
    `<!doctype html><style>${css}
      html, body { margin: 0; height: 100% }
      #map { position: absolute; inset: 0 }
      .map-marker-container { background: transparent; border: none }
      .map-marker { width: 30px; height: 30px; border-radius: 50% 50% 50% 0; transform: rotate(-45deg);
        border: 2px solid #fff; color: #fff; text-align: center; line-height: 30px }
    </style><div id="map"></div>`,
  );
  const painted = paintedWhen(page, dayDrawn('#map', 1));
  const started = await page.evaluate(
    ({ code, url, labels, days: groups }) => {
      const at = performance.now();
      for (const source of code) new Function(source)();
      type Leaflet = typeof import('leaflet') & {
        markerClusterGroup(): import('leaflet').LayerGroup;
        featureGroup: { subGroup(parent: unknown, layers: unknown[]): import('leaflet').Layer };
      };
      const L = (window as unknown as { L: Leaflet }).L;
      const map = L.map('map', { zoomControl: false, maxZoom: 19, center: [37.5595, 25.468], zoom: 11 });
      L.tileLayer(url, { maxZoom: 19 }).addTo(map);
      const clusters = L.markerClusterGroup().addTo(map);
      const base: Record<string, import('leaflet').Layer> = {};
      groups.forEach((dayPins, index) => {
        const markers = dayPins.map((pin) =>
          L.marker([pin.latitude, pin.longitude], {
            icon: L.divIcon({
              className: 'map-marker-container',
              iconSize: [30, 42],
              iconAnchor: [15, 42],
              html: `<div class="map-marker" style="background-color: #0161ae">${pin.number}</div>`,
            }),
          }),
        );
        base[labels[index]] = L.featureGroup.subGroup(clusters, markers);
      });
      L.control.layers(base).addTo(map);
      base[labels[0]].addTo(map);
      return at;
    },
    { code: scripts, url: tileUrl, labels: days, days: pins },
  );
  const open = (await painted) - started;
  return { open, switch: await switchDay(page, '#map', 2) };
}

export async function benchTripMap(page: Page, tileUrl: string): Promise<void> {
  const synced = ((await content<Place[]>(page, 'cachedPlaces')) ?? []).filter(
    (place) => place.coordinates?.length,
  );
  if (synced.length < DAYS * PLACES_A_DAY) throw new Error(`the guide holds too few places for the trip`);
  const places = synced.slice(0, DAYS * PLACES_A_DAY);
  const days = tripDays();
  await page.evaluate(
    (trip) =>
      (
        window as unknown as { __orvelaTest: { trips: { storeTrip(trip: unknown): Promise<unknown> } } }
      ).__orvelaTest.trips.storeTrip(trip),
    storedTrip(places, days),
  );
  const app: { open: number; switch: number }[] = [];
  const bare: { open: number; switch: number }[] = [];
  const origin = page.url();
  for (let run = 0; run < RUNS; run++) {
    app.push(await appTimes(page));
    bare.push(await bareTimes(page, tileUrl, days, pinsByDay(places)));
    await page.goto(origin);
  }
  reportRatio(
    `trip map of ${DAYS} days with ${PLACES_A_DAY} places a day: open to the first day's pins, vs bare Leaflet`,
    app.map((run, index) => ({ value: run.open, baseline: bare[index].open })),
    { target: 1.2 },
  );
  reportRatio(
    `trip map of ${DAYS} days with ${PLACES_A_DAY} places a day: day switch to its pins, vs bare Leaflet`,
    app.map((run, index) => ({ value: run.switch, baseline: bare[index].switch })),
    { target: 1.2 },
  );
}
