/*
 * Shows the trip map at the empty child path of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TripMapPage } from './trip-map.page';

@NgModule({
  imports: [TripMapPage, RouterModule.forChild([{ path: '', component: TripMapPage }])],
})
export class MapPageModule {}
