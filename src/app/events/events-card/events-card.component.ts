import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { locationOutline, ticketOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { showLogoInstead } from '../../core/widgets/logo-fallback';
import { CulturalEvent } from '../models/cultural-event';
import { posterOf, textOf, ticketNamesOf } from '../event-texts';

/** One event of the list: its poster (or the app logo), its name, its venue and its ticket types. */
@Component({
  selector: 'app-events-card',
  templateUrl: './events-card.component.html',
  styleUrl: './events-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class EventsCardComponent {
  readonly event = input.required<CulturalEvent>();

  /** Made when the card is shown, not for the whole list at once. */
  protected readonly poster = computed(() => posterOf(this.event(), environment.mainLogo));
  protected readonly ticketNames = computed(() => this.getTicketNames());
  protected readonly onImageError = showLogoInstead;
  protected readonly text = textOf;

  constructor() {
    addIcons({ 'location-outline': locationOutline, 'ticket-outline': ticketOutline });
  }

  getTicketNames(): string {
    return ticketNamesOf(this.event());
  }
}
