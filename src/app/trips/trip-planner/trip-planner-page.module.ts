/*
 * Serves the planner page at the module's root path and loads the trip module only when the child
 * path "trip" is visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TripPlannerPage } from './trip-planner.page';

@NgModule({
  imports: [
    TripPlannerPage,
    RouterModule.forChild([
      { path: '', component: TripPlannerPage },
      { path: 'trip', loadChildren: () => import('../trip/trip-page.module').then((m) => m.TripPageModule) },
    ]),
  ],
})
export class TripPlannerPageModule {}
