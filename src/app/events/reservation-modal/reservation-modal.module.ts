import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/widgets/shared.module';
import { ReservationModalComponent } from './reservation-modal.component';

/** The ticket reservation dialog, with the shared widgets its result view needs. */
@NgModule({
  imports: [ReservationModalComponent, SharedModule],
  exports: [ReservationModalComponent],
})
export class ReservationModalModule {}
