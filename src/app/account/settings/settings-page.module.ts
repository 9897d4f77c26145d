import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TitleOnlyPage } from '../../shell/title-only/title-only.page';

/** The screen is built later; until then its path shows the title. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: TitleOnlyPage, data: { title: 'SETTINGS' } },
      { path: 'login', component: TitleOnlyPage, data: { title: 'LOGIN' } },
      { path: 'register', component: TitleOnlyPage, data: { title: 'REGISTER' } },
      { path: 'account', component: TitleOnlyPage, data: { title: 'ACCOUNT' } },
      {
        path: 'news',
        loadChildren: () =>
          import('../../events/news/news-list/news-page.module').then((m) => m.NewsPageModule),
      },
    ]),
  ],
})
export class SettingsPageModule {}
