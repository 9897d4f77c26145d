import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { distinctUntilChanged, map } from 'rxjs';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { goBack } from '../../core/widgets/go-back';
import { UtilsService } from '../../core/feedback/utils.service';
import { MapPageComponent } from '../../maps/map-view/map-page/map-page.component';
import { MapPageLoads } from '../../maps/map-view/map-page/map-page-loads';
import { placePoint } from '../../maps/map-view/map-point';
import { MapPointOfInterestComponent } from '../../maps/map-view/map-point-of-interest/map-point-of-interest.component';
import { Pin, PinGroup, PoiMapView, PoiMapViewConfig } from '../../maps/map-view/poi-map-view';
import { Trip } from '../models/trip';
import { TRIP_PERIODS } from '../models/trip-period';
import { TripPlannerService } from '../trip-planner.service';

const BACK_TARGET = 'tabs/trip-planner';
const TRIP_ZOOM = 11;
const ZOOM_DELAY_MS = 400;
const PIN_COLOUR = '#0161ae';
const TOAST_MS = 2000;

const TRIP_MAP_VIEW: PoiMapViewConfig = {
  zoom: TRIP_ZOOM,
  offlineMaxZoom: 15,
  preferCanvas: false,
  pinGroup: 'cluster',
  selectablePins: true,
  movable: true,
  // The map re-measures itself on the next turn after it is ready.
  firstRemeasureMs: 0,
  mapTapClearsSelection: true,
};

/** The pins of each day of the trip: its places in period order, numbered from 1; a place without a point stands at 0, 0. */
export function tripDayPins(trip: Trip): PinGroup[] {
  return Object.keys(trip.entries)
    .sort()
    .map((key) => {
      const day = trip.entries[key];
      const places = TRIP_PERIODS.flatMap((period) =>
        (day[period] ?? []).filter((place): place is PointOfInterest => place !== null),
      );
      const pins = places.map((place, index): Pin => ({
        point: placePoint(place) ?? { latitude: 0, longitude: 0 },
        place,
        number: index + 1,
        colour: PIN_COLOUR,
      }));
      return { label: key, pins };
    });
}

/** One trip on a map, one day at a time: the day's places as numbered pins, the days in the layers control. */
@Component({
  selector: 'app-map',
  templateUrl: './trip-map.page.html',
  styleUrl: './trip-map.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTitle, MapPageComponent, MapPointOfInterestComponent],
})
export class TripMapPage implements ViewWillEnter, ViewWillLeave {
  private readonly tripPlannerService = inject(TripPlannerService);
  private readonly utils = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  readonly backTarget = BACK_TARGET;
  readonly view = new PoiMapView(TRIP_MAP_VIEW);
  readonly trip = signal<Trip | null>(null);
  readonly isLoading = signal(false);
  readonly selectedPointOfInterest = this.view.selectedPlace;
  /** Bound both ways to the map: the map's centre and zoom, which start at the settings' centre and 11. */
  readonly mapCenter = this.view.center;
  readonly mapZoom = this.view.zoom;

  private readonly loads = new MapPageLoads();

  constructor() {
    // Ionic's outlet hands the parameters out again when the screen shows again (back from a
    // place): the same trip stays as it was left, its day, pins and view included.
    inject(ActivatedRoute)
      .paramMap.pipe(
        map((params) => params.get('id')),
        distinctUntilChanged(),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((id) => void this.load(id));
  }

  ionViewWillEnter(): void {
    this.view.watchUserPosition();
  }

  ionViewWillLeave(): void {
    this.view.stopTrackingUserPosition();
  }

  onMapReady(): void {
    this.view.map?.on('zoomend', () => this.onMapZoomEnd());
    this.loads.mapReady();
  }

  addMarkersToMap(trip: Trip): void {
    this.view.setPinGroups(tripDayPins(trip));
    this.view.later(ZOOM_DELAY_MS, (map) => map.setZoom(TRIP_ZOOM));
  }

  /** Offline at the deepest zoom of the packaged tiles, the visitor learns that the online map goes further. */
  onMapZoomEnd(): void {
    const map = this.view.map;
    if (map && this.view.usingOfflineMap() && map.getZoom() >= map.getMaxZoom()) {
      void this.utils
        .presentToast(this.translate.instant('ONLINE_MAP_ZOOM'), TOAST_MS)
        .catch(() => undefined);
    }
  }

  private async load(id: string | null): Promise<void> {
    if (!id) {
      goBack(this.outlet, this.nav, BACK_TARGET);
      return;
    }
    this.isLoading.set(true);
    if (this.trip()) {
      this.view.clearPinGroups();
    }
    let loaded: { value: Trip } | undefined;
    try {
      loaded = await this.loads.lookUp(() => this.tripPlannerService.getLocalTripById(id));
    } catch {
      this.isLoading.set(false);
      goBack(this.outlet, this.nav, BACK_TARGET);
      return;
    }
    if (!loaded) {
      return;
    }
    this.trip.set(loaded.value);
    this.addMarkersToMap(loaded.value);
    this.isLoading.set(false);
  }
}
