import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FavoritesPage } from './favorites.page';

@NgModule({
  imports: [
    FavoritesPage,
    RouterModule.forChild([
      { path: '', component: FavoritesPage },
      {
        path: 'map',
        loadChildren: () => import('../../maps/favorites-map/map-page.module').then((m) => m.MapPageModule),
      },
    ]),
  ],
})
export class FavoritesPageModule {}
