/*
 * Shows the category page at the empty path and loads the sub-category screen's module only when
 * its route is first needed.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CategoryPage } from './category.page';

@NgModule({
  imports: [
    CategoryPage,
    RouterModule.forChild([
      { path: '', component: CategoryPage },
      {
        path: 'sub-category',
        loadChildren: () =>
          import('../sub-category/sub-category-page.module').then((m) => m.SubCategoryPageModule),
      },
    ]),
  ],
})
export class CategoryPageModule {}
