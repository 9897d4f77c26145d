/*
 * Shows a single event with its photos, poster and programme, and opens the image viewer and the
 * reservation modal over it. The constructor takes the event from the navigation state and derives
 * the photos from it; without an event it sends the user back to the list. The event signal then
 * feeds the poster, the reservation check and the modal, and the photos signal feeds the viewer.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { AnimationController } from '@ionic/angular/animation-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { CurrentLanguageService } from '../../core/user/current-language.service';
import { ImageViewerComponent } from '../../core/widgets/image-viewer/image-viewer.component';
import { ViewerImage } from '../../core/widgets/image-viewer/viewer-image';
import { showLogoInstead } from '../../core/widgets/logo-fallback';
import { loadSlider } from '../../core/widgets/slider/load-slider';
import { PlatformInfo } from '../../platform/platform-info';
import { StatusBar } from '../../platform/status-bar';
import {
  formatEventDate,
  formatEventTime,
  posterOf,
  programOf,
  takesReservations,
  textOf,
} from '../event-texts';
import { CulturalEvent } from '../models/cultural-event';
import { ReservationModalComponent } from '../reservation-modal/reservation-modal.component';
import { fadeOutViewer } from '../../core/widgets/image-viewer/fade-out-viewer';

/**
 * Serves both as the redirect for a missing event and as the back button's fallback target.
 */
const EVENTS_PATH = '/tabs/events';

/** One event in full, handed over whole by the events list; the screen asks the server for nothing. */
@Component({
  selector: 'app-event-details',
  templateUrl: './event-details.page.html',
  styleUrl: './event-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonIcon, IonButton, TranslatePipe],
})
export class EventDetailsPage implements AfterViewInit {
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  private readonly animationController = inject(AnimationController);
  private readonly statusBar = inject(StatusBar);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly currentLanguage = inject(CurrentLanguageService);

  readonly event = signal<CulturalEvent | undefined>(undefined);
  readonly photos = signal<ViewerImage[]>([]);
  readonly didInit = signal(false);
  readonly slideOpts = { slidesPerView: 3, centeredSlides: false, zoom: false };
  readonly defaultBack = EVENTS_PATH;

  /**
   * False while there is no event, so the redirecting page offers no reservation.
   */
  readonly canReserve = computed(() => {
    const event = this.event();
    return !!event && takesReservations(event);
  });
  /**
   * Templates reach only members of their component, so these imported functions are exposed as
   * fields.
   */
  protected readonly onImageError = showLogoInstead;
  protected readonly program = programOf;
  protected readonly text = textOf;

  constructor() {
    addIcons({ 'location-outline': locationOutline });
    // currentNavigation holds a value only while the navigation runs. Otherwise the browser's
    // history state is read, which the browser keeps with the entry, also over a reload; it may be
    // null, hence the optional access below.
    const state = this.router.currentNavigation()?.extras.state ?? history.state;
    const event = (state as { event?: CulturalEvent } | null)?.event;
    if (!event || typeof event !== 'object') {
      // Replaces the history entry, so that going back does not return to a details page without
      // an event. The early return leaves event undefined and photos empty.
      void this.router.navigateByUrl(EVENTS_PATH, { replaceUrl: true });
      return;
    }
    this.event.set(event);
    // Reads the event signal, so it has to follow the set above.
    this.initImages();
  }

  ngAfterViewInit(): void {
    // The strip is built once the screen has its size.
    setTimeout(() => {
      this.didInit.set(true);
      void loadSlider();
    }, 0);
  }

  initImages(): void {
    const photos = this.event()?.photos;
    // Anything but an array gives an empty list. An entry without a photo keeps its place with an
    // empty url, so the index of a photo here is also its index in the event's own list.
    this.photos.set(
      (Array.isArray(photos) ? photos : []).map((entry) => ({
        url: entry?.photo ?? '',
        type: 'regular' as const,
      })),
    );
  }

  /**
   * The app's logo also covers the moment without an event, before the redirect has left the page.
   */
  getPoster(): string {
    const event = this.event();
    return event ? posterOf(event, environment.mainLogo) : environment.mainLogo;
  }

  formatDate(sdate: string): string {
    return formatEventDate(sdate, this.currentLanguage.language());
  }

  formatTime(stime: string): string {
    return formatEventTime(stime, this.currentLanguage.language());
  }

  /**
   * The viewer gets the whole list plus the tapped photo's url and index: tapping the third of
   * three photos passes p3.jpg and 2, for example. The promise settles once the viewer is
   * presented, not when it closes.
   */
  async viewImage(photo: ViewerImage, index: number): Promise<void> {
    const viewer = await this.modalController.create({
      component: ImageViewerComponent,
      componentProps: { images: this.photos(), initialImage: photo.url, imageIndex: index },
      cssClass: 'full-screen-modal',
      htmlAttributes: { 'aria-label': 'image viewer' },
      leaveAnimation: (base: HTMLElement) => fadeOutViewer(this.animationController, base),
    });
    const android = this.platformInfo.is('android');
    if (android) {
      // Awaited before presenting, so the bar is already gone when the viewer appears. A failure
      // is swallowed, because the photo should open even if the bar cannot be hidden.
      await this.statusBar.hide().catch(() => undefined);
      // Left running on purpose: awaiting it here would block the present call below, and the
      // viewer could never be dismissed.
      void viewer.onDidDismiss().then(() => this.statusBar.show().catch(() => undefined));
    }
    await viewer.present();
  }

  /**
   * A tap on the backdrop does not close this modal, so a half-filled reservation is not lost by a
   * stray touch.
   */
  async onMakeReservation(): Promise<void> {
    const modal = await this.modalController.create({
      component: ReservationModalComponent,
      componentProps: { event: this.event() },
      cssClass: 'full-screen-modal',
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': 'ticket reservation' },
    });
    await modal.present();
  }
}
