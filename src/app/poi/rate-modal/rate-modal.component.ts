/*
 * Holds the chosen stars in one signal and hands them to whoever opened the modal through the
 * dismiss call. The star widget reports a choice, the signal keeps the latest one, and the role
 * tells the opener whether to read any data.
 */
import { ChangeDetectionStrategy, Component, inject, model } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { StarRatingComponent } from '../../core/widgets/star-rating/star-rating.component';

/** The dismiss data of a submitted rating, under the role "confirm". */
export interface RateModalResult {
  rating: number;
}

/** Lets a signed-in visitor choose one to five stars for a place. */
@Component({
  selector: 'app-rate-modal',
  templateUrl: './rate-modal.component.html',
  styleUrl: './rate-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButtons,
    IonButton,
    TranslatePipe,
    StarRatingComponent,
  ],
})
export class RateModalComponent {
  private readonly modalController = inject(ModalController);

  /**
   * Starts at 0, which lies below the one to five stars and so means that nothing is chosen yet.
   */
  readonly rating = model(0);

  /**
   * A cleared choice arrives as null or undefined and goes back to 0, so the signal always holds a
   * number.
   */
  onRate(stars: number | null | undefined): void {
    this.rating.set(stars ?? 0);
  }

  /**
   * Dismisses without data, so the chosen stars are dropped.
   */
  onCancel(): Promise<boolean> {
    return this.modalController.dismiss(undefined, 'canceled');
  }

  onSubmit(): Promise<boolean> {
    const result: RateModalResult = { rating: this.rating() };
    return this.modalController.dismiss(result, 'confirm');
  }
}
