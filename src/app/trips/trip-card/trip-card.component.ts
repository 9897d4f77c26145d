import { booleanAttribute, ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { Trip } from '../models/trip';

const DATE_PATTERN = 'EEE dd LLL';

/**
 * One trip in a list: its name and first and last day, with edit and delete buttons unless
 * `showActions` is off. A tap on the buttons never counts as a tap on the card.
 */
@Component({
  selector: 'app-trip-card',
  templateUrl: './trip-card.component.html',
  styleUrl: './trip-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  // A tap anywhere but on the actions opens the trip. The keyboard and screen readers reach
  // that through the name and dates, a control of its own beside the action buttons.
  host: { '(click)': 'tripClicked.emit()' },
})
export class TripCardComponent {
  readonly trip = input.required<Trip>();
  readonly locale = input('en');
  readonly showActions = input(true, { transform: booleanAttribute });

  readonly tripClicked = output<void>();
  readonly deleteTrip = output<void>();
  readonly editTrip = output<void>();

  readonly dates = computed(() => {
    const { startDate, endDate } = this.trip();
    return [startDate, endDate]
      .map((date) => date.setLocale(this.locale()).toFormat(DATE_PATTERN))
      .join(' - ');
  });

  constructor() {
    addIcons({ 'calendar-outline': calendarOutline });
  }

  onEdit(event: Event): void {
    event.stopPropagation();
    this.editTrip.emit();
  }

  onDelete(event: Event): void {
    event.stopPropagation();
    this.deleteTrip.emit();
  }
}
