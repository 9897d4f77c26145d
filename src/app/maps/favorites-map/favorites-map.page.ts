/*
 * Keeps a full-screen map in step with the stream from FavoritesService: each emitted list
 * replaces the pins, clears the selection and refits the map. The PoiMapView built here holds the
 * map and the selected place, which the page exposes as a signal. The position watch follows
 * Ionic's enter and leave hooks, because a page kept in the outlet's stack is left without being
 * destroyed. If the stream fails, the page shows an alert and then goes back.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { PointOfInterest } from '../../core/content/models/point-of-interest';
import { AlertService } from '../../core/feedback/alert.service';
import { FavoritesService } from '../../core/user/favorites.service';
import { goBack } from '../../core/widgets/go-back';
import { LocateButtonComponent } from '../map-view/locate-button/locate-button.component';
import { MapPointOfInterestComponent } from '../map-view/map-point-of-interest/map-point-of-interest.component';
import { PoiMapDirective } from '../map-view/poi-map.directive';
import { placePins, PoiMapView, PoiMapViewConfig } from '../map-view/poi-map-view';

/**
 * Serves both as the view's first re-measure delay and as the wait in onMapReady, so the two stay
 * equal.
 */
const LAYOUT_SETTLE_MS = 400;
/**
 * Share of the pins' span added on every side when fitting: pins from 37.50 to 37.60 span 0.10, so
 * the fit covers 37.48 to 37.62.
 */
const FIT_RATIO = 0.2;
const BACK_TARGET = 'tabs/favorites';

/**
 * The opening zoom of 15 is one deeper than the offline maximum, so losing the network at that
 * zoom brings the map out to 14.
 */
const FAVORITES_MAP_PAGE_VIEW: PoiMapViewConfig = {
  zoom: 15,
  offlineMaxZoom: 14,
  preferCanvas: true,
  pinGroup: 'cluster',
  selectablePins: true,
  movable: true,
  firstRemeasureMs: LAYOUT_SETTLE_MS,
  mapTapClearsSelection: true,
};

/** The visitor's favourite places on a full-screen map, following the favourites list as it changes. */
@Component({
  selector: 'app-map',
  templateUrl: './favorites-map.page.html',
  styleUrl: './favorites-map.page.scss',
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
    TranslatePipe,
  ],
})
export class FavoritesMapPage {
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  /**
   * Optional, because a plain inject would throw where no outlet encloses the page; goBack then
   * receives null.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  readonly backTarget = BACK_TARGET;
  /**
   * Created in a field initialiser because the view needs an injection context, and placed before
   * selectedPointOfInterest, which reads it.
   */
  readonly view = new PoiMapView(FAVORITES_MAP_PAGE_VIEW);
  readonly favorites = signal<PointOfInterest[]>([]);
  /**
   * True until the first list or an error arrives; nothing sets it back to true.
   */
  readonly isLoading = signal(true);
  readonly selectedPointOfInterest = this.view.selectedPlace;

  constructor() {
    // Field initialisers have already run, so a list delivered during subscribe finds the view and
    // signals in place. The subscription ends with the page, not when the page is left.
    inject(FavoritesService)
      .favorites.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (favorites) => this.showFavorites(favorites),
        error: () => void this.onFavoritesFailed(),
      });
  }

  /**
   * Ionic also calls this on a return to a page it kept alive, when Angular's init hooks do not
   * run again.
   */
  ionViewWillEnter(): void {
    this.view.watchUserPosition();
  }

  ionViewWillLeave(): void {
    this.view.stopTrackingUserPosition();
  }

  /**
   * Lists may arrive before the map does, so the fit is repeated here once the layout has had time
   * to settle.
   */
  onMapReady(): void {
    this.view.later(LAYOUT_SETTLE_MS, () => {
      // Leaflet caches the container's size; fitting before this call could choose a zoom for the
      // old size.
      this.view.invalidateSize();
      this.view.fitPins(FIT_RATIO);
      this.view.invalidateSize();
    });
  }

  /**
   * The selection goes before the pins are replaced, so no card stays open for a place that has
   * left the list. An empty list removes the pins and leaves the map where it was.
   */
  private showFavorites(favorites: PointOfInterest[]): void {
    this.isLoading.set(false);
    this.favorites.set(favorites);
    this.view.clearSelection();
    this.view.setPins(placePins(favorites));
    this.view.fitPins(FIT_RATIO);
  }

  /**
   * An error ends the stream, so no later list can follow. The page goes back only after the
   * alert's promise settles.
   */
  private async onFavoritesFailed(): Promise<void> {
    this.isLoading.set(false);
    await this.alertService.presentAlert('', this.translate.instant('UNKNOWN_ERROR'));
    goBack(this.outlet, this.nav, BACK_TARGET);
  }
}
