import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TitleOnlyPage } from '../../shell/title-only/title-only.page';

/** The favourites screen is built later; until then its path shows the title, and its map is reachable. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: TitleOnlyPage, data: { title: 'FAVORITES' } },
      {
        path: 'map',
        loadChildren: () => import('../../maps/favorites-map/map-page.module').then((m) => m.MapPageModule),
      },
    ]),
  ],
})
export class FavoritesPageModule {}
