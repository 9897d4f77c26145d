import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { SearchbarInputEventDetail } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle, closeOutline } from 'ionicons/icons';
import { DateTime } from 'luxon';
import { debounceTime, Subject } from 'rxjs';
import { CategoryId, MainCategory } from '../../core/content/models/main-category';
import { PointOfInterest, PointOfInterestRecord } from '../../core/content/models/point-of-interest';
import { PoiService } from '../../core/content/poi.service';
import { LoaderService } from '../../core/feedback/loader.service';
import { UtilsService } from '../../core/feedback/utils.service';
import { CardListItemDirective } from '../../core/widgets/card-list/card-list-item.directive';
import { CardGridLayout } from '../../core/widgets/card-list/card-list-layout';
import { CardListComponent } from '../../core/widgets/card-list/card-list.component';
import { ShownPlaces } from '../../core/widgets/place-list/shown-places';
import { Trip } from '../models/trip';
import { TripPeriod } from '../models/trip-period';
import { dayKey } from '../trip-days';
import { placesRevisionOf } from '../places-revision';
import { TripPlannerService } from '../trip-planner.service';
import { placesMatching } from './place-filter';

/** The id of the "Recently viewed" chip. */
export const RECENTLY_VIEWED = -1;
const SEARCH_DEBOUNCE_MS = 500;
const TOAST_MS = 1000;
const ROW_HEIGHT = 72;
/** One row per place, however wide the dialog. */
const ROWS_LAYOUT: CardGridLayout = { columns: () => 1, maxWidth: 760 };

/** No chip, the "Recently viewed" chip, or a main category. */
type Selection = null | typeof RECENTLY_VIEWED | CategoryId;

/**
 * Finds places (the recently viewed ones, those of a main category, or by a text) and puts each
 * into one day and period of the trip, or takes it out. It changes the trip screen's own trip,
 * so the screen shows every change at once; it returns nothing.
 */
@Component({
  selector: 'app-add-place',
  templateUrl: './add-place.component.html',
  styleUrl: './add-place.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonChip,
    IonContent,
    IonListHeader,
    IonSkeletonText,
    CardListComponent,
    CardListItemDirective,
    TranslatePipe,
  ],
})
export class AddPlaceComponent implements OnInit {
  private readonly poiService = inject(PoiService);
  private readonly tripPlannerService = inject(TripPlannerService);
  private readonly modalController = inject(ModalController);
  private readonly loader = inject(LoaderService);
  private readonly utils = inject(UtilsService);
  private readonly translate = inject(TranslateService);

  readonly trip = input.required<Trip>();
  readonly period = input.required<TripPeriod>();
  readonly date = input.required<DateTime>();

  readonly searchQuery = signal<string | null>(null);
  readonly recentlyViewedPlaces = signal<PointOfInterest[]>([]);
  readonly searchResults = signal<readonly PointOfInterestRecord[]>([]);
  readonly isLoading = signal(true);
  readonly mainCategories = signal<MainCategory[]>([]);
  readonly selectedMainCategoryId = signal<Selection>(null);

  protected readonly rowsLayout = ROWS_LAYOUT;
  protected readonly rowHeight = (): number => ROW_HEIGHT;
  protected readonly placeKey = (place: PointOfInterestRecord): string => place.id;
  private readonly shown = new ShownPlaces();
  /** The recently viewed places come with their pictures' addresses made already. */
  private readonly displayed = new WeakSet<PointOfInterestRecord>();
  private readonly chipRow = viewChild<ElementRef<HTMLElement>>('chipRow');
  private readonly typed = new Subject<string | null | undefined>();
  /** Numbers the lookups, so that only the answer to the newest text or chip tap is shown. */
  private latestLookup = 0;
  /** Follows the changes of the trip's places, so that each row's button follows the trip. */
  private readonly revision = placesRevisionOf(() => this.trip());

  /** The ids of the places in the given day and period. */
  readonly placesInPeriod = computed(() => {
    this.revision();
    const slots = this.trip().entries[dayKey(this.date())]?.[this.period()] ?? [];
    return new Set(slots.flatMap((place) => (place ? [place.id] : [])));
  });

  constructor() {
    addIcons({ 'close-outline': closeOutline, 'close-circle': closeCircle });
    const destroyRef = inject(DestroyRef);
    this.typed
      .pipe(debounceTime(SEARCH_DEBOUNCE_MS), takeUntilDestroyed(destroyRef))
      .subscribe((text) => void this.onSearch(text ?? ''));
  }

  ngOnInit(): void {
    void this.open();
  }

  /** The place of a row as it shows: with its picture's address once made. */
  placeOf(record: PointOfInterestRecord): PointOfInterest {
    return this.displayed.has(record) ? (record as PointOfInterest) : this.shown.place(record);
  }

  addressOf(record: PointOfInterestRecord): string {
    return record.coordinates?.[0]?.address ?? '';
  }

  isChipSelected(chip: MainCategory): boolean {
    return this.selectedMainCategoryId() === chip.id;
  }

  /** A selected main category shows its close mark; "Recently viewed" only while a text stands. */
  showsCloseMark(chip: MainCategory): boolean {
    return this.isChipSelected(chip) && (chip.id !== RECENTLY_VIEWED || this.searchQuery() !== null);
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss(undefined, 'canceled');
  }

  /** Every keystroke of the search bar; the search follows 500 ms after the last. */
  onSearchInput(event: Event): void {
    this.typed.next((event as CustomEvent<SearchbarInputEventDetail>).detail?.value);
  }

  async onSearch(text: string): Promise<void> {
    if (this.selectedMainCategoryId() === RECENTLY_VIEWED) {
      this.selectedMainCategoryId.set(null);
    }
    const category = this.selectedMainCategoryId();
    if (!text.trim()) {
      this.searchQuery.set(null);
      this.searchResults.set([]);
      if (category !== null) {
        await this.showLookup(() => this.poiService.getPointOfInterestRecordsOfMainCategory(category));
      } else {
        this.selectedMainCategoryId.set(RECENTLY_VIEWED);
        this.latestLookup++;
        this.isLoading.set(false);
        this.searchResults.set(this.recentlyViewedCopy());
        this.scrollChipsTo(undefined);
      }
      return;
    }
    this.searchQuery.set(text);
    await this.showLookup(() => this.find(text, category));
  }

  /** The chip rule: what a tap shows depends on the chip selected before and on the search text. */
  async onChipTapped(chip: MainCategory, element?: HTMLElement): Promise<void> {
    this.scrollChipsTo(element);
    const before = this.selectedMainCategoryId();
    const next: Selection = chip.id === before ? RECENTLY_VIEWED : chip.id;
    const text = this.searchQuery();
    if (next === RECENTLY_VIEWED) {
      if (before === RECENTLY_VIEWED && text !== null) {
        this.selectedMainCategoryId.set(null);
        await this.showLookup(() => this.find(text, null));
        return;
      }
      this.selectedMainCategoryId.set(RECENTLY_VIEWED);
      const recent = this.recentlyViewedCopy();
      await this.showLookup(async () =>
        text === null ? recent : placesMatching(recent, text, (value) => this.fold(value)),
      );
      return;
    }
    this.selectedMainCategoryId.set(next);
    await this.showLookup(() =>
      text === null ? this.poiService.getPointOfInterestRecordsOfMainCategory(next) : this.find(text, next),
    );
  }

  isInPeriod(place: PointOfInterestRecord): boolean {
    return this.placesInPeriod().has(place.id);
  }

  async addPlace(record: PointOfInterestRecord): Promise<void> {
    const place = await this.readyPlace(record);
    await this.changeTrip(
      'PLEASE_WAIT',
      '',
      () => this.tripPlannerService.addPointOfInterestToTrip(this.trip(), place, this.date(), this.period()),
      `"${place.name}" ${this.translate.instant('ADD_TO_TRIP')}.`,
    );
  }

  async removePlace(record: PointOfInterestRecord): Promise<void> {
    const place = await this.readyPlace(record);
    await this.changeTrip(
      'SAVING_TRIP',
      '...',
      () =>
        this.tripPlannerService.removePointOfInterestFromTrip(this.trip(), place, this.date(), this.period()),
      `"${place.name}" ${this.translate.instant('REMOVE_FROM_TRIP')}.`,
    );
  }

  /** Asks for the recently viewed places and the chips together; the list shows once both are there. */
  private async open(): Promise<void> {
    const lookup = ++this.latestLookup;
    this.isLoading.set(true);
    const recent = this.poiService.getRecentlyViewedPointsOfInterest().then((places) => {
      places.forEach((place) => this.displayed.add(place));
      this.recentlyViewedPlaces.set(places);
      this.isLoading.set(false);
    });
    const chips = this.poiService.getAllMainCategories().then((categories) => {
      this.mainCategories.set([this.recentlyViewedChip(), ...categories]);
      this.selectedMainCategoryId.set(RECENTLY_VIEWED);
    });
    try {
      await Promise.all([recent, chips]);
    } catch {
      if (lookup === this.latestLookup) {
        this.showFailure();
      }
      return;
    }
    if (lookup === this.latestLookup) {
      this.searchResults.set(this.recentlyViewedCopy());
    }
  }

  /** Shows the answer when no newer text or chip tap came meanwhile; a failed lookup empties the list. */
  private async showLookup(lookup: () => Promise<readonly PointOfInterestRecord[]>): Promise<void> {
    const request = ++this.latestLookup;
    this.isLoading.set(true);
    let places: readonly PointOfInterestRecord[];
    try {
      places = await lookup();
    } catch {
      if (request === this.latestLookup) {
        this.showFailure();
      }
      return;
    }
    if (request === this.latestLookup) {
      this.searchResults.set(places);
      this.isLoading.set(false);
    }
  }

  private showFailure(): void {
    this.isLoading.set(false);
    this.searchResults.set([]);
    void this.toast(this.translate.instant('UNKNOWN_ERROR'));
  }

  private async changeTrip(
    indicatorKey: string,
    suffix: string,
    change: () => Promise<void>,
    done: string,
  ): Promise<void> {
    try {
      await this.loader.runWithIndicator(indicatorKey, change, suffix);
    } catch {
      await this.toast(this.translate.instant('UNKNOWN_ERROR'));
      return;
    }
    await this.toast(done);
  }

  /** The places found by the text, within the main category when one is selected. */
  private find(text: string, category: Selection): Promise<PointOfInterestRecord[]> {
    return category === null || category === RECENTLY_VIEWED
      ? this.poiService.findPointOfInterestRecords(text)
      : this.poiService.findPointOfInterestRecords(text, { mainCategory: category });
  }

  /** Brings the chip to the middle of the row, or the row back to its start. */
  private scrollChipsTo(chip: HTMLElement | undefined): void {
    const row = this.chipRow()?.nativeElement;
    if (row) {
      row.scrollLeft = chip ? chip.offsetLeft - (row.clientWidth - chip.offsetWidth) / 2 : 0;
    }
  }

  private readyPlace(record: PointOfInterestRecord): Promise<PointOfInterest> {
    return this.displayed.has(record) ? Promise.resolve(record as PointOfInterest) : this.shown.ready(record);
  }

  private recentlyViewedCopy(): PointOfInterest[] {
    return [...this.recentlyViewedPlaces()];
  }

  private recentlyViewedChip(): MainCategory {
    const chip = new MainCategory();
    chip.id = RECENTLY_VIEWED;
    chip.name = this.translate.instant('TRIPS_RECENTLY_VIEWED');
    chip.isTimeline = false;
    chip.icon = '';
    return chip;
  }

  private fold(text: string): string {
    return this.utils.removeAccentsFromString(text).toLowerCase();
  }

  private toast(message: string): Promise<void> {
    return this.utils.presentToast(message, TOAST_MS).catch(() => undefined);
  }
}
