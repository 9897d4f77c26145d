/*
 * Serves the intro of one route at the empty path and loads the route's map lazily under `map`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RoutePage } from './route.page';

@NgModule({
  imports: [
    RoutePage,
    RouterModule.forChild([
      { path: '', component: RoutePage },
      {
        path: 'map',
        loadChildren: () => import('../route-map/map-page.module').then((m) => m.MapPageModule),
      },
    ]),
  ],
})
export class RoutePageModule {}
