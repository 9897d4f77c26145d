import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { warningOutline } from 'ionicons/icons';

/**
 * The sync screen's failure view with its Retry button. Loaded apart from the screen, which
 * usually goes on without it: its icon and button are most of what the screen would load.
 */
@Component({
  selector: 'app-sync-failure',
  templateUrl: './sync-failure.component.html',
  styleUrl: './sync-failure.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonButton, TranslatePipe],
})
export class SyncFailureComponent {
  /** Set by the sync screen, which shows this view through a component outlet (inputs only). */
  readonly retry = input.required<() => void>();
  readonly warningIcon = warningOutline;
}
