/*
 * Routes the empty child path of wherever this module is loaded to the subcategory page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SubCategoryPage } from './sub-category.page';

@NgModule({
  imports: [SubCategoryPage, RouterModule.forChild([{ path: '', component: SubCategoryPage }])],
})
export class SubCategoryPageModule {}
