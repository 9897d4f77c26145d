import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FavoritesPage } from './favorites.page';

/** The favourites tab; the tab shell routes its map screen at `favorites/map`. */
@NgModule({
  imports: [FavoritesPage, RouterModule.forChild([{ path: '', component: FavoritesPage }])],
})
export class FavoritesPageModule {}
