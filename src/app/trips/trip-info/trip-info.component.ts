import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { CurrentLanguageService } from '../../core/user/current-language.service';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { DateTime } from 'luxon';
import { AlertService } from '../../core/feedback/alert.service';
import { CalendarDate } from '../../core/feedback/calendar-date';
import { CalendarDatesService } from '../../core/feedback/calendar-dates.service';
import { DatePickerComponent } from '../date-picker/date-picker.component';
import { addDays, calendarDateOf, compareCalendarDates } from '../month-grid';
import { Trip } from '../models/trip';
import { TripInfo } from '../models/trip-info';

/** Shown while either end of the range is still open. */
export const NO_DATES_TEXT = '__/__/____-__/__/____';
const DATE_PATTERN = 'EEE dd MMM yy';
const TITLE_FOCUS_DELAY_MS = 10;

/** The dismiss data of a saved dialog, under the role "confirm". */
export interface TripInfoResult {
  tripInfo: TripInfo;
}

/**
 * The full-screen dialog that names a trip and picks its days, for a new trip or, given
 * `trip`, an existing one. Closes with the role "confirm" and a `TripInfoResult`, or with
 * "canceled" and no data.
 */
@Component({
  selector: 'app-trip-info',
  templateUrl: './trip-info.component.html',
  styleUrl: './trip-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    IonInput,
    TranslatePipe,
    DatePickerComponent,
  ],
})
export class TripInfoComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly alertService = inject(AlertService);
  private readonly currentLanguage = inject(CurrentLanguageService);
  private readonly calendarDates = inject(CalendarDatesService);

  /** Given only when editing. */
  readonly trip = input<Trip>();

  readonly tripName = signal('');
  readonly startDate = signal<CalendarDate | undefined>(undefined);
  readonly endDate = signal<CalendarDate | undefined>(undefined);

  private readonly titleInput = viewChild.required(IonInput);

  readonly datesText = computed(() => {
    // Read so that the dates are written again in a newly chosen language.
    this.currentLanguage.language();
    const start = this.startDate();
    const end = this.endDate();
    if (!start || !end) {
      return NO_DATES_TEXT;
    }
    return [start, end]
      .map((date) => this.calendarDates.calendarDateToDateTime(date).toFormat(DATE_PATTERN))
      .join(' - ');
  });

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    const trip = this.trip();
    if (trip) {
      this.tripName.set(trip.name ?? '');
      this.startDate.set(calendarDateOf(trip.startDate));
      this.endDate.set(calendarDateOf(trip.endDate));
    }
  }

  /** Moves the last day one later; with no days yet the trip becomes tomorrow. */
  addOneDayToTrip(): void {
    const end = addDays(this.endDate() ?? this.today(), 1);
    this.endDate.set(end);
    if (!this.startDate()) {
      this.startDate.set(end);
    }
  }

  /** Moves the last day one earlier, taking the first day along when it would lie after it. */
  removeOneDayFromTrip(): void {
    const end = addDays(this.endDate() ?? this.today(), -1);
    this.endDate.set(end);
    const start = this.startDate();
    if (!start || compareCalendarDates(start, end) > 0) {
      this.startDate.set(end);
    }
  }

  async cancel(): Promise<void> {
    await this.modalController.dismiss(undefined, 'canceled');
  }

  async save(): Promise<void> {
    if (!(await this.canSave())) {
      return;
    }
    const result: TripInfoResult = {
      tripInfo: {
        name: this.tripName(),
        startDate: this.calendarDates.calendarDateToDateTime(this.startDate()!),
        endDate: this.calendarDates.calendarDateToDateTime(this.endDate()!),
      },
    };
    await this.modalController.dismiss(result, 'confirm');
  }

  /** Checks the title, then the dates; the first that fails is told in a toast. */
  async canSave(): Promise<boolean> {
    if (!this.tripName().trim()) {
      await this.alertService.presentTranslatedToast('TRIP_ENTER_TITLE_MESSAGE');
      setTimeout(() => void this.titleInput().setFocus(), TITLE_FOCUS_DELAY_MS);
      return false;
    }
    const start = this.startDate();
    const end = this.endDate();
    if (!start || !end || compareCalendarDates(start, end) > 0) {
      await this.alertService.presentTranslatedToast('TRIP_SELECT_DATES_MESSAGE');
      return false;
    }
    return true;
  }

  private today(): CalendarDate {
    return calendarDateOf(DateTime.now());
  }
}
