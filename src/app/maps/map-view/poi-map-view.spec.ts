/*
 * Exercises PoiMapView against a real Leaflet map in jsdom, with fake network and geolocation
 * services standing in for the device. Each test builds the view inside its own child injector,
 * whose destruction plays the part of the owning component's end. The groups cover the switch
 * between online and offline tiles, pins with fitting and selection, the life of the position
 * watch, and teardown. Most tests attach the map and let pending promises settle before they act.
 */
import { createEnvironmentInjector, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type * as Leaflet from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PointOfInterest } from '../../core/content/models/point-of-interest';
import { LocationError } from '../../platform/geolocation';
import { FakeGeolocation } from '../../platform/testing/geolocation';
import { FakeNetworkStatus } from '../../platform/testing/network-status';
import { provideTestingPlatform } from '../../platform/testing/provide-testing-platform';
import { L } from './leaflet';
import { OFFLINE_MAP_CLASS, placePins, PoiMapView, PoiMapViewConfig } from './poi-map-view';

/**
 * Base settings that tests override one by one; the expected zooms of 11 and 15 below come from
 * here.
 */
const CONFIG: PoiMapViewConfig = {
  zoom: 11,
  offlineMaxZoom: 15,
  preferCanvas: false,
  pinGroup: 'feature',
  selectablePins: true,
  movable: true,
  firstRemeasureMs: 400,
  mapTapClearsSelection: true,
};

function place(id: string, latitude: string, longitude: string): PointOfInterest {
  return { id, name: `Place ${id}`, main_image: '', coordinates: [{ latitude, longitude }] };
}

/**
 * Waits one timer turn, by which time promise callbacks already queued have run. It needs the real
 * setTimeout, so the test with fake timers advances by 0 ms instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Pans glide for a quarter of a second, longer on a busy machine: the map's centre is waited for. */
const centredOn = (map: Leaflet.Map, lat: number, lng: number) =>
  vi.waitFor(
    () => {
      expect(map.getCenter().lat).toBeCloseTo(lat, 3);
      expect(map.getCenter().lng).toBeCloseTo(lng, 3);
    },
    { timeout: 10_000 },
  );

describe('PoiMapView', () => {
  let injector: EnvironmentInjector;
  let element: HTMLElement;
  let network: FakeNetworkStatus;
  let geolocation: FakeGeolocation;
  // Angular throws when an environment injector is destroyed twice, so afterEach skips it if a
  // test has already done so.
  let destroyed = false;

  function destroy(): void {
    injector.destroy();
    destroyed = true;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTestingPlatform(), provideRouter([])] });
    // A child injector can be destroyed on its own, which fires the view's cleanup while TestBed's
    // services stay usable.
    injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    destroyed = false;
    network = TestBed.inject(FakeNetworkStatus);
    geolocation = TestBed.inject(FakeGeolocation);
    element = document.createElement('div');
    // jsdom lays nothing out: give the map a phone-sized box.
    Object.defineProperty(element, 'clientWidth', { value: 390 });
    Object.defineProperty(element, 'clientHeight', { value: 700 });
    document.body.append(element);
  });

  afterEach(() => {
    if (!destroyed) {
      injector.destroy();
    }
    element.remove();
    vi.useRealTimers();
  });

  // The view injects its services while it is constructed, hence the injection context. Settings
  // given by a test win over CONFIG, being spread last.
  function createView(config: Partial<PoiMapViewConfig> = {}): PoiMapView {
    return runInInjectionContext(injector, () => new PoiMapView({ ...CONFIG, ...config }));
  }

  // The flush lets the view's network query answer, so the tile layer is already chosen when the
  // test begins.
  async function readyView(
    config: Partial<PoiMapViewConfig> = {},
  ): Promise<{ view: PoiMapView; map: Leaflet.Map }> {
    const view = createView(config);
    const map = view.attach(element);
    await flush();
    return { view, map };
  }

  // A function, not a value, because the dot comes and goes and the element is new for every test.
  const userDots = () => element.querySelectorAll('.circleMarker').length;

  describe('tiles', () => {
    it('offline shows only the packaged tiles, never asking for an online one; earlier changes are dropped', async () => {
      const view = createView();
      network.setConnected(false);
      // The change came before the map was attached, so it is dropped; the offline state is learnt
      // from the query made later.
      expect(view.usingOfflineMap()).toBe(false);
      const onlineAdded = vi.fn();
      // Listening before attach catches even a brief appearance of the online layer, which a later
      // hasLayer check would miss.
      view.onlineTiles.on('add', onlineAdded);
      const map = view.attach(element);
      expect(map.hasLayer(view.onlineTiles)).toBe(false);
      await flush();
      expect(view.usingOfflineMap()).toBe(true);
      expect(map.hasLayer(view.offlineTiles)).toBe(true);
      expect(onlineAdded).not.toHaveBeenCalled();
      expect(element.classList).toContain(OFFLINE_MAP_CLASS);

      // No flush is needed here: once the map is ready, a network change is applied at once.
      network.setConnected(true);
      expect(map.hasLayer(view.onlineTiles)).toBe(true);
      expect(element.classList).not.toContain(OFFLINE_MAP_CLASS);
    });

    // None of these answers is a clear "not connected": one is true, one is no boolean and one is
    // a rejection. Online tiles are the fallback for the last two.
    it.each([
      ['online', () => Promise.resolve({ connected: true, connectionType: 'wifi' as const })],
      ['unclear', () => Promise.resolve({ connected: 'maybe' } as never)],
      ['failed', () => Promise.reject(new Error('no network plugin'))],
    ])('a ready-time answer that is %s shows the online tiles', async (_kind, answer) => {
      // Replaced before the view attaches, since that is when the network is asked.
      vi.spyOn(network, 'current').mockImplementation(answer);
      const { view, map } = await readyView();
      expect(map.hasLayer(view.onlineTiles)).toBe(true);
      expect(map.hasLayer(view.offlineTiles)).toBe(false);
      expect(view.usingOfflineMap()).toBe(false);
      expect(element.classList).not.toContain(OFFLINE_MAP_CLASS);
    });

    it.each([
      [15, 15],
      [14, 14],
    ])(
      'a drop at zoom 17 zooms out to the offline maximum %i; the return keeps the zoom',
      async (max, expected) => {
        const { view, map } = await readyView({ offlineMaxZoom: max });
        // Without animation the new zoom is in force at once, so the drop really starts from 17.
        map.setZoom(17, { animate: false });
        network.setConnected(false);
        expect(map.getZoom()).toBe(expected);
        expect(map.getMaxZoom()).toBe(max);
        expect(map.getMinZoom()).toBe(2);

        // The maximum rises to 19 again, but the map stays at the zoom it was brought out to and
        // does not jump back to 17.
        network.setConnected(true);
        expect(map.hasLayer(view.onlineTiles)).toBe(true);
        expect(map.hasLayer(view.offlineTiles)).toBe(false);
        expect(map.getZoom()).toBe(expected);
        expect(map.getMaxZoom()).toBe(19);
        // Zoom 18 lies beyond both offline limits, so reaching it proves that the limit was
        // lifted.
        map.setZoom(18, { animate: false });
        expect(map.getZoom()).toBe(18);
      },
    );

    it.each([[{}], [{ connected: undefined }], [{ connected: 'no' }], [null], [undefined]])(
      'an unknown status %j changes nothing',
      async (status) => {
        const { view, map } = await readyView();
        // The unknown status is sent once while online and once while offline; the second must not
        // switch the offline tiles off.
        view.setMapTiles(status);
        network.setConnected(false);
        view.setMapTiles(status);
        expect(view.usingOfflineMap()).toBe(true);
        expect(map.hasLayer(view.offlineTiles)).toBe(true);
      },
    );
  });

  describe('pins and the fit', () => {
    it('skips places without a readable point', async () => {
      // Only the first place has a usable point: the others have a blank latitude, letters, no
      // coordinates at all, and 91, which is past the pole.
      const pins = placePins([
        place('1', '37.5', '25.4'),
        place('2', '', '25.4'),
        place('3', 'abc', '25.4'),
        { id: '4', name: 'none', main_image: '' },
        place('5', '91', '25.4'),
      ]);
      expect(pins.map((pin) => pin.markerId)).toEqual(['1']);
    });

    it('with no pins keeps the view', async () => {
      const { view, map } = await readyView();
      const before = map.getCenter();
      view.setPins([]);
      // There are no bounds to fit without pins, so both the centre and the opening zoom of 11
      // must survive.
      view.fitPins(0.2);
      expect(map.getCenter()).toEqual(before);
      expect(map.getZoom()).toBe(11);
    });

    // One point fits at any depth, so the active layer's maximum decides: 19 online, and 15
    // offline from CONFIG.
    it.each([
      [true, 19],
      [false, 15],
    ])('a single pin goes to the deepest zoom of the layer in use (online %s: %i)', async (online, zoom) => {
      const { view, map } = await readyView();
      network.setConnected(online);
      view.setPins(placePins([place('1', '37.55', '25.45')]));
      view.fitPins(0.2);
      expect(map.getZoom()).toBe(zoom);
      expect(map.getCenter().lat).toBeCloseTo(37.55, 4);
      expect(map.getCenter().lng).toBeCloseTo(25.45, 4);
    });

    it.each([0.2, 0.4])('several pins show their bounds widened by %f of their span', async (ratio) => {
      const { view, map } = await readyView();
      const places = [
        place('1', '37.50', '25.40'),
        place('2', '37.60', '25.52'),
        place('3', '37.55', '25.45'),
      ];
      view.setPins(placePins(places));
      view.fitPins(ratio);
      // The third place lies inside the box of the other two. With ratio 0.2 the spans of 0.10 and
      // 0.12 add 0.02 and 0.024 per side, giving 37.48 to 37.62 and 25.376 to 25.544.
      const padded = L.latLngBounds([37.5, 25.4], [37.6, 25.52]).pad(ratio);
      expect(map.getBounds().contains(padded)).toBe(true);
      // Containing the box would also hold for a map zoomed far out; equality with getBoundsZoom
      // shows that the fit is as deep as the box allows.
      expect(map.getZoom()).toBe(map.getBoundsZoom(padded));
    });

    it('selects one pin at a time, above the others, and a map tap clears it', async () => {
      const { view, map } = await readyView();
      view.setPins(placePins([place('1', '37.50', '25.40'), place('2', '37.60', '25.52')]));
      const [first, second] = view.pinLayer.getLayers() as Leaflet.Marker[];
      // Reads the icon's markup, where the class "selected" tells the two states apart.
      const selected = (marker: Leaflet.Marker) => (marker.options.icon as Leaflet.DivIcon).options.html;

      // Two clicks in a row: the second must also return the first pin to its plain icon and to
      // offset 0.
      first.fire('click');
      second.fire('click');
      expect(selected(first)).toBe('<div class="map-marker inner-circle"></div>');
      expect(first.options.zIndexOffset).toBe(0);
      expect(selected(second)).toBe('<div class="map-marker selected inner-circle"></div>');
      expect(second.options.zIndexOffset).toBe(1000);
      expect(view.selectedPlace()?.id).toBe('2');
      // Selecting a pin pans the map to it, and the glide has to be waited for.
      await centredOn(map, 37.6, 25.52);

      map.fire('click');
      expect(view.selectedPlace()).toBeNull();
      expect(selected(second)).toBe('<div class="map-marker inner-circle"></div>');
    });

    it('builds numbered pins from the stop number alone', () => {
      const view = createView();
      // This pin has neither a place nor a marker id, so the label can come only from the number.
      view.setPins([{ point: { latitude: 37.5, longitude: 25.4 }, number: 3 }]);
      const [marker] = view.pinLayer.getLayers() as Leaflet.Marker[];
      expect((marker.options.icon as Leaflet.DivIcon).options.html).toBe('<div class="map-marker">3</div>');
    });
  });

  describe('the position watch', () => {
    it('asks for high accuracy within 2000 ms and shows the dot only from the first position', async () => {
      const { view } = await readyView();
      view.watchUserPosition();
      // The watch id arrives through a promise, so the watch counts as running only after a flush.
      await flush();
      expect(geolocation.watchOptions()).toEqual([{ enableHighAccuracy: true, timeoutMs: 2000 }]);
      // Watching alone draws nothing; the dot needs a position.
      expect(userDots()).toBe(0);
      geolocation.emitPosition({ latitude: 37.56, longitude: 25.47, accuracy: 5 });
      expect(userDots()).toBe(1);
    });

    it('clears a watch whose id arrives after a leave, and ignores its deliveries', async () => {
      const { view } = await readyView();
      // The fake keeps the id back, so the stop comes when there is no id to clear yet. The view
      // has to remember the stop and clear the watch once the id arrives.
      geolocation.holdWatchIds = true;
      view.watchUserPosition();
      view.stopTrackingUserPosition();
      // The device already delivers although the id is still held; after the stop this position
      // must not draw a dot.
      geolocation.emitPosition({ latitude: 37.56, longitude: 25.47, accuracy: 5 });
      expect(userDots()).toBe(0);
      geolocation.releaseWatchIds();
      await flush();
      expect(geolocation.watchCount).toBe(0);
    });

    it('runs one watch when a second start comes before the first id', async () => {
      const { view } = await readyView();
      geolocation.holdWatchIds = true;
      view.watchUserPosition();
      // The first start is still waiting for its id, so a check for a stored id alone could not
      // prevent a second watch.
      view.watchUserPosition();
      geolocation.releaseWatchIds();
      await flush();
      expect(geolocation.watchCount).toBe(1);
      geolocation.emitPosition({ latitude: 37.56, longitude: 25.47, accuracy: 5 });
      expect(userDots()).toBe(1);
    });

    it('ends the tracking silently on an error; locate then starts again', async () => {
      const { view } = await readyView();
      view.watchUserPosition();
      await flush();
      geolocation.emitPosition({ latitude: 37.56, longitude: 25.47, accuracy: 5 });
      // A plain Error ends tracking even after a fix: dot, position and watch all go.
      geolocation.emitError(new Error('timeout'));
      expect(userDots()).toBe(0);
      expect(view.currentPosition()).toBeNull();
      expect(geolocation.watchCount).toBe(0);

      view.onLocateUser();
      await flush();
      expect(geolocation.watchCount).toBe(1);
    });

    // Columns are the case, whether a fix came first, the error, and the watches left. A watch
    // survives only when a fix came first and the LocationError is a timeout or an unavailable
    // signal; a denial or any other error ends it.
    it.each([
      ['no fix in time', false, new LocationError('timeout', 'No location was found in time'), 0],
      ['a denial after a fix', true, new LocationError('denied', 'Location permission was denied'), 0],
      ['a time-out after a fix', true, new LocationError('timeout', 'No location was found in time'), 1],
      [
        'a lost signal after a fix',
        true,
        new LocationError('unavailable', 'The location is not available'),
        1,
      ],
      ['another failure after a fix', true, new Error('plugin failed'), 0],
    ])('%s leaves %i watches', async (_case, located, error, watches) => {
      const { view } = await readyView();
      view.watchUserPosition();
      await flush();
      if (located) {
        geolocation.emitPosition({ latitude: 37.56, longitude: 25.47, accuracy: 5 });
      }
      geolocation.emitError(error);
      expect(geolocation.watchCount).toBe(watches);
      // The dot lives exactly as long as the watch in these cases, so one expected number serves
      // both.
      expect(userDots()).toBe(watches);
    });

    it('locate before a fix keeps the view and restarts the watch; after a fix it returns to the dot', async () => {
      const { view, map } = await readyView();
      view.watchUserPosition();
      await flush();
      view.onLocateUser();
      await flush();
      // Still one: the restart replaces the waiting watch and does not add another.
      expect(geolocation.watchCount).toBe(1);
      // 37.5595 is the middle of the offline tile area's latitudes, (37.49 + 37.629) / 2, where
      // the map still stands because there is no position to go to.
      expect(map.getCenter().lat).toBeCloseTo(37.5595, 4);

      geolocation.emitPosition({ latitude: 37.52, longitude: 25.41, accuracy: 5 });
      // Moves the map off the dot, so that the return has a distance to cover.
      map.panTo([37.6, 25.55], { animate: false });
      view.onLocateUser();
      await centredOn(map, 37.52, 25.41);
      // Returning to the dot pans only; the zoom is kept.
      expect(map.getZoom()).toBe(11);
    });
  });

  describe('teardown', () => {
    it('cancels timers, the watch and the network subscription, and removes the map', async () => {
      // Faked before the view exists, so the timers it sets on attach can be stepped as well.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const view = createView();
      const map = view.attach(element);
      const invalidate = vi.spyOn(map, 'invalidateSize');
      const step = vi.fn();
      // Leaves a step pending beside the view's own first re-measure, which CONFIG also puts at
      // 400 ms.
      view.later(400, step);
      view.watchUserPosition();
      // Advancing by 0 ms lets the promise with the watch id settle without reaching either 400 ms
      // timer.
      await vi.advanceTimersByTimeAsync(0);
      expect(geolocation.watchCount).toBe(1);

      destroy();
      // Goes well past 400 ms, so any timer that outlived the destroy would have fired by now.
      await vi.advanceTimersByTimeAsync(1000);
      expect(step).not.toHaveBeenCalled();
      expect(invalidate).not.toHaveBeenCalled();
      expect(geolocation.watchCount).toBe(0);
      expect(view.map).toBeUndefined();
      expect(() => network.setConnected(false)).not.toThrow();
      // A late call from the owner must do nothing once the map is gone.
      expect(() => view.fitPins(0.2)).not.toThrow();
    });

    it('clears a watch whose id arrives after the destroy', async () => {
      const view = createView();
      view.attach(element);
      // As with a leave, the destroy comes before the id; the view has to clear the watch when the
      // id turns up, or it would run on without an owner.
      geolocation.holdWatchIds = true;
      view.watchUserPosition();
      destroy();
      geolocation.releaseWatchIds();
      await flush();
      expect(geolocation.watchCount).toBe(0);
    });
  });
});
