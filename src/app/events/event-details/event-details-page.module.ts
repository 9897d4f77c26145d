/*
 * Maps the empty child path to the standalone details page, so a route that loads this module
 * shows it directly, with the reservation modal's module alongside.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/widgets/shared.module';
import { ReservationModalModule } from '../reservation-modal/reservation-modal.module';
import { EventDetailsPage } from './event-details.page';

@NgModule({
  imports: [
    EventDetailsPage,
    ReservationModalModule,
    SharedModule,
    RouterModule.forChild([{ path: '', component: EventDetailsPage }]),
  ],
})
export class EventDetailsPageModule {}
