/*
 * Serves the routes list at the empty path and takes one further segment as `routeId` for the
 * lazily loaded intro.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RoutesPage } from './routes.page';

@NgModule({
  imports: [
    RoutesPage,
    RouterModule.forChild([
      { path: '', component: RoutesPage },
      {
        path: ':routeId',
        loadChildren: () => import('../route/route-page.module').then((m) => m.RoutePageModule),
      },
    ]),
  ],
})
export class RoutesPageModule {}
