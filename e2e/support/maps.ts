import { expect, type Locator, type Page } from '@playwright/test';

export type TileSource = 'online' | 'offline';

/** Zooms and sources of the tiles a map has loaded, read off the tile images' addresses. */
export async function loadedTiles(map: Locator): Promise<{ zooms: number[]; sources: TileSource[] }> {
  const addresses = await map.evaluate((element) =>
    [...element.querySelectorAll('img.leaflet-tile-loaded')].map((image) => image.getAttribute('src') ?? ''),
  );
  const zooms = new Set<number>();
  const sources = new Set<TileSource>();
  for (const address of addresses) {
    const online = /\/tiles\/(\d+)\/\d+\/\d+\.png$/.exec(address);
    const offline = /assets\/map\/(\d+)\/\d+\/\d+\.png$/.exec(address);
    const match = online ?? offline;
    if (match) {
      zooms.add(Number(match[1]));
      sources.add(online ? 'online' : 'offline');
    }
  }
  return { zooms: [...zooms].sort(), sources: [...sources].sort() };
}

/** Waits until the map shows only tiles of one zoom from one source. */
export async function expectTiles(map: Locator, zoom: number, source: TileSource): Promise<void> {
  await expect
    .poll(() => loadedTiles(map), { timeout: 20_000, message: `tiles at zoom ${zoom} from ${source}` })
    .toEqual({ zooms: [zoom], sources: [source] });
}

/** Every place on the map, counting those inside clusters. */
export async function pinCount(map: Locator): Promise<number> {
  return map.evaluate((element) => {
    const clustered = [...element.querySelectorAll('.marker-cluster span')].reduce(
      (sum, label) => sum + Number(label.textContent),
      0,
    );
    return clustered + element.querySelectorAll('.map-marker-container').length;
  });
}

interface LeafletMap {
  getContainer(): HTMLElement;
  getZoom(): number;
  once(event: string, listener: () => void): void;
}
interface RecordedMaps {
  __leafletMaps?: LeafletMap[];
}
type ZoomWait = HTMLElement & { __zoomEnd?: Promise<void> };

/**
 * Keeps every Leaflet map a page makes in `window.__leafletMaps`, so that a test can read a map's
 * zoom and wait for its `zoomend`. Runs in the page before the app's code (an init script):
 * Leaflet puts itself on `window.L`, and each map it makes from then on is recorded.
 */
export function recordLeafletMaps(): void {
  const maps: LeafletMap[] = [];
  (window as unknown as RecordedMaps).__leafletMaps = maps;
  let leaflet: { Map?: { addInitHook(hook: (this: LeafletMap) => void): void } } | undefined;
  Object.defineProperty(window, 'L', {
    configurable: true,
    get: () => leaflet,
    set: (value: typeof leaflet) => {
      leaflet = value;
      value?.Map?.addInitHook(function () {
        maps.push(this);
      });
    },
  });
}

/** The zoom of the newest Leaflet map inside the element `map`. */
export function mapZoom(map: Locator): Promise<number> {
  return map.evaluate((element) => {
    const maps = (window as unknown as RecordedMaps).__leafletMaps ?? [];
    const found = maps.filter((candidate) => element.contains(candidate.getContainer())).at(-1);
    if (!found) throw new Error('no Leaflet map in this element');
    return found.getZoom();
  });
}

/**
 * Zooms the map in with its keyboard control, a level at a time, until it shows `zoom`. Each
 * step waits for the map's `zoomend`: Leaflet drops a key pressed while it is still zooming.
 */
export async function zoomTo(map: Locator, zoom: number): Promise<void> {
  await map.focus();
  for (let step = 0; step <= 2 * zoom; step++) {
    if ((await mapZoom(map)) >= zoom) break;
    await map.evaluate((element: ZoomWait) => {
      const maps = (window as unknown as RecordedMaps).__leafletMaps ?? [];
      const found = maps.filter((candidate) => element.contains(candidate.getContainer())).at(-1)!;
      element.__zoomEnd = new Promise((ended) => found.once('zoomend', ended));
    });
    await map.press('Equal');
    await map.evaluate((element: ZoomWait) => element.__zoomEnd);
  }
  expect(await mapZoom(map)).toBe(zoom);
}

interface CountedErrors {
  __locationErrors?: number;
}

/**
 * Counts the errors the browser's location service hands to the page, once the page's own
 * callback has run. Runs in the page before the app's code (an init script).
 */
export function countLocationErrors(): void {
  const host = window as unknown as CountedErrors;
  host.__locationErrors = 0;
  const counted =
    (onError?: PositionErrorCallback | null): PositionErrorCallback =>
    (error) => {
      try {
        onError?.(error);
      } finally {
        host.__locationErrors = (host.__locationErrors ?? 0) + 1;
      }
    };
  const geolocation = navigator.geolocation;
  const watch = geolocation.watchPosition.bind(geolocation);
  const current = geolocation.getCurrentPosition.bind(geolocation);
  geolocation.watchPosition = (onPosition, onError, options) => watch(onPosition, counted(onError), options);
  geolocation.getCurrentPosition = (onPosition, onError, options) =>
    current(onPosition, counted(onError), options);
}

export function locationErrors(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as CountedErrors).__locationErrors ?? 0);
}

/** Where the user-position dot stands inside the map, in pixels from its top left corner. */
export async function dotPosition(map: Locator): Promise<{ x: number; y: number }> {
  const box = (await map.boundingBox())!;
  const dot = (await map.locator('.circleMarker').boundingBox())!;
  return { x: dot.x + dot.width / 2 - box.x, y: dot.y + dot.height / 2 - box.y };
}

/** Makes the web launcher and system browser record what they would open. */
export async function captureOpenedAddresses(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __orvelaTest: { opened: { capture: boolean } } }).__orvelaTest.opened.capture =
      true;
  });
}

export async function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...(window as unknown as { __orvelaTest: { opened: { list: string[] } } }).__orvelaTest.opened.list,
  ]);
}

/** Adds or removes a favourite through the app's account test hook. */
export async function setFavorite(page: Page, id: string, add: boolean): Promise<void> {
  await page.evaluate(
    ([placeId, wanted]) =>
      (
        window as unknown as {
          __orvelaTest: { account: { setFavorite: (id: string, add: boolean) => Promise<void> } };
        }
      ).__orvelaTest.account.setFavorite(placeId as string, wanted as boolean),
    [id, add] as const,
  );
}

/** The pins drawn inside the map's box (not hidden in a cluster). */
export async function visiblePins(map: Locator): Promise<number> {
  const box = (await map.boundingBox())!;
  const pins = await map.locator('.map-marker-container').evaluateAll((elements) =>
    elements.map((element) => {
      const rect = element.getBoundingClientRect();
      return { x: rect.x + rect.width / 2, y: rect.bottom };
    }),
  );
  return pins.filter(
    ({ x, y }) => x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height,
  ).length;
}

/**
 * How far, in pixels, a point on the globe stands from the middle of the map, read off where the
 * map drew the tile of that zoom which holds the point.
 */
export async function pointOffCentre(
  map: Locator,
  point: { latitude: number; longitude: number },
  zoom: number,
): Promise<number> {
  const world = 256 * 2 ** zoom;
  const x = ((point.longitude + 180) / 360) * world;
  const sin = Math.sin((point.latitude * Math.PI) / 180);
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world;
  const tile = map.locator(
    `img.leaflet-tile-loaded[src$="/${zoom}/${Math.floor(x / 256)}/${Math.floor(y / 256)}.png"]`,
  );
  const [box, tileBox] = [await map.boundingBox(), await tile.first().boundingBox()];
  if (!box || !tileBox) return Number.POSITIVE_INFINITY;
  const drawnX = tileBox.x + ((x % 256) * tileBox.width) / 256;
  const drawnY = tileBox.y + ((y % 256) * tileBox.height) / 256;
  return Math.hypot(drawnX - (box.x + box.width / 2), drawnY - (box.y + box.height / 2));
}
