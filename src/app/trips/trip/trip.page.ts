/*
 * Shows one stored trip and lets the visitor change it. The constructor starts loading the trip
 * named in the route; once it is there, the trip, its days and the chosen day are set together,
 * and the chips and periods on screen are computed from them. An edit yields a trip that goes
 * through that same step, whereas places are added and removed inside the shown object, which a
 * revision signal makes visible to the computed values. Changes run through the planner service,
 * and a missing trip or a completed deletion leads back to the planner.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  calendarNumberOutline,
  ellipsisVertical,
  mapOutline,
  pencilOutline,
  trashOutline,
} from 'ionicons/icons';
import { DateTime } from 'luxon';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { openPointOfInterest } from '../../core/content/open-point-of-interest';
import { AlertService } from '../../core/feedback/alert.service';
import { LoaderService } from '../../core/feedback/loader.service';
import { UtilsService } from '../../core/feedback/utils.service';
import { CurrentLanguageService } from '../../core/user/current-language.service';
import { StarRatingComponent } from '../../core/widgets/star-rating/star-rating.component';
import { goBack } from '../../core/widgets/go-back';
import { Trip } from '../models/trip';
import { TRIP_PERIODS, TripPeriod, tripPeriodLabelKey } from '../models/trip-period';
import { TripInfoComponent, TripInfoResult } from '../trip-info/trip-info.component';
import { TripPlannerService } from '../trip-planner.service';
import { dayKey, daysOfEntries } from '../trip-days';
import { AddPlaceComponent } from '../add-place/add-place.component';
import { placesRevisionOf } from '../places-revision';

const BACK_TARGET = 'tabs/trip-planner';
const PLANNER_PATH = '/tabs/trip-planner';
const TRIP_PATH = '/tabs/trip-planner/trip';
/**
 * Luxon pattern for a chip: 5 June 2027 reads "Sat 05 Jun" in English, with day and month names
 * following the language.
 */
const CHIP_PATTERN = 'EEE dd LLL';
const TOAST_MS = 2000;

/**
 * What the template needs for one period of the chosen day; an empty period has an empty list, not
 * a missing one.
 */
interface PeriodView {
  period: TripPeriod;
  labelKey: string;
  places: PointOfInterest[];
}

/**
 * One trip day by day: chips for its days and, for the chosen day, its five periods with their
 * places. Places are added through the add-place dialog and removed by sliding their row; the
 * action sheet exports the trip to the calendar, edits or deletes it.
 */
@Component({
  selector: 'app-trip',
  templateUrl: './trip.page.html',
  styleUrl: './trip.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonChip,
    IonIcon,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonFab,
    IonFabButton,
    IonProgressBar,
    StarRatingComponent,
    TranslatePipe,
  ],
})
export class TripPage {
  private readonly tripPlannerService = inject(TripPlannerService);
  private readonly translate = inject(TranslateService);
  private readonly alertService = inject(AlertService);
  private readonly loader = inject(LoaderService);
  private readonly utils = inject(UtilsService);
  private readonly modalController = inject(ModalController);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  /**
   * Null when the page is created without an Ionic outlet around it, as can happen in a test;
   * goBack is given the value either way.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  readonly backTarget = BACK_TARGET;
  /**
   * Null until the load succeeds. Actions that need the trip return early while it is null.
   */
  readonly trip = signal<Trip | null>(null);
  /**
   * Derived from the trip's entries and set together with it, so the chips cannot belong to
   * another trip.
   */
  readonly dates = signal<DateTime[]>([]);
  /**
   * Null before the load, and also for a trip without any days.
   */
  readonly selectedDate = signal<DateTime | null>(null);
  readonly isLoading = signal(false);
  readonly locale = inject(CurrentLanguageService).language;
  /** Follows the changes of the shown trip's places in place (the add-place dialog makes them). */
  private readonly revision = placesRevisionOf(() => this.trip());

  /**
   * Computed again when the days or the language change. setLocale returns a new DateTime, so the
   * dates held in the signal keep their own locale.
   */
  readonly chips = computed(() =>
    this.dates().map((date) => ({
      key: dayKey(date),
      date,
      label: date.setLocale(this.locale()).toFormat(CHIP_PATTERN),
    })),
  );

  readonly periods = computed((): PeriodView[] => {
    // Read for its dependency alone. Adding a place leaves the trip signal with the same object,
    // so without this read the cached periods would stay on screen.
    this.revision();
    const trip = this.trip();
    const date = this.selectedDate();
    // Entries are keyed by day, such as "2027-06-06". With no trip, no chosen day or no entry for
    // it, day is undefined and the result is still one empty list per period.
    const day = trip && date ? trip.entries[dayKey(date)] : undefined;
    // Goes by the fixed list of periods, so their order does not depend on the stored entry. Null
    // places are left out of the view but stay in the trip.
    return TRIP_PERIODS.map((period) => ({
      period,
      labelKey: tripPeriodLabelKey(period),
      places: (day?.[period] ?? []).filter((place) => place !== null),
    }));
  });

  /** Any period of any day holds a place. */
  readonly hasPlaces = computed(() => {
    // Has to be read before the early result for a missing trip, so that the dependency exists
    // from the first computation on.
    this.revision();
    const trip = this.trip();
    return (
      !!trip &&
      Object.values(trip.entries).some((day) =>
        TRIP_PERIODS.some((period) => day[period]?.some((place) => place !== null)),
      )
    );
  });

  constructor() {
    addIcons({
      'add-circle-outline': addCircleOutline,
      'calendar-number-outline': calendarNumberOutline,
      'ellipsis-vertical': ellipsisVertical,
      'map-outline': mapOutline,
      'pencil-outline': pencilOutline,
      'trash-outline': trashOutline,
    });
    // inject works only while the constructor runs, so the route is taken here and the bare id
    // handed to the asynchronous load. The promise is not awaited; load catches a failed lookup
    // itself.
    void this.load(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  }

  selectDate(date: DateTime): void {
    this.selectedDate.set(date);
  }

  isSelected(date: DateTime): boolean {
    const selected = this.selectedDate();
    // Compares days, not objects: two DateTime instances for the same day are different objects
    // and would never be equal by reference.
    return !!selected && dayKey(selected) === dayKey(date);
  }

  /** The add-place dialog for the period of the chosen day; it changes the shown trip itself. */
  async addPlace(period: TripPeriod): Promise<void> {
    const trip = this.trip();
    const date = this.selectedDate();
    if (!trip || !date) {
      return;
    }
    // The dialog gets the trip object itself, so places it adds appear through the revision
    // signal, and nothing has to be read back when it closes.
    const modal = await this.modalController.create({
      component: AddPlaceComponent,
      componentProps: { trip, period, date },
      cssClass: 'full-screen-modal',
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': this.translate.instant(tripPeriodLabelKey(period)) },
    });
    await modal.present();
  }

  /**
   * Removes the place from the shown trip in place, so no signal is set here; the rows and the map
   * button follow the revision. The row is optional and serves only to slide the opened item shut.
   */
  async removePlace(place: PointOfInterest, period: TripPeriod, row?: IonItemSliding): Promise<void> {
    // Trip and day are held in constants, so choosing another chip while the removal is being
    // saved does not redirect it.
    const trip = this.trip();
    const date = this.selectedDate();
    if (!trip || !date) {
      return;
    }
    // Not awaited, so that the removal does not wait for the closing animation.
    void row?.close();
    try {
      await this.loader.runWithIndicator(
        'SAVING_TRIP',
        () => this.tripPlannerService.removePointOfInterestFromTrip(trip, place, date, period),
        '...',
      );
    } catch {
      await this.toast(this.translate.instant('UNKNOWN_ERROR'));
      // Leaves here so that a failed removal is not followed by the success message below.
      return;
    }
    // For a place named Kastro castle this reads: "Kastro castle" removed from the trip.
    await this.toast(`"${place.name}" ${this.translate.instant('REMOVE_FROM_TRIP')}.`);
  }

  openPlace(place: PointOfInterest): Promise<boolean> {
    return openPointOfInterest(this.router, place);
  }

  /**
   * Resolves with false when no trip is loaded, the value the router also gives for a navigation
   * that did not happen.
   */
  openMap(): Promise<boolean> {
    const trip = this.trip();
    return trip ? this.router.navigate([TRIP_PATH, trip.id, 'map']) : Promise.resolve(false);
  }

  async openActions(): Promise<void> {
    const trip = this.trip();
    if (!trip) {
      return;
    }
    const sheet = await this.actionSheetController.create({
      buttons: [
        {
          text: this.translate.instant('TRIP_ADD_TO_CALENDAR'),
          icon: 'calendar-number-outline',
          // void makes the handler return undefined, so the sheet closes at once and does not wait
          // for the action. This handler keeps the trip from when the sheet was opened; the other
          // two read the current one themselves.
          handler: () => void this.tripPlannerService.addToCalendar(trip),
        },
        {
          text: this.translate.instant('EDIT_TRIP'),
          icon: 'pencil-outline',
          handler: () => void this.editTrip(),
        },
        {
          text: this.translate.instant('DELETE_TRIP'),
          icon: 'trash-outline',
          handler: () => void this.confirmDelete(),
        },
      ],
    });
    await sheet.present();
  }

  /** A failed edit changes nothing on the screen. */
  async editTrip(): Promise<void> {
    const trip = this.trip();
    if (!trip) {
      return;
    }
    const modal = await this.modalController.create({
      component: TripInfoComponent,
      componentProps: { trip },
      cssClass: 'full-screen-modal',
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': this.translate.instant('TRIP_PLANNER') },
    });
    await modal.present();
    // Resolves when the dialog starts to close, so the saving begins without waiting for the
    // closing animation.
    const { data, role } = await modal.onWillDismiss<TripInfoResult>();
    // Both are needed: any role but "confirm" means cancelled, and without data there is nothing
    // to save.
    if (role !== 'confirm' || !data) {
      return;
    }
    let edited: Trip;
    try {
      edited = await this.tripPlannerService.editLocalTrip(trip.id, data.tripInfo);
    } catch {
      return;
    }
    // Outside the try block, so an error while showing the trip is not taken for a failed save.
    // The first day becomes the chosen one, even if another was chosen before.
    this.show(edited);
  }

  async confirmDelete(): Promise<void> {
    const trip = this.trip();
    if (!trip) {
      return;
    }
    // The header is the trip's own name, while the message and buttons are given as translation
    // keys.
    const yes = await this.alertService.askYesNo({
      header: trip.name,
      messageKey: 'DELETE_TRIP_PROMPT',
      noKey: 'CANCEL',
      yesKey: 'DELETE',
      defaultLook: { noClass: 'secondary', yesClass: 'btn-danger' },
    });
    if (yes) {
      await this.deleteTrip(trip);
    }
  }

  /** A failed deletion keeps the screen as it was and says so. */
  async deleteTrip(trip: Trip): Promise<void> {
    try {
      await this.loader.runWithIndicator(
        'DELETE_TRIP',
        async () => {
          // The order matters: leaving first would take the visitor off the screen before it is
          // known whether the deletion worked. Both steps run under the indicator, and a rejection
          // of either ends in the toast.
          await this.tripPlannerService.deleteLocalTrip(trip.id);
          await this.nav.navigateBack(PLANNER_PATH);
        },
        '...',
      );
    } catch {
      await this.toast(this.translate.instant('UNKNOWN_ERROR'));
    }
  }

  private async load(id: string | null): Promise<void> {
    if (!id) {
      // Without an id there is nothing to look up, so the page leaves before the progress bar is
      // ever shown.
      goBack(this.outlet, this.nav, BACK_TARGET);
      return;
    }
    this.isLoading.set(true);
    let trip: Trip;
    try {
      trip = await this.tripPlannerService.getLocalTripById(id);
    } catch {
      // Cleared before leaving, so the progress bar does not keep running on a page that has
      // nothing more to load.
      this.isLoading.set(false);
      goBack(this.outlet, this.nav, BACK_TARGET);
      return;
    }
    this.show(trip);
    this.isLoading.set(false);
  }

  /**
   * The one place that sets trip, days and chosen day. They change in one synchronous step, so no
   * rendering sees the days of one trip with the places of another.
   */
  private show(trip: Trip): void {
    const dates = daysOfEntries(trip.entries);
    this.trip.set(trip);
    this.dates.set(dates);
    // A trip running from 4 to 7 June starts on 4 June; one without entries has no first day and
    // gets null.
    this.selectedDate.set(dates[0] ?? null);
  }

  private toast(message: string): Promise<void> {
    // A toast that cannot be shown is ignored, so the methods awaiting it do not fail over a mere
    // message.
    return this.utils.presentToast(message, TOAST_MS).catch(() => undefined);
  }
}
