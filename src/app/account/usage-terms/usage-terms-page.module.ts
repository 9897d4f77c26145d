/*
 * Shows the usage terms page at the empty path below the loading route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UsageTermsPage } from './usage-terms.page';

@NgModule({
  imports: [UsageTermsPage, RouterModule.forChild([{ path: '', component: UsageTermsPage }])],
})
export class UsageTermsPageModule {}
