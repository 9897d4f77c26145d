/*
 * Loads the route named in the path, waits for the map, then draws its line and a numbered pin for
 * each stop that has a point. The active stop is held as a zero-based index plus the stop itself,
 * and the slider and the pins both work through that index. A slide change selects the matching
 * pin; a tapped pin moves the slider. Stops without a pin still have a slide, so pins and slides
 * are matched by stop number and not by position among the pins. A missing route or a failed
 * lookup leads back to the list of routes.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type * as Leaflet from 'leaflet';
import { distinctUntilChanged, map } from 'rxjs';
import { registerSlider } from '../../core/widgets/slider/register-slider';
import { Route, RoutePoi } from '../../core/content/models/route';
import { openPointOfInterest } from '../../core/content/open-point-of-interest';
import { PoiService } from '../../core/content/poi.service';
import { RoutesService } from '../../core/content/routes.service';
import { AlertService } from '../../core/feedback/alert.service';
import { LoaderService } from '../../core/feedback/loader.service';
import { goBack } from '../../core/widgets/go-back';
import { L } from '../map-view/leaflet';
import { LocateButtonComponent } from '../map-view/locate-button/locate-button.component';
import { MapPoint, readMapPoint } from '../map-view/map-point';
import { PoiMapDirective } from '../map-view/poi-map.directive';
import { Pin, PoiMapView, PoiMapViewConfig } from '../map-view/poi-map-view';

// Runs when the module loads, ahead of any instance of the page, so the slider is registered
// before a template needs it.
registerSlider();

const BACK_TARGET = '/tabs/routes';
const LINE_COLOUR = '#5260ff';
const FIT_MARGIN = 0.4;
/** The slider is built once the screen has settled, so that it measures its full width. */
const SLIDER_DELAY_MS = 200;
const ENTRY_REMEASURE_MS = 400;

const ROUTE_MAP_VIEW: PoiMapViewConfig = {
  zoom: 11,
  offlineMaxZoom: 15,
  preferCanvas: false,
  pinGroup: 'feature',
  selectablePins: true,
  movable: true,
  firstRemeasureMs: SLIDER_DELAY_MS,
  mapTapClearsSelection: false,
};

/**
 * The swiper property is optional because the element may exist before its slider has been
 * initialised; callers go through it with "?.".
 */
interface SwiperElement extends HTMLElement {
  swiper?: { activeIndex: number; slideTo(index: number, speed?: number): void };
}

/** A stop's pin id: its place and its number, so that a place met twice has two pins. */
const stopMarkerId = (stop: RoutePoi, index: number): string => `${stop.id}.${index + 1}`;

/** One route walked stop by stop: its line, numbered pins and a slider of its stops, tied together. */
@Component({
  selector: 'app-map',
  templateUrl: './route-map.page.html',
  styleUrl: './route-map.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    PoiMapDirective,
    LocateButtonComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RouteMapPage {
  private readonly routesService = inject(RoutesService);
  private readonly poiService = inject(PoiService);
  private readonly loader = inject(LoaderService);
  private readonly alertService = inject(AlertService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  readonly backTarget = BACK_TARGET;
  readonly view = new PoiMapView(ROUTE_MAP_VIEW);
  readonly route = signal<Route | null>(null);
  readonly activePoint = signal<RoutePoi | null>(null);
  /**
   * Zero-based, whereas pin numbers and marker ids count from 1.
   */
  readonly activeSlideIndex = signal(0);
  readonly isLoading = signal(false);
  readonly didInit = signal(false);

  /**
   * Undefined as long as the template has not rendered the slider.
   */
  private readonly slider = viewChild<ElementRef<SwiperElement>>('slider');
  /**
   * Kept so that the next drawing can take the previous line off the map.
   */
  private line: Leaflet.Polyline | undefined;
  private readonly mapReady: Promise<void>;
  private resolveMapReady!: () => void;

  constructor() {
    // The resolver is assigned at once, before the subscription below can start a load that waits
    // on this promise.
    this.mapReady = new Promise((resolve) => (this.resolveMapReady = resolve));
    const destroyRef = inject(DestroyRef);
    // The screen's own empty path inherits the intro screen's `routeId`. Ionic's outlet hands the
    // parameters out again when the screen is shown again (back from a stop's place): the same
    // route stays as it was left, slide and pin included.
    inject(ActivatedRoute)
      .paramMap.pipe(
        map((params) => params.get('routeId')),
        distinctUntilChanged(),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((id) => void this.load(id));
    this.view.pinTaps.pipe(takeUntilDestroyed(destroyRef)).subscribe((pin) => this.onPinTapped(pin));
    afterNextRender(() => {
      this.view.later(SLIDER_DELAY_MS, () => this.view.invalidateSize());
      // Cleared on destruction, so the flag is not set on a page that is already gone.
      const timer = setTimeout(() => this.didInit.set(true), SLIDER_DELAY_MS);
      destroyRef.onDestroy(() => clearTimeout(timer));
    });
  }

  /**
   * Runs on each entry, including a return from a stop's place, when the map has been hidden and
   * its measured size may be outdated.
   */
  ionViewWillEnter(): void {
    this.view.watchUserPosition();
    this.view.later(ENTRY_REMEASURE_MS, () => this.view.invalidateSize());
  }

  ionViewWillLeave(): void {
    this.view.stopTrackingUserPosition();
  }

  onMapReady(): void {
    this.resolveMapReady();
  }

  /**
   * Points that cannot be read are left out and their neighbours are joined directly: of three
   * coordinates with the middle one unreadable, a line of two remains. The old line goes first, so
   * a route without usable points ends up with none.
   */
  drawPolyline(): void {
    const mapView = this.view.map;
    this.line?.remove();
    this.line = undefined;
    const points = (this.route()?.route_coordinates ?? [])
      .map((point) => readMapPoint(point?.latitude, point?.longitude))
      .filter((point): point is MapPoint => point !== null);
    if (mapView && points.length > 0) {
      this.line = L.polyline(
        points.map((point) => [point.latitude, point.longitude] as Leaflet.LatLngTuple),
        { color: LINE_COLOUR },
      ).addTo(mapView);
    }
  }

  /** Every stop keeps its number; a stop without readable coordinates has no pin. */
  addMarkers(): void {
    const pins: Pin[] = [];
    // The index runs over all stops, not over the pins, so a skipped stop leaves a gap in the
    // numbers: with stop 4 unreadable, the pins read 1, 2, 3, 5.
    (this.route()?.pois ?? []).forEach((stop, index) => {
      const point = readMapPoint(stop.latitude, stop.longitude);
      if (point) pins.push({ point, markerId: stopMarkerId(stop, index), number: index + 1 });
    });
    this.view.setPins(pins);
    this.view.invalidateSize();
    // With no pins there is nothing to fit, and the map keeps its view.
    if (pins.length > 0) this.view.fitPins(FIT_MARGIN);
  }

  /**
   * The old selection is cleared before the new stop is looked at, so a stop without a pin becomes
   * active with nothing selected and the map does not move. An index outside the route gives no
   * active stop. The marker id is built from the same stop and index as in addMarkers, which is
   * what lets selectPin find it.
   */
  setActivePoint(index: number): void {
    const stop = this.route()?.pois[index];
    this.activeSlideIndex.set(index);
    this.view.clearSelectedMarker();
    this.activePoint.set(stop ?? null);
    if (stop && this.view.selectPin(stopMarkerId(stop, index))) {
      const point = this.view.selectedPinPoint;
      if (point) this.view.setView(point);
    }
  }

  /** Once loaded, the slider shows the stop that is active: the first, or the one left on. */
  slidesDidLoad(): void {
    // With no active stop, or at index 0, the first stop is made active. When index 4 was left on,
    // this is skipped and only the slider is moved there, at speed 0 and so without an animation.
    if (!this.activePoint() || this.activeSlideIndex() === 0) this.setActivePoint(0);
    this.slider()?.nativeElement.swiper?.slideTo(this.activeSlideIndex(), 0);
  }

  slideWillChange(): void {
    const index = this.slider()?.nativeElement.swiper?.activeIndex;
    // Index 0 is a valid slide, hence the test for undefined instead of a truthiness check.
    if (index !== undefined) this.setActivePoint(index);
  }

  onViewPointDetails(): Promise<void> {
    const stop = this.activePoint();
    return stop ? this.openStop(stop) : Promise.resolve();
  }

  /** A pin leads to its own stop, by its number, even when its place is another stop too. */
  private onPinTapped(pin: Pin): void {
    // Pin number 5 becomes index 4. A pin without a number becomes -1 and is ignored, as is a tap
    // on the stop already shown.
    const index = (pin.number ?? 0) - 1;
    if (index < 0 || index === this.activeSlideIndex()) return;
    // Only the index is set here; the stop and its pin become active in setActivePoint once the
    // slider reports the change.
    this.activeSlideIndex.set(index);
    this.slider()?.nativeElement.swiper?.slideTo(index);
  }

  private async openStop(stop: RoutePoi): Promise<void> {
    await this.loader.presentLoading();
    try {
      const place = await this.poiService.getPointOfInterestById(stop.id);
      // The loader is gone before the next screen opens. An unknown place merely ends the loader,
      // without navigation or message.
      await this.loader.dismissLoading();
      if (place) await openPointOfInterest(this.router, place);
    } catch {
      // Dismissed here as well, because a failed lookup skips the call above and the loader would
      // stay on the screen.
      await this.loader.dismissLoading();
      void this.alertService.presentTranslatedToast('UNKNOWN_ERROR');
    }
  }

  /**
   * Receives an id only when it differs from the previous one, so a return to the same route does
   * not get here.
   */
  private async load(routeId: string | null): Promise<void> {
    if (routeId === null) {
      goBack(this.outlet, this.nav, BACK_TARGET);
      return;
    }
    this.isLoading.set(true);
    let route: Route | undefined;
    try {
      route = await this.routesService.getRouteById(routeId);
    } catch {
      this.isLoading.set(false);
      // The toast is not awaited, so going back starts at once.
      void this.alertService.presentTranslatedToast('UNKNOWN_ERROR');
      goBack(this.outlet, this.nav, BACK_TARGET);
      return;
    }
    if (!route) {
      goBack(this.outlet, this.nav, BACK_TARGET);
      return;
    }
    // drawPolyline needs the map itself and would draw nothing before it exists.
    await this.mapReady;
    // Set before drawing, since drawPolyline and addMarkers take no arguments and read the route
    // from this signal.
    this.route.set(route);
    this.drawPolyline();
    this.addMarkers();
    this.isLoading.set(false);
  }
}
