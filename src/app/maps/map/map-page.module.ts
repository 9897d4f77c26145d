/*
 * Mounts the map screen at the empty child path of whichever route loads this module, and imports
 * the standalone dialog and search bar beside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FakeSearchBarComponent } from './fake-search-bar/fake-search-bar.component';
import { MapSearchComponent } from './map-search/map-search.component';
import { MapPage } from './map.page';

@NgModule({
  imports: [
    MapPage,
    MapSearchComponent,
    FakeSearchBarComponent,
    RouterModule.forChild([{ path: '', component: MapPage }]),
  ],
})
export class MapPageModule {}
