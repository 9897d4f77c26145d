import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PointOfInterestPage } from './point-of-interest.page';

/** The place screen; the gallery hangs under the same place id (the single-place map too, from the app's routes). */
@NgModule({
  imports: [
    PointOfInterestPage,
    RouterModule.forChild([
      { path: ':id', component: PointOfInterestPage },
      {
        path: ':id/gallery',
        loadChildren: () => import('../gallery/gallery-page.module').then((m) => m.GalleryPageModule),
      },
    ]),
  ],
})
export class PointOfInterestPageModule {}
