/*
 * Makes PrivacyPolicyPage the screen at the root of whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PrivacyPolicyPage } from './privacy-policy.page';

@NgModule({
  imports: [PrivacyPolicyPage, RouterModule.forChild([{ path: '', component: PrivacyPolicyPage }])],
})
export class PrivacyPolicyPageModule {}
