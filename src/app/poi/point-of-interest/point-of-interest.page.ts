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
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  add,
  bookmark,
  bookmarkOutline,
  ellipsisVertical,
  navigateOutline,
  openOutline,
  shareOutline,
} from 'ionicons/icons';
import { registerSlider } from '../../core/widgets/slider/register-slider';
import type { SwiperContainer } from 'swiper/element';
import { environment } from '../../../environments/environment';
import { UtilsService } from '../../core/feedback/utils.service';
import { PointOfInterest, PoiFile } from '../../core/content/models/point-of-interest';
import { PoiService } from '../../core/content/poi.service';
import { CurrentLanguageService } from '../../core/user/current-language.service';
import { ServerHtmlDirective } from '../../core/widgets/server-html/server-html.directive';
import { StarRatingComponent } from '../../core/widgets/star-rating/star-rating.component';
import { AddToTripFlow } from '../../core/widgets/point-of-interest-card/add-to-trip-flow';
import { MapPoint, readMapPoint } from '../../maps/map-view/map-point';
import { showPlaceOfScreen } from '../navigation-place';
import { AndroidStatusBarOverlay } from './android-status-bar-overlay';
import { PoiContactComponent } from './contact/poi-contact.component';
import { GooglePlaceInfo, googlePlaceInfoOf, NO_GOOGLE_PLACE_INFO } from './place-details';
import { PlaceHeaderWriter } from './place-header-writer';
import { PlaceMenu } from './place-menu';
import { PlaceRatingFlow } from './place-rating-flow';
import { PlaceSectionSliders } from './place-section-sliders';
import { PlaceTourFlow } from './place-tour-flow';
import { hasContactInfo, hasSocialMedia } from './poi-contact';
import { PoiGalleryComponent } from './poi-gallery/poi-gallery.component';
import { PoiNarrationsComponent } from './poi-narrations/poi-narrations.component';
import { PoiPanoramasComponent } from './poi-panoramas/poi-panoramas.component';
import { PoiSectionId, sectionsWithoutContent } from './poi-sections';
import { isValidVirtualTourJSON } from './virtual-tour-json';

registerSlider();

const HEADER_MEASURE_DELAY_MS = 1000;

/**
 * The full screen of one place: header picture with parallax under a transparent toolbar,
 * the guide's and the public rating, tags, and one slide per section with chips above them.
 * The place comes whole in the navigation state (`pointOfInterest`). The sections' sliders, the
 * header, the toolbar menu and the flows behind its buttons each sit in a file beside this one.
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
    PoiNarrationsComponent,
    PoiContactComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [
    PlaceRatingFlow,
    PlaceTourFlow,
    PlaceMenu,
    PlaceSectionSliders,
    PlaceHeaderWriter,
    AndroidStatusBarOverlay,
  ],
})
export class PointOfInterestPage implements AfterViewInit, ViewWillEnter, ViewWillLeave {
  private readonly router = inject(Router);
  private readonly poiService = inject(PoiService);
  private readonly utils = inject(UtilsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly menu = inject(PlaceMenu);
  private readonly sliders = inject(PlaceSectionSliders);
  private readonly headerWriter = inject(PlaceHeaderWriter);
  private readonly statusBarOverlay = inject(AndroidStatusBarOverlay);
  private readonly tripFlow = inject(AddToTripFlow);
  private readonly ratingFlow = inject(PlaceRatingFlow);
  private readonly tourFlow = inject(PlaceTourFlow);

  readonly mainLogo = environment.mainLogo;
  readonly pointOfInterest = signal<PointOfInterest | undefined>(undefined);
  readonly isFavorite = this.menu.isFavorite;
  readonly currentLang = inject(CurrentLanguageService).language;
  readonly googlePlaceInfo = signal<GooglePlaceInfo>(NO_GOOGLE_PLACE_INFO);
  readonly availableSections = this.sliders.availableSections;
  readonly activeSection = this.sliders.activeSection;
  /** The index of the section slide in view; the others are inert, so that Tab skips their controls. */
  readonly shownSlide = this.sliders.shownSlide;
  readonly tabSlideOpts = this.sliders.tabSlideOpts;
  readonly sliderOptions = this.sliders.sliderOptions;
  readonly miniMapCoordinates = signal<MapPoint[]>([]);
  readonly videos = signal<PoiFile[]>([]);
  /** The narrations (files kind 4); their players live in the SOUNDS slide. */
  readonly narrationFiles = signal<PoiFile[]>([]);
  readonly headerImageFailed = signal(false);
  /** Whether the "Virtual Guide" chip follows the section chips. */
  readonly hasVirtualTour = computed(() => {
    const place = this.pointOfInterest();
    return place !== undefined && this.tourFlow.hasVirtualTour(place);
  });

  private readonly content = viewChild(IonContent);
  private readonly scrollArea = viewChild(IonContent, { read: ElementRef<HTMLElement> });
  private readonly header = viewChild('header', { read: ElementRef<HTMLElement> });
  private readonly toolbar = viewChild('toolbar', { read: ElementRef<HTMLElement> });
  private readonly headerImage = viewChild<ElementRef<HTMLElement>>('headerImage');
  private readonly tabSlides = viewChild<ElementRef<SwiperContainer>>('tabSlides');
  private readonly sectionSlides = viewChild<ElementRef<SwiperContainer>>('sectionSlides');

  constructor() {
    addIcons({
      add,
      bookmark,
      'bookmark-outline': bookmarkOutline,
      'ellipsis-vertical': ellipsisVertical,
      'navigate-outline': navigateOutline,
      'share-outline': shareOutline,
      'open-outline': openOutline,
    });
    void showPlaceOfScreen(this.router, inject(ActivatedRoute), this.poiService, (place) =>
      this.start(place),
    );
  }

  /** Rendered height of the header picture, measured once a second after the view is built. */
  get headerImageHeight(): number {
    return this.headerWriter.headerImageHeight;
  }

  ngAfterViewInit(): void {
    this.sliders.init({
      chips: () => this.tabSlides()?.nativeElement,
      sections: () => this.sectionSlides()?.nativeElement,
      content: () => this.content(),
    });
    this.headerWriter.follow({
      scrollArea: () => this.scrollArea()?.nativeElement,
      header: () => this.header()?.nativeElement,
      toolbar: () => this.toolbar()?.nativeElement,
      image: () => this.headerImage()?.nativeElement,
    });
    const timer = setTimeout(() => {
      this.headerWriter.headerImageHeight = this.headerImage()?.nativeElement.offsetHeight ?? 0;
    }, HEADER_MEASURE_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /** On Android the header picture runs under the status bar while the screen is shown. */
  ionViewWillEnter(): void {
    void this.statusBarOverlay.set(true);
  }

  ionViewWillLeave(): void {
    void this.statusBarOverlay.set(false);
  }

  getHeaderImage(): string {
    const place = this.pointOfInterest();
    if (this.headerImageFailed()) {
      return this.mainLogo;
    }
    return place?.main_image ?? '';
  }

  onHeaderImageError(): void {
    this.headerImageFailed.set(true);
  }

  hasSection(id: PoiSectionId): boolean {
    return this.sliders.hasSection(id);
  }

  removeSection(id: PoiSectionId): void {
    this.sliders.removeSection(id);
  }

  hasContactInfo(): boolean {
    return hasContactInfo(this.pointOfInterest());
  }

  hasSocialMedia(): boolean {
    return hasSocialMedia(this.pointOfInterest());
  }

  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    this.headerWriter.onScroll(event);
  }

  onChangeActiveSection(id: PoiSectionId): void {
    this.sliders.onChangeActiveSection(id);
  }

  onSectionSlideWillChange(): void {
    this.sliders.onSectionSlideWillChange();
  }

  onSectionSlideDidLoad(): void {
    this.sliders.onSectionSlideDidLoad();
  }

  onSectionSlideDidChange(): void {
    this.sliders.onSectionSlideDidChange();
  }

  async onPresentActionSheet(): Promise<void> {
    const place = this.pointOfInterest();
    if (place) {
      await this.menu.present(place, () => this.addPlaceToTrip());
    }
  }

  async toggleFavorite(): Promise<void> {
    const place = this.pointOfInterest();
    if (place) {
      await this.menu.toggleFavorite(place);
    }
  }

  onNavigate(): Promise<void> {
    return this.menu.navigate(this.pointOfInterest());
  }

  async onShare(): Promise<void> {
    const place = this.pointOfInterest();
    if (place) {
      await this.menu.sharePlace(place);
    }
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

  /** The dialog covers the screen, with its header below the status bar while it is open. */
  addPlaceToTrip(): Promise<void> {
    const place = this.pointOfInterest();
    return place
      ? this.tripFlow.addPlaceToTrip(place, {
          look: 'full-screen',
          aroundDialog: {
            before: () => this.statusBarOverlay.set(false),
            after: () => this.statusBarOverlay.set(true),
          },
        })
      : Promise.resolve();
  }

  /** The rate dialog for a signed-in visitor, else the prompt to sign in. */
  addReview(stars: number): Promise<void> {
    const place = this.pointOfInterest();
    return place ? this.ratingFlow.addReview(place, stars) : Promise.resolve();
  }

  onViewVideo(address: string | undefined): void {
    if (address) {
      void this.utils.openLink(address).catch(() => undefined);
    }
  }

  private start(place: PointOfInterest): void {
    this.pointOfInterest.set(place);
    void this.poiService.addRecentlyViewedPointOfInterest(place).catch(() => undefined);
    const mapPoints = (Array.isArray(place.coordinates) ? place.coordinates : [])
      .map((coordinate) => readMapPoint(coordinate?.latitude, coordinate?.longitude))
      .filter((point): point is MapPoint => point !== null);
    this.miniMapCoordinates.set(mapPoints);
    const files = place.files ?? {};
    const narrations = files[4] ?? [];
    const videos = [...(files[5] ?? []), ...(files[8] ?? [])];
    this.narrationFiles.set(narrations);
    this.videos.set(videos);
    this.menu.readFavorite(place);
    if (place.google_place) {
      this.poiService
        .getGooglePlaceInfo(place.google_place)
        .then((response) => this.googlePlaceInfo.set(googlePlaceInfoOf(response)))
        .catch(() => undefined);
    }
    for (const id of sectionsWithoutContent({
      place,
      videoCount: videos.length,
      narrationCount: narrations.length,
      mapPointCount: mapPoints.length,
    })) {
      this.removeSection(id);
    }
  }
}
