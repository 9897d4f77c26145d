import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { SearchbarInputEventDetail } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { filterOutline } from 'ionicons/icons';
import { debounceTime, distinctUntilChanged, Subject, Subscription } from 'rxjs';
import { AlertService } from '../../core/feedback/alert.service';
import { LoaderService } from '../../core/feedback/loader.service';
import { CardListItemDirective } from '../../core/widgets/card-list/card-list-item.directive';
import { CardListComponent } from '../../core/widgets/card-list/card-list.component';
import { NetworkStatus } from '../../platform/network-status';
import { CulturalEventsService } from '../cultural-events.service';
import { EventsCardComponent } from '../events-card/events-card.component';
import { exposeEventsTestHook } from '../events-test-hook';
import { FiltersModalComponent, FiltersModalResult } from '../filters-modal/filters-modal.component';
import { AreaChoice } from '../filters-modal/filter-choices';
import { CulturalEvent, EventArea, EventCategory, EventSpace } from '../models/cultural-event';
import { DEFAULT_EVENT_FILTERS, EventFilters } from '../models/event-filters';

/** Search texts count once the typing has paused this long. */
export const EVENTS_SEARCH_DEBOUNCE_MS = 500;
/** The event card is a third of the screen width high, and no higher than this. */
const MAX_CARD_HEIGHT = 150;

/**
 * The events tab: the events server's events as cards, searched by text and narrowed by the
 * filters dialog. Whichever of a search and a filter fetch was asked for last gives the list.
 */
@Component({
  selector: 'app-events',
  templateUrl: './events.page.html',
  styleUrl: './events.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSearchbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    CardListComponent,
    CardListItemDirective,
    EventsCardComponent,
    TranslatePipe,
  ],
})
export class EventsPage implements AfterViewInit {
  private readonly eventsService = inject(CulturalEventsService);
  private readonly loaderService = inject(LoaderService);
  private readonly alertService = inject(AlertService);
  private readonly modalController = inject(ModalController);
  private readonly networkStatus = inject(NetworkStatus);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly events = signal<CulturalEvent[]>([]);
  readonly eventAreas = signal<EventArea[]>([]);
  readonly eventSpaces = signal<EventSpace[]>([]);
  readonly eventCategories = signal<EventCategory[]>([]);
  readonly currentFilters = signal<EventFilters>(DEFAULT_EVENT_FILTERS);
  readonly searchQuery = signal('');
  readonly loadingEvents = signal(false);

  private readonly typed = new Subject<string>();
  private eventsSubscription?: Subscription;
  /** Whether a list has arrived; until then every entry of the tab starts again. */
  private listArrived = false;
  private starting = false;
  private entries = 0;
  /** Numbers the list requests (searches and filter fetches): only the newest one's answer is shown. */
  private lastListRequest = 0;
  private lastSearch = 0;

  protected readonly eventKey = (event: CulturalEvent): string => String(event.event_id);
  protected readonly cardHeight = (screenWidth: number): number => Math.min(screenWidth / 3, MAX_CARD_HEIGHT);

  constructor() {
    addIcons({ 'filter-outline': filterOutline });
    exposeEventsTestHook();
    this.destroyRef.onDestroy(() => this.eventsSubscription?.unsubscribe());
    void this.start();
  }

  ngAfterViewInit(): void {
    this.typed
      .pipe(
        debounceTime(EVENTS_SEARCH_DEBOUNCE_MS),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((text) => void this.runSearch(text));
  }

  /** A first list that never arrived is asked for again on each later entry of the tab. */
  ionViewWillEnter(): void {
    // The first entry is the one that created the screen, whose start is already under way.
    if (this.entries++ === 0) {
      return;
    }
    if (!this.listArrived && !this.starting) {
      void this.start();
    }
  }

  onSearchInput(event: Event): void {
    this.typed.next((event as CustomEvent<SearchbarInputEventDetail>).detail?.value ?? '');
  }

  onEventSelected(event?: CulturalEvent): void {
    if (event) {
      void this.router.navigate(['/tabs/events/event-details'], { state: { event } });
    }
  }

  async onFilterModal(): Promise<void> {
    const message: string = this.translate.instant('PLEASE_WAIT');
    void this.loaderService.presentLoading({ message, backdropDismiss: false }).catch(() => undefined);
    let institutions;
    try {
      institutions = await this.eventsService.getInstitutions();
    } catch {
      // Without its rows the dialog would drop an institution filter in force on Apply.
      await this.loaderService.dismissLoading().catch(() => undefined);
      await this.alertService.presentTranslatedToast('UNKNOWN_ERROR');
      return;
    }
    const spaces: AreaChoice[] = this.eventAreas().map((area) => ({
      geo_id: area.geo_id,
      name: area.name,
      isChecked: false,
    }));
    const modal = await this.modalController.create({
      component: FiltersModalComponent,
      componentProps: {
        eventCategories: this.eventCategories(),
        spaces,
        institutions,
        currentFilters: this.currentFilters(),
      },
      cssClass: 'info-events-modal',
      backdropDismiss: true,
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      htmlAttributes: { 'aria-label': 'events filters' },
    });
    await this.loaderService.dismissLoading().catch(() => undefined);
    await modal.present();
    const { data, role } = await modal.onDidDismiss<FiltersModalResult>();
    let filters: EventFilters;
    if (role === 'confirm' && data) {
      filters = data.filters;
    } else if (role === 'clearFilters') {
      filters = DEFAULT_EVENT_FILTERS;
    } else {
      return;
    }
    this.currentFilters.set(filters);
    const request = ++this.lastListRequest;
    const query = this.searchQuery();
    try {
      const events = query
        ? await this.eventsService.search(query, filters)
        : await this.eventsService.getAllEvents(filters);
      this.show(request, events);
    } catch {
      await this.alertService.presentTranslatedToast('UNKNOWN_ERROR');
    }
  }

  private async start(): Promise<void> {
    this.starting = true;
    const request = this.lastListRequest;
    // Without a network the request could only fail: it is not sent, and fails at once.
    const offline = await this.isOffline();
    try {
      if (offline) {
        throw new Error('No network');
      }
      await this.eventsService.getAllEvents();
    } catch {
      this.starting = false;
      await this.alertService.presentTranslatedToast(
        offline || (await this.isOffline()) ? 'NETWORK_ACCESS_ERROR' : 'UNKNOWN_ERROR',
      );
      return;
    }
    this.starting = false;
    this.listArrived = true;
    void this.followEvents(request);
    void this.getEventAreas();
    void this.getEventCategories();
  }

  /** The first value of the events stream is the list just fetched; later ones leave the list alone. */
  private async followEvents(request: number): Promise<void> {
    await this.loaderService.presentLoading().catch(() => undefined);
    this.eventsSubscription?.unsubscribe();
    let first = true;
    this.eventsSubscription = this.eventsService.events.subscribe((events) => {
      if (!first) {
        return;
      }
      first = false;
      void this.loaderService.dismissLoading().catch(() => undefined);
      this.show(request, events);
    });
  }

  private async getEventAreas(): Promise<void> {
    try {
      const areas = await this.eventsService.getEventAreas();
      this.eventAreas.set(areas);
      if (areas.length === 0) {
        this.eventSpaces.set([]);
        return;
      }
      this.eventSpaces.set(await this.eventsService.getEventSpaces(areas[0].geo_id));
    } catch {
      // The screen keeps what it had.
    }
  }

  private async getEventCategories(): Promise<void> {
    try {
      this.eventCategories.set(await this.eventsService.getEventCategories());
    } catch {
      // The screen keeps what it had.
    }
  }

  private async runSearch(text: string): Promise<void> {
    const request = ++this.lastListRequest;
    const search = ++this.lastSearch;
    this.loadingEvents.set(true);
    this.searchQuery.set(text);
    let failed = false;
    try {
      this.show(request, await this.eventsService.search(text, this.currentFilters()));
    } catch {
      failed = true;
    }
    if (search !== this.lastSearch) {
      return;
    }
    this.loadingEvents.set(false);
    if (failed) {
      await this.alertService.presentTranslatedToast('UNKNOWN_ERROR');
    }
  }

  /** An answer counts only when no newer list request was made meanwhile. */
  private show(request: number, events: CulturalEvent[]): void {
    if (request === this.lastListRequest) {
      this.events.set(events);
    }
  }

  private async isOffline(): Promise<boolean> {
    try {
      return !(await this.networkStatus.current()).connected;
    } catch {
      return false;
    }
  }
}
