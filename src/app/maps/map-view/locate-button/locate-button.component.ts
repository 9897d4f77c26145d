import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { locate } from 'ionicons/icons';

/** The round button at the bottom right of a map that finds or returns to the visitor. */
@Component({
  selector: 'app-locate-button',
  template: `
    <ion-fab-button
      size="small"
      color="light"
      aria-label="locate user"
      data-testid="locate-user"
      (click)="locate.emit()"
    >
      <ion-icon name="locate" aria-hidden="true"></ion-icon>
    </ion-fab-button>
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFabButton, IonIcon],
})
export class LocateButtonComponent {
  readonly locate = output<void>();

  constructor() {
    addIcons({ locate });
  }
}
