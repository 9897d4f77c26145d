import { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { playCircleOutline } from 'ionicons/icons';
import { filter, skip } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PointOfInterest, PointOfInterestRecord } from '../../core/content/models/point-of-interest';
import { openPointOfInterest } from '../../core/content/open-point-of-interest';
import { PoiService } from '../../core/content/poi.service';
import { SyncService, SyncStatus } from '../../core/content/sync.service';
import { AlertService } from '../../core/feedback/alert.service';
import { LoaderService } from '../../core/feedback/loader.service';
import { UtilsService } from '../../core/feedback/utils.service';
import { AuthService } from '../../core/user/auth.service';
import { CurrentLanguageService } from '../../core/user/current-language.service';
import { afterNextPaint } from '../../core/widgets/after-next-paint';
import { loadSlider } from '../../core/widgets/slider/load-slider';
import { CardListItemDirective } from '../../core/widgets/card-list/card-list-item.directive';
import { CardListComponent } from '../../core/widgets/card-list/card-list.component';
import { ShownPlaces } from '../../core/widgets/place-list/shown-places';
import { AppLauncher } from '../../platform/app-launcher';
import { BarcodeScanner } from '../../platform/barcode-scanner';
import { PlatformInfo } from '../../platform/platform-info';
import { CurrentWeather, temperatureText } from '../weather/current-weather';
import { WeatherService } from '../weather/weather.service';
import { HOME_GRID_LAYOUT, homeCardHeight } from './home-grid-layout';
import { placeHashOfQrCode, scannedText } from './qr-code';

/** How often the toolbar's weather is asked for anew while the tab exists. */
export const WEATHER_REFRESH_MS = 600000;

export interface GalleryPicture {
  url: string;
  caption: string;
}

/** The slider's pictures after the video slide; they ship with the app. */
const FEATURED_PHOTOS: readonly GalleryPicture[] = [1, 2, 3, 4, 5].map((n) => ({
  url: `assets/images/featured-photos/${n}.jpg`,
  caption: '',
}));

/** A slider element; `initialize` exists once the slider's code has defined it. */
type SliderElement = HTMLElement & { initialize?: () => void };

/** The first tab: weather, quick actions, the slider, every place and the places seen lately. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonSkeletonText,
    TranslatePipe,
    CdkVirtualScrollableElement,
    CardListComponent,
    CardListItemDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePage {
  private readonly weatherService = inject(WeatherService);
  private readonly poiService = inject(PoiService);
  private readonly syncService = inject(SyncService);
  private readonly authService = inject(AuthService);
  private readonly alertService = inject(AlertService);
  private readonly loaderService = inject(LoaderService);
  private readonly utils = inject(UtilsService);
  private readonly currentLanguage = inject(CurrentLanguageService);
  private readonly scanner = inject(BarcodeScanner);
  private readonly launcher = inject(AppLauncher);
  private readonly platform = inject(PlatformInfo);
  private readonly router = inject(Router);

  readonly weather = signal<CurrentWeather | undefined>(undefined);
  readonly temperature = computed(() => temperatureText(this.weather()));
  readonly gallery = signal<readonly GalleryPicture[]>([]);
  readonly isLoadingGallery = signal(false);
  /** As cached: a card's picture address is made only once the card is built (`shownPlaces`). */
  readonly allPointsOfInterest = signal<readonly PointOfInterestRecord[]>([]);
  readonly recentlyViewedPointsOfInterest = toSignal(this.poiService.recentlyViewed, { initialValue: [] });
  readonly recentlyViewed = computed(() => this.recentlyViewedPointsOfInterest().filter((place) => !!place));
  readonly user = toSignal(this.authService.user, { initialValue: null });

  readonly quickActionSlideOpts = {
    slidesPerView: 'auto',
    slidesOffsetBefore: 10,
    slidesOffsetAfter: 14,
    zoom: false,
  };
  readonly sliderOptionsGallery = {
    slidesPerView: 1,
    spaceBetween: 1,
    centeredSlides: false,
    zoom: false,
    pagination: { dynamicBullets: true, dynamicMainBullets: 5 },
  };

  protected readonly shownPlaces = new ShownPlaces();
  protected readonly placeId = (place: PointOfInterestRecord): string => place.id;
  protected readonly cardHeight = homeCardHeight;
  protected readonly gridLayout = HOME_GRID_LAYOUT;

  private readonly sliders = viewChildren<ElementRef<SliderElement>>('slider');

  private weatherIntervalId: ReturnType<typeof setInterval> | undefined;

  constructor() {
    addIcons({ playCircleOutline });
    afterNextRender(() => void this.startSliders());
    // The answer comes over the network either way: asking once the tab has painted keeps the
    // request's set-up out of the tab's first frame.
    void afterNextPaint().then(() => this.updateWeather());
    this.autoUpdateWeather();
    void this.init();
    // The current status comes first: the places just read are those of any sync completed before.
    this.syncService.status
      .pipe(
        skip(1),
        filter((status) => status === SyncStatus.SYNC_COMPLETE),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.init());
    inject(DestroyRef).onDestroy(() => clearInterval(this.weatherIntervalId));
  }

  async init(): Promise<void> {
    this.isLoadingGallery.set(true);
    this.loadSelectedPhotos();
    try {
      this.allPointsOfInterest.set(await this.poiService.getAllPointOfInterestRecords());
    } catch {
      this.allPointsOfInterest.set([]);
    }
  }

  loadSelectedPhotos(): void {
    this.gallery.set(FEATURED_PHOTOS);
    this.isLoadingGallery.set(false);
  }

  /**
   * The sliders start once their options are all set: one started earlier keeps the defaults of
   * those set after it. Without their code yet, their first slides are laid out as they will be
   * (see the global styles and this page's), and the code is fetched once the tab has painted.
   */
  private async startSliders(): Promise<void> {
    if (!customElements.get('swiper-container')) {
      await afterNextPaint();
      await loadSlider();
    }
    for (const slider of this.sliders()) {
      slider.nativeElement.initialize?.();
    }
  }

  async updateWeather(): Promise<void> {
    try {
      this.weather.set(await this.weatherService.getTodaysWeather(environment.area));
    } catch {
      // The toolbar keeps the weather it had; the timer asks again.
    }
  }

  autoUpdateWeather(): void {
    clearInterval(this.weatherIntervalId);
    this.weatherIntervalId = setInterval(() => void this.updateWeather(), WEATHER_REFRESH_MS);
  }

  onOpenPoi(place: PointOfInterest | undefined): void {
    if (place) void openPointOfInterest(this.router, place);
  }

  /** A card of the grid opens its place once the place's picture address is made. */
  async onOpenPlaceOfGrid(record: PointOfInterestRecord): Promise<void> {
    this.onOpenPoi(await this.shownPlaces.ready(record));
  }

  async onQRScan(): Promise<void> {
    let result;
    try {
      result = await this.scanner.scan();
    } catch {
      return;
    }
    const code = scannedText(result);
    if (code === null) {
      void this.alertService.presentTranslatedToast('UNKNOWN_ERROR');
      return;
    }
    const hash = placeHashOfQrCode(code);
    let place: PointOfInterest | undefined;
    try {
      place = await this.loaderService.runWithIndicator('PLEASE_WAIT', async () =>
        hash === null ? undefined : this.poiService.getPointOfInterestByHash(hash),
      );
    } catch {
      void this.alertService.presentTranslatedToast('UNKNOWN_ERROR');
      return;
    }
    if (place) {
      void openPointOfInterest(this.router, place);
    } else {
      void this.alertService.presentTranslatedToast('HOME_INVALID_QR_CODE');
    }
  }

  /** The outside page expects the content base and key as they are, unencoded. */
  async openARUrl(): Promise<void> {
    const page = `${environment.arUrl}?u=${environment.apiUrl}&k=${environment.xApiKey}`;
    const first = this.platform.is('android') ? `googlechrome://navigate?url=${page}` : page;
    const completed = await this.launcher.openUrl(first).catch(() => false);
    if (!completed) await this.launcher.openUrl(page).catch(() => false);
  }

  onPlayPromoVideo(): Promise<void> {
    const language = this.currentLanguage.language();
    return this.utils.openLink(
      language === 'el' ? environment.promoVideoUrlEl : environment.promoVideoUrlOther,
    );
  }

  onPlanTrip(): void {
    void this.router.navigate(['/tabs/trip-planner']);
  }

  onUserProfile(): void {
    void this.router.navigate(['/tabs/settings/account']);
  }
}
