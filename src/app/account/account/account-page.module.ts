/*
 * Serves AccountPage at the empty child path, leaving its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AccountPage } from './account.page';

@NgModule({
  imports: [AccountPage, RouterModule.forChild([{ path: '', component: AccountPage }])],
})
export class AccountPageModule {}
