import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SettingsPage } from './settings.page';

@NgModule({
  imports: [SettingsPage, RouterModule.forChild([{ path: '', component: SettingsPage }])],
})
export class SettingsPageModule {}
