/*
 * Maps the empty child path to SyncPage, so the module can be loaded lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SyncPage } from './sync.page';

@NgModule({
  imports: [SyncPage, RouterModule.forChild([{ path: '', component: SyncPage }])],
})
export class SyncPageModule {}
