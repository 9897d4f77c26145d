import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PointOfInterestPage } from './point-of-interest.page';

/** The place screen; the gallery and the single-place map hang under the same place id. */
@NgModule({
  imports: [
    PointOfInterestPage,
    RouterModule.forChild([
      { path: ':id', component: PointOfInterestPage },
      {
        path: ':id/gallery',
        loadChildren: () => import('../gallery/gallery-page.module').then((m) => m.GalleryPageModule),
      },
      {
        path: ':id/map',
        loadChildren: () =>
          import('../../maps/point-of-interest-map/map-page.module').then((m) => m.MapPageModule),
      },
    ]),
  ],
})
export class PointOfInterestPageModule {}
