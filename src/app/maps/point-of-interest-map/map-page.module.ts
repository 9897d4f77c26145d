/*
 * Makes the standalone PointOfInterestMapPage available as a child route on the module's empty
 * path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PointOfInterestMapPage } from './point-of-interest-map.page';

@NgModule({
  imports: [PointOfInterestMapPage, RouterModule.forChild([{ path: '', component: PointOfInterestMapPage }])],
})
export class MapPageModule {}
