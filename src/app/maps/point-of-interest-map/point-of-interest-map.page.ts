/*
 * Shows the place whose id comes from the route, as a single selected pin with its card. The id
 * starts a lookup at construction, and its result is applied once the map has also reported ready,
 * whichever comes first. A request counter drops an answer that a later id has overtaken. A
 * missing id or an unknown place leads back to the explore tab, while a failed lookup shows a
 * toast and stays on the screen.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { PointOfInterest } from '../../core/content/models/point-of-interest';
import { PoiService } from '../../core/content/poi.service';
import { AlertService } from '../../core/feedback/alert.service';
import { goBack } from '../../core/widgets/go-back';
import { LocateButtonComponent } from '../map-view/locate-button/locate-button.component';
import { placePoint } from '../map-view/map-point';
import { MapPointOfInterestComponent } from '../map-view/map-point-of-interest/map-point-of-interest.component';
import { PoiMapDirective } from '../map-view/poi-map.directive';
import { placePins, PoiMapView, PoiMapViewConfig } from '../map-view/poi-map-view';

/**
 * Used twice: as the view's starting zoom and again once the layout has settled.
 */
const PLACE_ZOOM = 12;
const LAYOUT_SETTLE_MS = 400;
const BACK_TARGET = 'tabs/explore';

const POINT_OF_INTEREST_MAP_VIEW: PoiMapViewConfig = {
  zoom: PLACE_ZOOM,
  offlineMaxZoom: 15,
  preferCanvas: false,
  pinGroup: 'cluster',
  selectablePins: true,
  movable: true,
  firstRemeasureMs: LAYOUT_SETTLE_MS,
  mapTapClearsSelection: true,
};

/** One place on a full-screen map, its pin selected and its card offering directions. */
@Component({
  selector: 'app-map',
  templateUrl: './point-of-interest-map.page.html',
  styleUrl: './point-of-interest-map.page.scss',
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
    MapPointOfInterestComponent,
  ],
})
export class PointOfInterestMapPage {
  private readonly poiService = inject(PoiService);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  /**
   * Null when the page is not inside an Ionic outlet; goBack receives it either way.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  readonly backTarget = BACK_TARGET;
  readonly view = new PoiMapView(POINT_OF_INTEREST_MAP_VIEW);
  readonly mainPointOfInterest = signal<PointOfInterest | null>(null);
  readonly selectedPoint = this.view.selectedPlace;
  readonly isLoading = signal(false);

  /** The lookup answers after the map is built: the place is shown once both are there. */
  private readonly mapReady: Promise<void>;
  private resolveMapReady!: () => void;
  /**
   * Number of the newest lookup; an answer carrying a lower one is outdated.
   */
  private loadRequest = 0;

  constructor() {
    // A promise runs its executor at once, so resolveMapReady is set before the next statement.
    // This must stay ahead of the subscription, because the route's parameters are emitted on
    // subscribing and the load they start waits for this promise.
    this.mapReady = new Promise((resolve) => (this.resolveMapReady = resolve));
    // The empty path of this screen's module takes the id of the `:id/map` segment above it.
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => void this.onPathId(params.get('id')));
  }

  ionViewWillEnter(): void {
    this.view.watchUserPosition();
  }

  ionViewWillLeave(): void {
    this.view.stopTrackingUserPosition();
  }

  /**
   * Releases every load waiting on mapReady. Calling it again has no effect, as a promise settles
   * once.
   */
  onMapReady(): void {
    this.resolveMapReady();
  }

  async loadPointsOfInterest(id: string): Promise<void> {
    const request = ++this.loadRequest;
    this.isLoading.set(true);
    let place: PointOfInterest | undefined;
    try {
      place = await this.poiService.getPointOfInterestById(id);
    } catch {
      // Returning here leaves the pins and the selected place as they were.
      this.isLoading.set(false);
      void this.alertService.presentToast(this.translate.instant('UNKNOWN_ERROR'));
      return;
    }
    await this.mapReady;
    // Checked after both waits, since a new id may arrive during either. Example: id 5 takes
    // request 1 and id 7 takes request 2; when 5 answers late, 1 differs from 2 and nothing of it
    // is shown. The loading flag is left to the newer request.
    if (request !== this.loadRequest) {
      return;
    }
    // The lookup succeeded but knows no such place, so the visitor goes back without an error
    // message.
    if (!place) {
      this.isLoading.set(false);
      goBack(this.outlet, this.nav, BACK_TARGET);
      return;
    }
    // The marker id is the plain place id, which setSelectedMarker passes to selectPin; the two
    // must agree. Pins go in before the selection, as there is nothing to select otherwise.
    this.view.setPins(placePins([place], (found) => found.id));
    this.mainPointOfInterest.set(place);
    this.setSelectedMarker(place);
    this.isLoading.set(false);
    // The size is measured again before the zoom is set, so that Leaflet zooms around the centre
    // of the map's final area.
    this.view.later(LAYOUT_SETTLE_MS, (leafletMap) => {
      leafletMap.invalidateSize();
      leafletMap.setZoom(PLACE_ZOOM);
    });
    this.view.watchUserPosition();
  }

  /** Selects the place's pin and centres it; a place without a pin shows in the card only. */
  setSelectedMarker(place: PointOfInterest): void {
    this.view.selectPin(place.id, place);
    // Set whatever selectPin returned, so that the card also appears for a place without a pin.
    this.view.selectedPlace.set(place);
    const point = placePoint(place);
    if (point) {
      this.view.setView(point);
    }
  }

  private async onPathId(id: string | null): Promise<void> {
    // An empty id is treated like a missing one.
    if (!id) {
      goBack(this.outlet, this.nav, BACK_TARGET);
      return;
    }
    await this.loadPointsOfInterest(id);
  }
}
