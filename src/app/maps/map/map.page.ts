/*
 * Loads categories and places on each entry and turns the places into pins on a shared map view.
 * Chips and the search dialog both end in one handler, which either focuses a place or replaces
 * the pins with those of a category. Every path that replaces pins takes a number from one counter
 * and applies its answer only while that number is still the latest. Selection lives in the view,
 * and the page exposes the view's own signal for it. Failed lookups end in a toast and leave the
 * pins as they are.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { Animation } from '@ionic/core';
import { AnimationController } from '@ionic/angular/animation-controller';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { MainCategory } from '../../core/content/models/main-category';
import type { PointOfInterest } from '../../core/content/models/point-of-interest';
import type { SearchResult } from '../../core/content/models/search-result';
import { PoiService } from '../../core/content/poi.service';
import { AlertService } from '../../core/feedback/alert.service';
import { PlatformInfo } from '../../platform/platform-info';
import { StatusBar } from '../../platform/status-bar';
import { LocateButtonComponent } from '../map-view/locate-button/locate-button.component';
import { placePoint } from '../map-view/map-point';
import { MapPointOfInterestComponent } from '../map-view/map-point-of-interest/map-point-of-interest.component';
import { PoiMapDirective } from '../map-view/poi-map.directive';
import { ONLINE_MAX_ZOOM, placePins, PoiMapView, PoiMapViewConfig } from '../map-view/poi-map-view';
import { FakeSearchBarComponent } from './fake-search-bar/fake-search-bar.component';
import { MapSearchAnswer, MapSearchComponent } from './map-search/map-search.component';

const START_ZOOM = 11;
const CATEGORY_FIT_RATIO = 0.4;
const DIALOG_ENTRANCE_MS = 200;

export const MAP_PAGE_VIEW: PoiMapViewConfig = {
  zoom: START_ZOOM,
  offlineMaxZoom: 15,
  preferCanvas: true,
  pinGroup: 'animated-cluster',
  selectablePins: true,
  movable: true,
  firstRemeasureMs: 200,
  mapTapClearsSelection: true,
};

/** The dialog drops in from above while the backdrop fades in. */
function searchDialogEntrance(animations: AnimationController, base: HTMLElement): Animation {
  // Ionic's modal keeps its backdrop and wrapper in the shadow root, while the dialog's content is
  // slotted and so is looked up on the host itself. Each lookup falls back to the host element, so
  // the animation always has a target.
  const root = base.shadowRoot ?? base;
  const backdrop = animations
    .create()
    .addElement(root.querySelector('ion-backdrop') ?? base)
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const wrapper = animations
    .create()
    .addElement(root.querySelector('.modal-wrapper') ?? base)
    .keyframes([
      { offset: 0, opacity: '0', transform: 'scale(1)' },
      { offset: 1, opacity: '0.99', transform: 'scale(1)' },
    ]);
  // This part keeps its own easing; the parent's easing applies to the parts that set none.
  const content = animations
    .create()
    .addElement(base.querySelector('ion-content') ?? base)
    .easing('cubic-bezier(.1, .7, .1, 1)')
    .fromTo('transform', 'translateY(-100%)', 'translateY(0)');
  // The three parts set no duration, so they take the parent's 200 ms and end together.
  return animations
    .create()
    .addElement(base)
    .easing('ease-out')
    .duration(DIALOG_ENTRANCE_MS)
    .addAnimation([backdrop, wrapper, content]);
}

/**
 * Ionic expects an animation object back, so closing at once is expressed as one of zero length.
 */
function noAnimation(animations: AnimationController, base: HTMLElement): Animation {
  return animations.create().addElement(base).duration(0);
}

/** The map tab: every place as a clustered pin, with the search dialog and the main-category chips. */
@Component({
  selector: 'app-map',
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonProgressBar,
    IonChip,
    IonLabel,
    PoiMapDirective,
    LocateButtonComponent,
    MapPointOfInterestComponent,
    FakeSearchBarComponent,
  ],
})
export class MapPage {
  private readonly poiService = inject(PoiService);
  private readonly modalController = inject(ModalController);
  private readonly animations = inject(AnimationController);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly statusBar = inject(StatusBar);

  readonly view = new PoiMapView(MAP_PAGE_VIEW);
  readonly searchQuery = signal('');
  readonly isLoading = signal(false);
  readonly hideMainCategoryChips = signal(false);
  readonly mainCategories = signal<MainCategory[]>([]);
  /**
   * The same signal as the view's, not a copy: a selection cleared inside the view empties the
   * card too.
   */
  readonly selectedPoint = this.view.selectedPlace;

  /** Bumped by every new list of pins, so that a slower earlier answer cannot replace a newer one. */
  private pinsRequest = 0;

  /**
   * Ionic keeps a tab's page alive, so this runs on every visit while the constructor runs once.
   * Tracking started here is ended in ionViewWillLeave; keep the two paired.
   */
  ionViewWillEnter(): void {
    if (this.platformInfo.platform === 'android') {
      // The result is not awaited and a failure is swallowed, so a status bar that refuses the
      // call cannot hold up the load.
      void this.statusBar.setOverlaysWebView(false).catch(() => undefined);
    }
    void this.loadAll();
    // Leaflet works with the container size it measured last, which may be outdated after the page
    // was hidden.
    this.view.invalidateSize();
    this.view.watchUserPosition();
  }

  ionViewWillLeave(): void {
    this.view.stopTrackingUserPosition();
  }

  /**
   * A chip is handled as a full match from the search, so both take the same path; only the search
   * text is set here.
   */
  onChipClicked(category: MainCategory): void {
    this.searchQuery.set(category.name);
    void this.onSearchResultClicked({ matchPercentage: 100, kind: 'mainCategory', value: category });
  }

  async onShowSearchModal(): Promise<void> {
    const modal = await this.modalController.create({
      component: MapSearchComponent,
      cssClass: 'full-screen-modal',
      htmlAttributes: { 'aria-label': this.translate.instant('SEARCH') },
      enterAnimation: (base: HTMLElement) => searchDialogEntrance(this.animations, base),
      leaveAnimation: (base: HTMLElement) => noAnimation(this.animations, base),
    });
    await modal.present();
    // Dismissing with any role but "confirm", or without data, leaves the query, chips and pins
    // untouched.
    const { data, role } = await modal.onDidDismiss<MapSearchAnswer>();
    if (role === 'confirm' && data) {
      this.searchQuery.set(data.searchQuery);
      await this.onSearchResultClicked(data.result);
    }
  }

  /**
   * The chips hide for both kinds of result and come back through onCancelSearch.
   */
  async onSearchResultClicked(result: SearchResult): Promise<void> {
    this.hideMainCategoryChips.set(true);
    if (result.kind === 'pointOfInterest') {
      await this.showPlace(result.value);
    } else {
      await this.showCategory(result.value);
    }
  }

  /**
   * Selection and view are reset before the lookup, so the map responds at once. Asking for all
   * places also takes a new request number, which discards a category answer still under way.
   */
  async onCancelSearch(): Promise<void> {
    this.searchQuery.set('');
    this.hideMainCategoryChips.set(false);
    this.view.clearSelection();
    this.resetMapCenterAndZoom();
    await this.showAllPlaces();
  }

  setMapCenter(latitude: number, longitude: number, zoom?: number): void {
    this.view.setView({ latitude, longitude }, zoom);
  }

  resetMapCenterAndZoom(): void {
    this.setMapCenter(environment.cityCenter.latitude, environment.cityCenter.longitude, START_ZOOM);
  }

  /**
   * The place is set first, so the card shows before any lookup. Example: with only pin 1 on the
   * map and place 2 chosen, the first selectPin finds nothing, all places are loaded and the
   * second attempt selects pin 2. A place without a readable point skips that reload, since no
   * list could give it a pin.
   */
  private async showPlace(place: PointOfInterest): Promise<void> {
    this.view.selectedPlace.set(place);
    const point = placePoint(place);
    const markerId = String(place.id);
    // A place outside the pins shown (after a category) brings every place back, so that its pin shows.
    if (!this.view.selectPin(markerId, place) && point) {
      // showAllPlaces handles its own failure, so this wait does not throw; the second attempt
      // then runs against whatever pins are there.
      await this.showAllPlaces();
      this.view.selectPin(markerId, place);
    }
    // Without a pin the card shows the place and the map keeps its view.
    if (point) {
      this.setMapCenter(point.latitude, point.longitude, ONLINE_MAX_ZOOM);
    }
  }

  private async showCategory(category: MainCategory): Promise<void> {
    this.view.clearSelection();
    // Example: the entry load holds number 1 and a chip takes 2. If the answer to 1 comes last, 1
    // no longer equals 2 and the category's pins stay.
    const request = ++this.pinsRequest;
    try {
      const places = await this.poiService.getAllPointsOfInterestOfMainCategory(category.id);
      if (request === this.pinsRequest) {
        this.view.setPins(placePins(places));
        // Fitting comes after setPins, as it works on the pins just placed, and inside the check,
        // so an outdated answer does not move the map either.
        this.view.fitPins(CATEGORY_FIT_RATIO);
      }
    } catch {
      this.showError();
    }
  }

  private async showAllPlaces(): Promise<void> {
    // Shares the counter with showCategory and loadAll, so whichever of the three was asked last
    // decides the pins.
    const request = ++this.pinsRequest;
    try {
      const places = await this.poiService.getAllPointsOfInterest();
      if (request === this.pinsRequest) {
        this.view.setPins(placePins(places));
      }
    } catch {
      this.showError();
    }
  }

  /** Every entry shows the chips and all places again; a failure keeps what is shown. */
  private async loadAll(): Promise<void> {
    this.isLoading.set(true);
    const request = ++this.pinsRequest;
    try {
      // Both lists are read at once; the chips still come first, as the pins wait for them.
      const categories = this.poiService.getAllMainCategories();
      const placeList = this.poiService.getAllPointsOfInterest();
      // If the categories reject, the await on the places is never reached, and a rejection there
      // would go unhandled. This handler covers that case; the await below still sees the original
      // promise and its error.
      placeList.catch(() => undefined);
      // The chips are set without checking the request number, as only the pins compete with other
      // requests.
      this.mainCategories.set(await categories);
      const places = await placeList;
      if (request === this.pinsRequest) {
        this.view.setPins(placePins(places));
      }
    } catch {
      this.showError();
    } finally {
      this.isLoading.set(false);
    }
  }

  /**
   * The toast is not awaited, so the loading flag can drop without waiting for it.
   */
  private showError(): void {
    void this.alertService.presentToast(this.translate.instant('UNKNOWN_ERROR'));
  }
}
