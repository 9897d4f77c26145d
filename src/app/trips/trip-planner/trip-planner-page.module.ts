import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TripPlannerPage } from './trip-planner.page';

@NgModule({
  imports: [TripPlannerPage, RouterModule.forChild([{ path: '', component: TripPlannerPage }])],
})
export class TripPlannerPageModule {}
