/*
 * Opens the trip screen for a trip id and loads the map's module lazily, when the map path under
 * that id is first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AddPlaceModule } from '../add-place/add-place.module';
import { TripPage } from './trip.page';

@NgModule({
  imports: [
    TripPage,
    AddPlaceModule,
    RouterModule.forChild([
      { path: ':id', component: TripPage },
      {
        path: ':id/map',
        loadChildren: () => import('../trip-map/map-page.module').then((m) => m.MapPageModule),
      },
    ]),
  ],
})
export class TripPageModule {}
