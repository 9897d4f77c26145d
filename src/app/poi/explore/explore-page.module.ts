/*
 * Routes the explore tab: the empty path shows the page itself, while search and category bring in
 * their own modules through dynamic imports when the router needs them.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ExplorePage } from './explore.page';

@NgModule({
  imports: [
    ExplorePage,
    RouterModule.forChild([
      { path: '', component: ExplorePage },
      {
        path: 'search',
        loadChildren: () => import('../search/search-page.module').then((m) => m.SearchPageModule),
      },
      {
        path: 'category',
        loadChildren: () => import('../category/category-page.module').then((m) => m.CategoryPageModule),
      },
    ]),
  ],
})
export class ExplorePageModule {}
