import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TitleOnlyPage } from '../../shell/title-only/title-only.page';

/** The favourites screen is built later; until then its path shows the title. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TitleOnlyPage, data: { title: 'FAVORITES' } }])],
})
export class FavoritesPageModule {}
