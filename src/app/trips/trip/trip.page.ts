import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** Opens a trip of the planner; for now it names the trip handed over by the planner. */
@Component({
  selector: 'app-trip',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/trip-planner"></ion-back-button>
        </ion-buttons>
        <ion-title data-testid="trip-title">{{ tripName }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class TripPage {
  readonly tripName: string = inject(Router).currentNavigation()?.extras.state?.['tripName'] ?? '';
}
