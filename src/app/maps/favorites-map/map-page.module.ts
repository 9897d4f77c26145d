/*
 * Routes the empty child path to the standalone page, for lazy loading by module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FavoritesMapPage } from './favorites-map.page';

@NgModule({
  imports: [FavoritesMapPage, RouterModule.forChild([{ path: '', component: FavoritesMapPage }])],
})
export class MapPageModule {}
