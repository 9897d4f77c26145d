/*
 * Shows one place and the actions on it. The constructor has the place found and handed to start,
 * which fills the signals for media, map points, favourite state and public rating, and then drops
 * the sections with nothing to show. Two sliders, chips and section slides, share the order of the
 * available sections, so an index in one is valid in the other and in that list. Once the view is
 * built the sliders are initialised and the scroll listener attached; scroll offsets then go
 * straight to the DOM, past change detection. Trips, ratings and tours are handed to flows that
 * the page provides itself.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { DomController } from '@ionic/angular/dom-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  add,
  bookmark,
  bookmarkOutline,
  ellipsisVertical,
  navigateOutline,
  openOutline,
  playCircleOutline,
  shareOutline,
  stopCircleOutline,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { registerSlider } from '../../core/widgets/slider/register-slider';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import { environment } from '../../../environments/environment';
import { AlertService } from '../../core/feedback/alert.service';
import { UtilsService } from '../../core/feedback/utils.service';
import { PointOfInterest, PoiFile } from '../../core/content/models/point-of-interest';
import { PoiService } from '../../core/content/poi.service';
import { FavoritesService } from '../../core/user/favorites.service';
import { CurrentLanguageService } from '../../core/user/current-language.service';
import { ServerHtmlDirective } from '../../core/widgets/server-html/server-html.directive';
import { StarRatingComponent } from '../../core/widgets/star-rating/star-rating.component';
import { PlatformInfo } from '../../platform/platform-info';
import { Share } from '../../platform/share';
import { StatusBar } from '../../platform/status-bar';
import { MapPoint, placePoint, readMapPoint } from '../../maps/map-view/map-point';
import { showPlaceOfScreen } from '../navigation-place';
import { PoiContactComponent } from './contact/poi-contact.component';
import { headerParallax } from './header-parallax';
import { GooglePlaceInfo, googlePlaceInfoOf, NO_GOOGLE_PLACE_INFO } from './place-details';
import { hasContactInfo, hasSocialMedia } from './poi-contact';
import { PlaceRatingFlow } from './place-rating-flow';
import { PoiGalleryComponent } from './poi-gallery/poi-gallery.component';
import { PoiPanoramasComponent } from './poi-panoramas/poi-panoramas.component';
import { PlaceTripFlow } from './place-trip-flow';
import { PlaceTourFlow } from './place-tour-flow';
import { isValidVirtualTourJSON } from './virtual-tour-json';
import { ALL_SECTIONS, PoiSection, PoiSectionId, sectionsWithoutContent } from './poi-sections';

// Runs once when the module loads, before any instance of the page calls initialize() on its
// slider elements.
registerSlider();

const HEADER_MEASURE_DELAY_MS = 1000;
/**
 * Wait between a slide change, or the first load, and the new measuring of the section slider's
 * height.
 */
const AUTO_HEIGHT_DELAY_MS = 400;

/** A narration with the screen's own flag of whether its player is open. */
export interface NarrationFile extends PoiFile {
  open: boolean;
}

/**
 * The full screen of one place: header picture with parallax under a transparent toolbar,
 * the guide's and the public rating, tags, and one slide per section with chips above them.
 * The place comes whole in the navigation state (`pointOfInterest`).
 */
@Component({
  selector: 'app-point-of-interest',
  templateUrl: './point-of-interest.page.html',
  styleUrl: './point-of-interest.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonChip,
    IonLabel,
    IonList,
    IonItem,
    TranslatePipe,
    StarRatingComponent,
    ServerHtmlDirective,
    PoiGalleryComponent,
    PoiPanoramasComponent,
    PoiContactComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [PlaceTripFlow, PlaceRatingFlow, PlaceTourFlow],
})
export class PointOfInterestPage implements AfterViewInit, ViewWillEnter, ViewWillLeave {
  private readonly router = inject(Router);
  private readonly poiService = inject(PoiService);
  private readonly favoritesService = inject(FavoritesService);
  private readonly alertService = inject(AlertService);
  private readonly utils = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly domController = inject(DomController);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly statusBar = inject(StatusBar);
  private readonly share = inject(Share);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * These flows come from the component's own providers, so each screen has its own instances and
   * they go when it goes.
   */
  private readonly tripFlow = inject(PlaceTripFlow);
  private readonly ratingFlow = inject(PlaceRatingFlow);
  private readonly tourFlow = inject(PlaceTourFlow);

  readonly mainLogo = environment.mainLogo;
  readonly pointOfInterest = signal<PointOfInterest | undefined>(undefined);
  readonly isFavorite = signal(false);
  readonly currentLang = inject(CurrentLanguageService).language;
  readonly googlePlaceInfo = signal<GooglePlaceInfo>(NO_GOOGLE_PLACE_INFO);
  /**
   * Starts with every section and only shrinks in this class. Its order is that of the chips and
   * the slides, so positions in it serve as slider indexes.
   */
  readonly availableSections = signal<readonly PoiSection[]>(ALL_SECTIONS);
  readonly activeSection = signal<PoiSectionId>('DESCRIPTION');
  readonly miniMapCoordinates = signal<MapPoint[]>([]);
  readonly videos = signal<PoiFile[]>([]);
  readonly narrations = signal<NarrationFile[]>([]);
  /**
   * Once set it stays set in this class, so the logo is kept for the rest of the screen's life.
   */
  readonly headerImageFailed = signal(false);
  /** Whether the "Virtual Guide" chip follows the section chips. */
  readonly hasVirtualTour = computed(() => {
    const place = this.pointOfInterest();
    return place !== undefined && this.tourFlow.hasVirtualTour(place);
  });
  /** Rendered height of the header picture, measured once a second after the view is built. */
  headerImageHeight = 0;

  readonly tabSlideOpts: SwiperOptions = {
    zoom: false,
    slidesPerView: 'auto',
    slidesOffsetBefore: 10,
    slidesOffsetAfter: 14,
  };
  /**
   * With autoHeight the slider takes the height of the active slide, which is why content that
   * grows later needs updateSectionHeightLater.
   */
  readonly sliderOptions: SwiperOptions = {
    zoom: false,
    slidesPerView: 1,
    spaceBetween: 0,
    centeredSlides: false,
    autoHeight: true,
  };

  private readonly content = viewChild(IonContent);
  /**
   * The same ion-content as above, read as its DOM element to listen on; the query above gives the
   * component, for scrollToTop. Both are undefined until the view is built.
   */
  private readonly scrollArea = viewChild(IonContent, { read: ElementRef<HTMLElement> });
  private readonly header = viewChild('header', { read: ElementRef<HTMLElement> });
  private readonly toolbar = viewChild('toolbar', { read: ElementRef<HTMLElement> });
  private readonly headerImage = viewChild<ElementRef<HTMLElement>>('headerImage');
  private readonly tabSlides = viewChild<ElementRef<SwiperContainer>>('tabSlides');
  private readonly sectionSlides = viewChild<ElementRef<SwiperContainer>>('sectionSlides');

  /** The latest scroll offset not yet written; the header is written once per frame. */
  private pendingOffset?: number;
  /**
   * True while a favourite write is running, so that a second tap cannot start another one.
   */
  private togglingFavorite = false;

  constructor() {
    addIcons({
      add,
      bookmark,
      'bookmark-outline': bookmarkOutline,
      'ellipsis-vertical': ellipsisVertical,
      'navigate-outline': navigateOutline,
      'share-outline': shareOutline,
      'open-outline': openOutline,
      'play-circle-outline': playCircleOutline,
      'stop-circle-outline': stopCircleOutline,
    });
    // Without a place the callback does not run, and the signals keep their starting values.
    // ActivatedRoute is injected here because inject() works only while the instance is being
    // constructed.
    void showPlaceOfScreen(this.router, inject(ActivatedRoute), this.poiService, (place) =>
      this.start(place),
    );
  }

  ngAfterViewInit(): void {
    this.initSliders();
    this.followScroll();
    // Until this fires the height is 0, and that is what a scroll in the first second passes to
    // headerParallax.
    const timer = setTimeout(() => {
      this.headerImageHeight = this.headerImage()?.nativeElement.offsetHeight ?? 0;
    }, HEADER_MEASURE_DELAY_MS);
    // Without this the timer could still fire on a screen that has already been destroyed.
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /** On Android the header picture runs under the status bar while the screen is shown. */
  ionViewWillEnter(): void {
    void this.setAndroidOverlay(true);
  }

  ionViewWillLeave(): void {
    // Undoes the overlay as soon as the screen is left, because the status bar belongs to the
    // whole app and Ionic can keep a left page alive.
    void this.setAndroidOverlay(false);
  }

  getHeaderImage(): string {
    const place = this.pointOfInterest();
    // The failure flag is tested first, so a broken picture address is not tried again. A place
    // without a picture, or no place yet, gives an empty string and not the logo.
    if (this.headerImageFailed()) {
      return this.mainLogo;
    }
    return place?.main_image ?? '';
  }

  onHeaderImageError(): void {
    this.headerImageFailed.set(true);
  }

  hasSection(id: PoiSectionId): boolean {
    return this.availableSections().some((section) => section.id === id);
  }

  removeSection(id: PoiSectionId): void {
    // Filtering keeps the order of the rest and does nothing for an id that is already gone.
    // Positions after the removed section move down by one: without GALLERY, PANORAMIC_PHOTOS goes
    // from index 2 to 1.
    this.availableSections.update((sections) => sections.filter((section) => section.id !== id));
    // The slides leave the DOM with the next render; the sliders count them afterwards.
    setTimeout(() => {
      this.sectionSlides()?.nativeElement.swiper?.update();
      this.tabSlides()?.nativeElement.swiper?.update();
    });
  }

  hasContactInfo(): boolean {
    return hasContactInfo(this.pointOfInterest());
  }

  hasSocialMedia(): boolean {
    return hasSocialMedia(this.pointOfInterest());
  }

  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    // Only the first offset since the last write schedules one; later events just replace the
    // value. Offsets 10, 40 and 90 arriving before the frame lead to a single write, with 90.
    const first = this.pendingOffset === undefined;
    this.pendingOffset = event.detail.scrollTop;
    if (first) {
      this.domController.write(() => this.writeHeader());
    }
  }

  /**
   * Moves both sliders to a section's place in the list. It does not set activeSection itself;
   * onSectionSlideWillChange does that from the section slider's index.
   */
  onChangeActiveSection(id: PoiSectionId): void {
    const index = this.availableSections().findIndex((section) => section.id === id);
    if (index < 0) {
      return;
    }
    // The second argument is the duration in milliseconds: 0 jumps without animation.
    this.sectionSlides()?.nativeElement.swiper?.slideTo(index, 0);
    this.tabSlides()?.nativeElement.swiper?.slideTo(index, 1);
  }

  onSectionSlideWillChange(): void {
    // The slides share one scroll area, so without this the new section would open at the depth
    // reached in the old one.
    void this.content()?.scrollToTop(0);
    const swiper = this.sectionSlides()?.nativeElement.swiper;
    // An index past the end of the list gives undefined, and then the active section and the chips
    // stay as they are.
    const section = swiper ? this.availableSections()[swiper.activeIndex] : undefined;
    if (swiper && section) {
      this.activeSection.set(section.id);
      this.tabSlides()?.nativeElement.swiper?.slideTo(swiper.activeIndex, 1);
    }
  }

  onSectionSlideDidLoad(): void {
    this.updateSectionHeightLater();
  }

  onSectionSlideDidChange(): void {
    this.updateSectionHeightLater();
  }

  async onPresentActionSheet(): Promise<void> {
    // Asked for a list of keys, translate.get gives one object from key to text, and its first
    // value is enough for a sheet that is built once.
    const texts: Record<string, string> = await firstValueFrom(
      this.translate.get([
        'REMOVE_FROM_FAVORITES',
        'ADD_TO_FAVORITES',
        'NAVIGATE_BUTTON',
        'ADD_TO_TRIP_ACTION_SHEET',
        'SHARE',
      ]),
    );
    // Read once so that the text and the icon of the button agree. The tap itself goes by the
    // state at that moment, since toggleFavorite reads the signal again.
    const favorite = this.isFavorite();
    const sheet = await this.actionSheetController.create({
      buttons: [
        {
          text: texts[favorite ? 'REMOVE_FROM_FAVORITES' : 'ADD_TO_FAVORITES'],
          icon: favorite ? 'bookmark' : 'bookmark-outline',
          // The void makes the handler return undefined, so the sheet closes at once without
          // waiting; Ionic keeps a sheet open when a handler returns false.
          handler: () => void this.toggleFavorite(),
        },
        { text: texts['NAVIGATE_BUTTON'], icon: 'navigate-outline', handler: () => void this.onNavigate() },
        { text: texts['ADD_TO_TRIP_ACTION_SHEET'], icon: 'add', handler: () => void this.addPlaceToTrip() },
        { text: texts['SHARE'], icon: 'share-outline', handler: () => void this.onShare() },
      ],
    });
    await sheet.present();
  }

  /** A store write that fails keeps `isFavorite` as it was and says so. */
  async toggleFavorite(): Promise<void> {
    const place = this.pointOfInterest();
    // Nothing happens before the place is there or while an earlier write is still running.
    if (!place || this.togglingFavorite) {
      return;
    }
    this.togglingFavorite = true;
    // The direction is fixed before the write, so the store, the signal and the toast all use the
    // same value.
    const add = !this.isFavorite();
    try {
      await this.favoritesService.toggleFavorite(place, add);
    } catch {
      await this.alertService.presentTranslatedToast('UNKNOWN_ERROR');
      return;
    } finally {
      // Runs on the early return above as well; otherwise one failed write would block every later
      // toggle.
      this.togglingFavorite = false;
    }
    // Set only after the store has accepted the change, so the icon does not run ahead of what is
    // stored.
    this.isFavorite.set(add);
    await this.alertService.presentTranslatedToast(add ? 'ADDED_TO_FAVORITES' : 'REMOVED_FROM_FAVORITES');
  }

  /** The device's maps at the place's first position; nothing without a numeric one. */
  async onNavigate(): Promise<void> {
    const first = placePoint(this.pointOfInterest());
    if (first) {
      await this.utils.openMaps(first.latitude, first.longitude).catch(() => undefined);
    }
  }

  async onShare(): Promise<void> {
    const place = this.pointOfInterest();
    if (!place) {
      return;
    }
    const name = place.name ?? '';
    // A rejected share is ignored and the visitor gets no message.
    await this.share.share({ title: name, text: `${name}\n` }).catch(() => undefined);
  }

  /** The single-place map, by path only. */
  onViewMap(): void {
    const place = this.pointOfInterest();
    if (place) {
      void this.router.navigate(['/point-of-interest', place.id, 'map']).catch(() => false);
    }
  }

  viewGallery(): void {
    const place = this.pointOfInterest();
    if (place) {
      // Unlike the map, the gallery also gets the whole place in the navigation state.
      void this.router
        .navigate(['/point-of-interest', place.id, 'gallery'], { state: { pointOfInterest: place } })
        .catch(() => false);
    }
  }

  isValidVirtualTourJSON(arJson: string | undefined): boolean {
    return isValidVirtualTourJSON(arJson);
  }

  /** The "Virtual Guide" chip: the native tour where the app has one, else the player on the scenes. */
  viewVirtualTour(): void {
    const place = this.pointOfInterest();
    if (place) {
      void this.tourFlow.viewVirtualTour(place);
    }
  }

  viewUnityVirtualTour(): void {
    const place = this.pointOfInterest();
    if (place) {
      this.tourFlow.viewUnityVirtualTour(place);
    }
  }

  addPlaceToTrip(): Promise<void> {
    const place = this.pointOfInterest();
    return place ? this.tripFlow.addPlaceToTrip(place, this.currentLang()) : Promise.resolve();
  }

  /** The rate dialog for a signed-in visitor, else the prompt to sign in. */
  addReview(stars: number): Promise<void> {
    const place = this.pointOfInterest();
    return place ? this.ratingFlow.addReview(place, stars) : Promise.resolve();
  }

  onViewVideo(address: string | undefined): void {
    if (address) {
      // An address that is missing or empty does nothing, and a link that fails to open is
      // ignored.
      void this.utils.openLink(address).catch(() => undefined);
    }
  }

  /** Opens one narration's player and closes every other one, or closes it. */
  toggleNarrationOpen(index: number): void {
    // Each narration is copied into a new array, so the signal sees a change. With the first one
    // open, index 1 turns [true, false] into [false, true]; index 1 again closes both.
    this.narrations.update((narrations) =>
      narrations.map((narration, i) => ({ ...narration, open: i === index ? !narration.open : false })),
    );
  }

  /**
   * Fills the screen from its place. The look-ups run on their own and fail quietly, so none of
   * them holds up the media or the sections.
   */
  private start(place: PointOfInterest): void {
    this.pointOfInterest.set(place);
    void this.poiService.addRecentlyViewedPointOfInterest(place).catch(() => undefined);
    // Coordinates that are not an array count as none, and entries that give no readable point are
    // left out, so miniMapCoordinates can be shorter than the stored list.
    const mapPoints = (Array.isArray(place.coordinates) ? place.coordinates : [])
      .map((coordinate) => readMapPoint(coordinate?.latitude, coordinate?.longitude))
      .filter((point): point is MapPoint => point !== null);
    this.miniMapCoordinates.set(mapPoints);
    const files = place.files ?? {};
    // Missing files give empty lists, and every narration starts closed. The flag is set on
    // copies, so the place's own file objects are not changed.
    const narrations = (files[4] ?? []).map((file) => ({ ...file, open: false }));
    // Files under key 5 come before those under key 8, whatever their order in the place.
    const videos = [...(files[5] ?? []), ...(files[8] ?? [])];
    this.narrations.set(narrations);
    this.videos.set(videos);
    this.favoritesService
      .isFavorite(place.id)
      .then((favorite) => this.isFavorite.set(favorite))
      .catch(() => undefined);
    // Without a google_place id no request is made, and the rating stays at NO_GOOGLE_PLACE_INFO.
    if (place.google_place) {
      this.poiService
        .getGooglePlaceInfo(place.google_place)
        .then((response) => this.googlePlaceInfo.set(googlePlaceInfoOf(response)))
        .catch(() => undefined);
    }
    // Comes after the lists because it needs their lengths. A place with a phone, no videos and no
    // readable point loses VIDEOS but keeps CONTACT, since either contact info or a point is
    // enough for that one.
    for (const id of sectionsWithoutContent({
      place,
      videoCount: videos.length,
      narrationCount: narrations.length,
      mapPointCount: mapPoints.length,
    })) {
      this.removeSection(id);
    }
  }

  /**
   * Listened to here rather than in the template: a template listener runs change detection on
   * every scroll event, which costs frames on a phone, while the header is written to the DOM.
   */
  private followScroll(): void {
    const area = this.scrollArea()?.nativeElement;
    if (!area) {
      return;
    }
    // The same function object is needed for removal, so it is kept in a constant.
    const listener = (event: Event) => this.onScroll(event as CustomEvent<{ scrollTop: number }>);
    area.addEventListener('ionScroll', listener);
    this.destroyRef.onDestroy(() => area.removeEventListener('ionScroll', listener));
  }

  private writeHeader(): void {
    const offset = this.pendingOffset ?? 0;
    // Cleared before the write so that the next scroll event counts as the first again; left set,
    // onScroll would schedule no further write and the header would freeze.
    this.pendingOffset = undefined;
    const look = headerParallax(offset, this.headerImageHeight);
    const image = this.headerImage()?.nativeElement;
    const header = this.header()?.nativeElement;
    const toolbar = this.toolbar()?.nativeElement;
    // Each element is tested by itself, so a missing one does not stop the others from being
    // updated.
    if (image) {
      image.style.transform = look.imageTransform;
    }
    if (header) {
      header.style.background = look.headerBackground;
      header.classList.toggle('bottom-border', look.scrolledPast);
    }
    if (toolbar) {
      toolbar.style.setProperty('--color', look.toolbarColor);
      toolbar.classList.toggle('active', look.scrolledPast);
    }
  }

  private initSliders(): void {
    const tabs = this.tabSlides()?.nativeElement;
    if (tabs) {
      // The options are set as properties first because initialize() reads them when it builds the
      // slider.
      Object.assign(tabs, this.tabSlideOpts);
      tabs.initialize();
    }
    const sections = this.sectionSlides()?.nativeElement;
    if (sections) {
      Object.assign(sections, this.sliderOptions);
      sections.initialize();
      this.onSectionSlideDidLoad();
    }
  }

  private updateSectionHeightLater(): void {
    // Looks the slider up when the timer fires, so a slider that is missing by then is simply
    // skipped. Quick changes do not cancel each other; each one measures again 400 ms after its
    // own start.
    const timer = setTimeout(
      () => this.sectionSlides()?.nativeElement.swiper?.updateAutoHeight(),
      AUTO_HEIGHT_DELAY_MS,
    );
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  private async setAndroidOverlay(overlay: boolean): Promise<void> {
    if (this.platformInfo.is('android')) {
      // A status bar call that fails is ignored, so entering and leaving the screen go on
      // regardless.
      await this.statusBar.setOverlaysWebView(overlay).catch(() => undefined);
    }
  }
}
