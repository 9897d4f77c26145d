import { DestroyRef, inject, signal, WritableSignal } from '@angular/core';
import { Router } from '@angular/router';
import type * as Leaflet from 'leaflet';
import { Subject, Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { openPointOfInterest } from '../../core/content/open-point-of-interest';
import type { PointOfInterest } from '../../core/content/models/point-of-interest';
import { GeoPosition, Geolocation, LocationError } from '../../platform/geolocation';
import { NetworkStatus } from '../../platform/network-status';
import { L } from './leaflet';
import { MapPoint, placePoint } from './map-point';
import { OFFLINE_TILE_AREA } from './offline-tile-area';
import { pinIconFor, userPositionIcon } from './pin-icons';

/** How one map screen or widget differs from the others; everything else is shared. */
export interface PoiMapViewConfig {
  /** Start zoom, at the settings' `cityCenter`. */
  zoom: number;
  /** The deepest zoom of the offline layer. */
  offlineMaxZoom: number;
  preferCanvas: boolean;
  /** Clustered pins (optionally with animated adding) or one plain feature group. */
  pinGroup: 'cluster' | 'animated-cluster' | 'feature';
  /** Pins react to taps: selected, centred and shown in the preview card. */
  selectablePins: boolean;
  /** Dragging and the zoom gestures; a static map has none. */
  movable: boolean;
  /** Delay of the first re-measuring after the map is ready. */
  firstRemeasureMs: number;
  /** A tap on the map outside the pins forgets the selected place. */
  mapTapClearsSelection: boolean;
}

/** One marker to put on the map. */
export interface Pin {
  point: MapPoint;
  /** Identifies the pin within its list, for selecting it from outside. */
  markerId?: string;
  /** The place that a tap selects. */
  place?: PointOfInterest;
  /** Numbered pins show this stop number. */
  number?: number;
}

interface PlacedPin extends Pin {
  marker: Leaflet.Marker;
}

export const ONLINE_MAX_ZOOM = 19;
const ONLINE_MIN_ZOOM = 0;
const OFFLINE_MIN_ZOOM = 2;
const WATCH_TIMEOUT_MS = 2000;
const SELECTED_Z_OFFSET = 1000;
const ONLINE = { connected: true } as const;
/** The map's class while it shows the packaged tiles (its look is in the global map styles). */
export const OFFLINE_MAP_CLASS = 'offline-map';
const ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

/** One pin per place that has a readable first coordinate, in list order. */
export function placePins(
  places: readonly PointOfInterest[],
  markerId: (place: PointOfInterest) => string = (place) => String(place.id),
): Pin[] {
  const pins: Pin[] = [];
  for (const place of places) {
    const point = placePoint(place);
    if (point) {
      pins.push({ point, place, markerId: markerId(place) });
    }
  }
  return pins;
}

function latLng(point: MapPoint): Leaflet.LatLngTuple {
  return [point.latitude, point.longitude];
}

/**
 * The map behaviour that every map of the app shares: online tiles that give way to the app's
 * own tiles without a network, pins with one selected, the visitor's position from a watch, and
 * opening the selected place. Create it in a component's field (it takes the component's
 * injector and is torn down with it) and hand the map's element to `attach`.
 *
 * Leaflet's and the platform's callbacks run outside Angular, so everything a template reads is
 * a signal.
 */
export class PoiMapView {
  private readonly geolocation = inject(Geolocation);
  private readonly networkStatus = inject(NetworkStatus);
  private readonly router = inject(Router);

  readonly selectedPlace = signal<PointOfInterest | null>(null);
  /** Every tap on a pin, after the pin was selected: screens that tie pins to more (a slider) follow it. */
  readonly pinTaps = new Subject<Pin>();
  readonly usingOfflineMap = signal(false);
  readonly currentPosition = signal<GeoPosition | null>(null);
  /** The map's centre and zoom, updated when the map moves; `setView` moves it. */
  readonly center = signal<MapPoint>({ ...environment.cityCenter });
  readonly zoom: WritableSignal<number>;

  readonly onlineTiles: Leaflet.TileLayer;
  readonly offlineTiles: Leaflet.TileLayer;
  readonly pinLayer: Leaflet.FeatureGroup;

  private mapView: Leaflet.Map | undefined;
  private pins: PlacedPin[] = [];
  private selected: PlacedPin | undefined;
  private userMarker: Leaflet.Marker | undefined;
  private watchId: string | null = null;
  /** Bumped whenever a watch starts or stops: callbacks and ids of older watches are ignored. */
  private watchGeneration = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly networkChanges: Subscription;
  private destroyed = false;
  /** Leaflet drops a new view asked for while a zoom animation runs: it waits for the end. */
  private zooming = false;
  private afterZoom: (() => void) | undefined;

  constructor(private readonly config: PoiMapViewConfig) {
    this.zoom = signal(config.zoom);
    this.onlineTiles = L.tileLayer(environment.mapTileUrl, {
      maxZoom: ONLINE_MAX_ZOOM,
      attribution: ATTRIBUTION,
    });
    const area = OFFLINE_TILE_AREA;
    this.offlineTiles = L.tileLayer('assets/map/{z}/{x}/{y}.png', {
      minZoom: OFFLINE_MIN_ZOOM,
      maxZoom: config.offlineMaxZoom,
      bounds: L.latLngBounds([area.south, area.west], [area.north, area.east]),
      attribution: ATTRIBUTION,
    });
    this.pinLayer =
      config.pinGroup === 'feature'
        ? L.featureGroup()
        : L.markerClusterGroup(
            config.pinGroup === 'animated-cluster' ? { animate: true, animateAddingMarkers: true } : {},
          );
    // Changes before the map exists are dropped: the question asked at map ready decides.
    this.networkChanges = this.networkStatus.changes.subscribe((status) => this.setMapTiles(status));
    inject(DestroyRef).onDestroy(() => this.destroy());
  }

  /** The map, once `attach` has built it. */
  get map(): Leaflet.Map | undefined {
    return this.mapView;
  }

  /** The place of every pin in the current list, by `markerId`. */
  get markerIds(): string[] {
    return this.pins.flatMap((pin) => (pin.markerId === undefined ? [] : [pin.markerId]));
  }

  /** Builds the map in `element`; the caller's own ready steps follow. */
  attach(element: HTMLElement): Leaflet.Map {
    const { movable } = this.config;
    // No tile layer until the network status is known: offline, the online layer would ask
    // for a screenful of tiles that can only fail.
    const map = L.map(element, {
      layers: [],
      center: latLng(environment.cityCenter),
      zoom: this.config.zoom,
      minZoom: ONLINE_MIN_ZOOM,
      maxZoom: ONLINE_MAX_ZOOM,
      zoomControl: false,
      fadeAnimation: true,
      markerZoomAnimation: true,
      zoomAnimation: true,
      bounceAtZoomLimits: true,
      preferCanvas: this.config.preferCanvas,
      dragging: movable,
      touchZoom: movable,
      doubleClickZoom: movable,
      scrollWheelZoom: movable,
      boxZoom: movable,
      keyboard: movable,
    });
    this.mapView = map;
    map.addLayer(this.pinLayer);
    map.on('zoomstart', () => (this.zooming = true));
    map.on('zoomend', () => {
      this.zooming = false;
      const step = this.afterZoom;
      this.afterZoom = undefined;
      step?.();
    });
    map.on('moveend', () => {
      const { lat, lng } = map.getCenter();
      this.center.set({ latitude: lat, longitude: lng });
      this.zoom.set(map.getZoom());
    });
    if (this.config.mapTapClearsSelection) {
      map.on('click', () => this.clearSelection());
    }
    if (this.userMarker) {
      this.userMarker.addTo(map);
    }
    // Without a clear answer the map is taken to be online, as it would be without the question.
    void this.networkStatus.current().then(
      (status) => this.setMapTiles(status?.connected === false ? status : ONLINE),
      () => this.setMapTiles(ONLINE),
    );
    this.later(this.config.firstRemeasureMs, () => this.invalidateSize());
    return map;
  }

  /** Applies a network status: the offline layer while `connected` is false, the online one while true. */
  setMapTiles(status: { connected?: unknown } | null | undefined): void {
    const map = this.mapView;
    if (!map) {
      return;
    }
    const offline = status?.connected === false;
    if (!offline && status?.connected !== true) {
      return;
    }
    const [shown, hidden] = offline
      ? [this.offlineTiles, this.onlineTiles]
      : [this.onlineTiles, this.offlineTiles];
    if (map.hasLayer(shown)) {
      return;
    }
    map.addLayer(shown);
    map.removeLayer(hidden);
    this.usingOfflineMap.set(offline);
    // Around the packaged area the map shows the sea of its tiles rather than Leaflet's grey.
    map.getContainer().classList.toggle(OFFLINE_MAP_CLASS, offline);
    // The zoom limits are the layer's: a deeper view zooms out to the offline maximum.
    if (offline) {
      map.setMinZoom(OFFLINE_MIN_ZOOM);
      map.setMaxZoom(this.config.offlineMaxZoom);
    } else {
      map.setMaxZoom(ONLINE_MAX_ZOOM);
      map.setMinZoom(ONLINE_MIN_ZOOM);
    }
  }

  /** Replaces every pin with the new list in one step; the selection is forgotten. */
  setPins(pins: readonly Pin[]): void {
    this.selected = undefined;
    this.pinLayer.clearLayers();
    this.pins = pins.map((pin) => ({ ...pin, marker: this.createMarker(pin) }));
    const markers = this.pins.map((pin) => pin.marker);
    if (this.pinLayer instanceof L.MarkerClusterGroup) {
      this.pinLayer.addLayers(markers);
    } else {
      markers.forEach((marker) => this.pinLayer.addLayer(marker));
    }
  }

  /** Selects the pin with that id (when it is among the pins) and its place; false when there is none. */
  selectPin(markerId: string, place?: PointOfInterest): boolean {
    const pin = this.pins.find((candidate) => candidate.markerId === markerId);
    this.clearSelectedMarker();
    if (!pin) {
      return false;
    }
    this.showSelected(pin);
    this.selectedPlace.set(place ?? pin.place ?? null);
    return true;
  }

  /** The selected pin turns plain again; the selected place stays. */
  clearSelectedMarker(): void {
    if (this.selected) {
      this.selected.marker.setIcon(pinIconFor(false, this.selected.number));
      this.selected.marker.setZIndexOffset(0);
      this.selected = undefined;
    }
  }

  /** No pin selected, no place in the card. */
  clearSelection(): void {
    this.clearSelectedMarker();
    this.selectedPlace.set(null);
  }

  /** Where the selected pin stands, if one is selected. */
  get selectedPinPoint(): MapPoint | null {
    return this.selected?.point ?? null;
  }

  /**
   * Shows every pin with a margin of `ratio` times their span on each side, at the deepest zoom
   * that holds them (the layer's maximum for a single pin). Without pins the view stays.
   */
  fitPins(ratio: number): void {
    if (this.pins.length === 0) {
      return;
    }
    const bounds = L.latLngBounds(this.pins.map((pin) => latLng(pin.point)));
    this.move((map) => map.fitBounds(bounds.pad(ratio)));
  }

  /** Moves the map to the point, keeping the zoom unless one is given. */
  setView(point: MapPoint, zoom?: number): void {
    this.move((map) => {
      if (zoom !== undefined && Number.isFinite(zoom)) {
        map.setView(latLng(point), zoom);
      } else {
        map.panTo(latLng(point));
      }
    });
  }

  /** Moves the map now, or once a running zoom animation ends (the latest move wins). */
  private move(step: (map: Leaflet.Map) => void): void {
    const map = this.mapView;
    if (!map) {
      return;
    }
    if (this.zooming) {
      this.afterZoom = () => step(map);
    } else {
      step(map);
    }
  }

  /** Runs `step` after `ms` if the map still exists; cancelled when the view goes. */
  later(ms: number, step: (map: Leaflet.Map) => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mapView) {
        step(this.mapView);
      }
    }, ms);
    this.timers.add(timer);
  }

  /** The map reads its container's size again, when it exists. */
  invalidateSize(): void {
    this.mapView?.invalidateSize();
  }

  /** Starts following the visitor's position; a running watch is replaced. */
  watchUserPosition(): void {
    this.stopTrackingUserPosition();
    if (this.destroyed) {
      return;
    }
    const generation = this.watchGeneration;
    const current = () => generation === this.watchGeneration;
    let located = false;
    this.geolocation
      .watchPosition(
        { enableHighAccuracy: true, timeoutMs: WATCH_TIMEOUT_MS },
        (position) => {
          if (current()) {
            located = true;
            this.showPosition(position);
          }
        },
        (error) => {
          // A watch goes on after a time-out or a lost signal (browsers report both while the
          // visitor stands still or the source changes): after a fix, the last position holds.
          const passing = located && error instanceof LocationError && error.reason !== 'denied';
          if (current() && !passing) {
            this.endTracking();
          }
        },
      )
      .then(
        (id) => {
          // The id can come after the watch was stopped or replaced: that watch must not live on.
          if (current()) {
            this.watchId = id;
          } else {
            void this.geolocation.clearWatch(id).catch(() => undefined);
          }
        },
        () => {
          if (current()) {
            this.endTracking();
          }
        },
      );
  }

  /** Clears the watch and takes the position marker off the map. */
  stopTrackingUserPosition(): void {
    this.watchGeneration++;
    if (this.watchId !== null) {
      void this.geolocation.clearWatch(this.watchId).catch(() => undefined);
      this.watchId = null;
    }
    this.userMarker?.remove();
    this.userMarker = undefined;
  }

  /** Pans to the known position, else tries to find it. */
  onLocateUser(): void {
    const position = this.currentPosition();
    if (this.userMarker && this.watchId !== null && position) {
      this.setView(position);
    } else {
      this.watchUserPosition();
    }
  }

  /** Opens the place screen for the selected place. */
  onViewPointDetails(): void {
    const place = this.selectedPlace();
    if (place) {
      void openPointOfInterest(this.router, place);
    }
  }

  private createMarker(pin: Pin): Leaflet.Marker {
    const selectable = this.config.selectablePins;
    const marker = L.marker(latLng(pin.point), {
      icon: pinIconFor(false, pin.number),
      interactive: selectable,
      keyboard: selectable,
      title: selectable ? pin.place?.name : undefined,
    });
    if (selectable) {
      marker.on('click', () => this.onPinTapped(marker));
    }
    return marker;
  }

  private onPinTapped(marker: Leaflet.Marker): void {
    const pin = this.pins.find((candidate) => candidate.marker === marker);
    if (!pin) {
      return;
    }
    this.clearSelectedMarker();
    this.showSelected(pin);
    this.selectedPlace.set(pin.place ?? null);
    this.mapView?.panTo(latLng(pin.point));
    this.pinTaps.next(pin);
  }

  private showSelected(pin: PlacedPin): void {
    pin.marker.setIcon(pinIconFor(true, pin.number));
    pin.marker.setZIndexOffset(SELECTED_Z_OFFSET);
    this.selected = pin;
  }

  private showPosition(position: GeoPosition): void {
    this.currentPosition.set(position);
    const at: Leaflet.LatLngTuple = [position.latitude, position.longitude];
    // The marker joins the map with the first known position, never at (0, 0).
    if (!this.userMarker) {
      this.userMarker = L.marker(at, { icon: userPositionIcon(), interactive: false, keyboard: false });
    } else {
      this.userMarker.setLatLng(at);
    }
    if (this.mapView && !this.mapView.hasLayer(this.userMarker)) {
      this.userMarker.addTo(this.mapView);
    }
  }

  /** An error or an empty delivery ends the tracking without a word to the visitor. */
  private endTracking(): void {
    this.currentPosition.set(null);
    this.stopTrackingUserPosition();
  }

  private destroy(): void {
    this.destroyed = true;
    this.networkChanges.unsubscribe();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.stopTrackingUserPosition();
    this.mapView?.remove();
    this.mapView = undefined;
  }
}
