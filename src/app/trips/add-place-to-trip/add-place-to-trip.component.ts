import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { DateTime } from 'luxon';
import { AlertService } from '../../core/feedback/alert.service';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { Trip } from '../models/trip';
import { TripCardComponent } from '../trip-card/trip-card.component';
import { daysOfRange, dayKey } from '../trip-days';
import { TripPlacement } from '../models/trip-info';
import { TRIP_PERIOD_NAMES, TripPeriod, TripPeriodName, tripPeriodLabelKey } from '../models/trip-period';
import { TripPlannerService } from '../trip-planner.service';

/** The dismiss data of a chosen place in a trip, under the role "confirm". */
export interface AddPlaceToTripResult {
  tripInfo: TripPlacement;
}

interface PeriodChoice {
  period: TripPeriod;
  labelKey: string;
  taken: boolean;
}

interface DayChoice {
  date: DateTime;
  label: string;
  periods: PeriodChoice[];
}

/**
 * Lets the visitor choose a trip, then a day and period of it, for a place; it only chooses,
 * the caller stores the choice. Closes with "confirm" and an `AddPlaceToTripResult`, or with
 * "canceled" from its close button.
 */
@Component({
  selector: 'app-add-place-to-trip',
  templateUrl: './add-place-to-trip.component.html',
  styleUrl: './add-place-to-trip.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonCard,
    IonCardContent,
    IonChip,
    IonLabel,
    TranslatePipe,
    TripCardComponent,
  ],
})
export class AddPlaceToTripComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly tripPlannerService = inject(TripPlannerService);
  private readonly alertService = inject(AlertService);

  readonly locale = input('en');
  readonly pointOfInterest = input.required<PointOfInterest>();

  readonly trips = signal<Trip[]>([]);
  readonly selectedTrip = signal<Trip | undefined>(undefined);
  readonly dates = signal<DateTime[]>([]);
  readonly isLoading = signal(false);

  readonly days = computed<DayChoice[]>(() =>
    this.dates().map((date) => ({
      date,
      label: date.toLocaleString(DateTime.DATE_MED),
      periods: this.getPeriods().map((name) => ({
        period: TripPeriod[name],
        labelKey: tripPeriodLabelKey(TripPeriod[name]),
        taken: this.hasPlaceBeenAdded(date, name),
      })),
    })),
  );

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    void this.fetchTrips();
  }

  /** Never fails: trips that cannot be read leave the list empty and say so in a toast. */
  async fetchTrips(): Promise<void> {
    this.isLoading.set(true);
    try {
      this.trips.set(await this.tripPlannerService.getAllLocalTrips());
    } catch {
      void this.alertService.presentTranslatedToast('UNKNOWN_ERROR');
    } finally {
      this.isLoading.set(false);
    }
  }

  onSelectTrip(trip: Trip): void {
    this.selectedTrip.set(trip);
    this.generateDates();
  }

  /** Every day of the chosen trip, both ends included. */
  generateDates(): void {
    const trip = this.selectedTrip();
    this.dates.set(trip ? daysOfRange(trip.startDate, trip.endDate) : []);
  }

  getPeriods(): readonly TripPeriodName[] {
    return TRIP_PERIOD_NAMES;
  }

  /** Whether the place already stands in that period of that day (empty slots are no place). */
  hasPlaceBeenAdded(day: DateTime, periodName: TripPeriodName): boolean {
    const placeId = this.pointOfInterest().id;
    const slots = this.selectedTrip()?.entries[dayKey(day)]?.[TripPeriod[periodName]];
    return !!slots?.some((slot) => slot !== null && slot.id === placeId);
  }

  async onAdd(choice: DayChoice, period: PeriodChoice): Promise<void> {
    const trip = this.selectedTrip();
    if (!trip || period.taken) {
      return;
    }
    const result: AddPlaceToTripResult = {
      tripInfo: { trip, date: choice.date, period: period.period },
    };
    await this.modalController.dismiss(result, 'confirm');
  }

  async onCancel(): Promise<void> {
    await this.modalController.dismiss(undefined, 'canceled');
  }
}
