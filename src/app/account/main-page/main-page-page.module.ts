import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MainPagePage } from './main-page.page';

@NgModule({
  imports: [
    MainPagePage,
    RouterModule.forChild([
      // Without a type there is nothing to show: the screen goes back.
      { path: '', component: MainPagePage },
      { path: ':id', component: MainPagePage },
    ]),
  ],
})
export class MainPagePageModule {}
