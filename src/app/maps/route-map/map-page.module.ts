/*
 * Makes the standalone RouteMapPage available as a child route on the module's empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RouteMapPage } from './route-map.page';

@NgModule({
  imports: [RouteMapPage, RouterModule.forChild([{ path: '', component: RouteMapPage }])],
})
export class MapPageModule {}
