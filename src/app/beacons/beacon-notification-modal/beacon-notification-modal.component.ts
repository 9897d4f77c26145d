/*
 * Loads the places and routes that a beacon names by id and keeps them in signals, from which the
 * OnPush template renders. `ngOnInit` starts both loads side by side; each has its own loading
 * flag and ends in an empty list on failure, so one can't hold up the other. `didInit` follows a
 * separate path: it is set by a timer that starts after the first render. Opening a place or a
 * route first dismisses the dialog with a role and then navigates, while opening the link leaves
 * the dialog as it is.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline, close } from 'ionicons/icons';
import { registerSlider } from '../../core/widgets/slider/register-slider';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { Route } from '../../core/content/models/route';
import { RouteMainCategory } from '../../core/content/models/route-main-category';
import { openPointOfInterest } from '../../core/content/open-point-of-interest';
import { PoiService } from '../../core/content/poi.service';
import { RoutesService } from '../../core/content/routes.service';
import { UtilsService } from '../../core/feedback/utils.service';
import { PointOfInterestCardComponent } from '../../core/widgets/point-of-interest-card/point-of-interest-card.component';
import { RouteRowComponent } from '../../core/widgets/route-row/route-row.component';
import { BeaconTarget } from '../models/beacon';

// Runs once, when this module is first loaded, and so before any instance of the dialog is
// created.
registerSlider();

/** The slider shows after the dialog has settled, so that it measures its full width. */
const SLIDER_DELAY_MS = 400;

/**
 * `swiper` is optional because the element can be in the DOM before it carries a slider instance.
 */
interface SwiperElement extends HTMLElement {
  swiper?: { slidePrev(): void; slideNext(): void };
}

/** What a generic beacon near the visitor offers: its message and link, its places and its routes. */
@Component({
  selector: 'app-beacon-notification-modal',
  templateUrl: './beacon-notification-modal.component.html',
  styleUrl: './beacon-notification-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    PointOfInterestCardComponent,
    RouteRowComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BeaconNotificationModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly poiService = inject(PoiService);
  private readonly routesService = inject(RoutesService);
  private readonly utils = inject(UtilsService);

  readonly message = input('');
  readonly url = input('');
  readonly pointsOfInterest = input<BeaconTarget[]>([]);
  readonly routes = input<BeaconTarget[]>([]);

  readonly pois = signal<PointOfInterest[]>([]);
  /**
   * Both loading flags start as true, so the empty lists before the first answer can't be taken
   * for a finished result.
   */
  readonly isLoadingPois = signal(true);
  readonly allRoutes = signal<Route[]>([]);
  readonly routeCategories = signal<RouteMainCategory[]>([]);
  readonly isLoadingRoutes = signal(true);
  readonly didInit = signal(false);

  /**
   * Undefined as long as the template doesn't render the element marked `#slider`, so its readers
   * have to allow for that.
   */
  private readonly slider = viewChild<ElementRef<SwiperElement>>('slider');

  constructor() {
    addIcons({ close, chevronBackOutline, chevronForwardOutline });
    // The delay counts from the first render, not from construction, when there is no element to
    // measure yet.
    afterNextRender(() => {
      setTimeout(() => this.didInit.set(true), SLIDER_DELAY_MS);
    });
  }

  ngOnInit(): void {
    // Neither promise is awaited. Both methods catch a failed service call themselves, so it
    // doesn't surface as an unhandled rejection.
    void this.fetchPois();
    void this.fetchRoutes();
  }

  async fetchPois(): Promise<void> {
    this.isLoadingPois.set(true);
    try {
      // Ids can arrive as numbers, such as 30, while the content models use strings; `String`
      // makes the two comparable.
      const ids = this.pointsOfInterest().map((target) => String(target.id));
      const found = await this.poiService.getPointsOfInterestByIdsOrdered(ids);
      // Unknown ids come back as `undefined`. The type guard drops them, keeps the order of the
      // rest and narrows the element type for the signal.
      this.pois.set(found.filter((place): place is PointOfInterest => place !== undefined));
    } catch {
      this.pois.set([]);
    }
    // Reached after success and failure alike, so the loading state can't stick once the service
    // has answered.
    this.isLoadingPois.set(false);
  }

  async fetchRoutes(): Promise<void> {
    this.isLoadingRoutes.set(true);
    try {
      // The categories are stored before the routes, so their names can be looked up as soon as
      // the routes appear. If this call fails, the routes aren't asked for and the list ends up
      // empty.
      this.routeCategories.set(await this.routesService.getAllMainCategories());
      const ids = this.routes().map((target) => String(target.id));
      this.allRoutes.set(await this.routesService.getRoutesByIds(ids));
    } catch {
      this.allRoutes.set([]);
    }
    this.isLoadingRoutes.set(false);
  }

  /**
   * Reads the `routeCategories` signal, so a template that calls it is updated when the categories
   * arrive. With a category 'walks' named 'Walks', a route in 'walks' gives 'Walks'; a route
   * without a category, or with an id not in the list, gives an empty string.
   */
  getCategoryName(route: Route): string {
    if (route.category_id === undefined) return '';
    return this.routeCategories().find((category) => category.id === route.category_id)?.name ?? '';
  }

  onCancel(): Promise<boolean> {
    // The role, here 'canceled', is how the opener can tell a plain close from one that leads on
    // to another page.
    return this.modalController.dismiss(null, 'canceled');
  }

  onOpenLink(): Promise<void> {
    return this.utils.openLink(this.url());
  }

  async onOpenPoi(place: PointOfInterest): Promise<void> {
    // Waits for the dismissal, so the navigation starts only after the overlay has been told to
    // close.
    await this.modalController.dismiss(null, 'openPoi');
    await openPointOfInterest(this.router, place);
  }

  async onViewRoute(routeId: string): Promise<void> {
    // Routes close with the same 'openPoi' role as places; code that reads the role can't tell the
    // two apart by it.
    await this.modalController.dismiss(null, 'openPoi');
    await this.router.navigate(['/tabs/routes', routeId]);
  }

  slidePrevious(): void {
    // Does nothing while the slider element or its instance is absent; `slideNext` works the same
    // way.
    this.slider()?.nativeElement.swiper?.slidePrev();
  }

  slideNext(): void {
    this.slider()?.nativeElement.swiper?.slideNext();
  }
}
