/*
 * Serves AboutPage at the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AboutPage } from './about.page';

@NgModule({
  imports: [AboutPage, RouterModule.forChild([{ path: '', component: AboutPage }])],
})
export class AboutPageModule {}
