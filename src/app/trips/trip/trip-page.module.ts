import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TripPage } from './trip.page';

@NgModule({
  imports: [TripPage, RouterModule.forChild([{ path: ':id', component: TripPage }])],
})
export class TripPageModule {}
