/*
 * Maps the empty child path to the news list and `news-details` to the single item, both relative
 * to where the parent routes mount this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NewsCardComponent } from '../news-card/news-card.component';
import { NewsDetailsPage } from '../news-details/news-details.page';
import { NewsPage } from './news.page';

@NgModule({
  imports: [
    NewsPage,
    NewsCardComponent,
    RouterModule.forChild([
      { path: '', component: NewsPage },
      { path: 'news-details', component: NewsDetailsPage },
    ]),
  ],
})
export class NewsPageModule {}
