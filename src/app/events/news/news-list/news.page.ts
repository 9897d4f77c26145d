/*
 * Loads the feed once, when the page is constructed, and keeps the result and the loading flag in
 * signals for the template. Tapping a card passes the item itself through the router state, so the
 * details page needs no second fetch.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CardListItemDirective } from '../../../core/widgets/card-list/card-list-item.directive';
import { CardListComponent } from '../../../core/widgets/card-list/card-list.component';
import { NewsCardComponent } from '../news-card/news-card.component';
import { NewsItem } from '../news-item';
import { NewsService } from '../news.service';

const NEWS_CARD_HEIGHT = 168;

/** The news feed as cards, in feed order; a card opens its item. Without a feed the list stays empty. */
@Component({
  selector: 'app-news',
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    CardListComponent,
    CardListItemDirective,
    NewsCardComponent,
    TranslatePipe,
  ],
})
export class NewsPage {
  private readonly newsService = inject(NewsService);
  private readonly router = inject(Router);

  readonly news = signal<NewsItem[]>([]);
  readonly isLoading = signal(false);

  /**
   * Link and title together tell cards apart; two items that share both get the same key.
   */
  protected readonly newsKey = (item: NewsItem): string => `${item.link} ${item.title}`;
  /**
   * Gives the same height whatever the item.
   */
  protected readonly cardHeight = (): number => NEWS_CARD_HEIGHT;

  constructor() {
    // A constructor cannot await. Dropping the promise is acceptable because `load` catches a
    // failed fetch itself.
    void this.load();
  }

  onReadMore(news: NewsItem): void {
    // NewsDetailsPage reads the item under the name `news`, so the key must match there.
    void this.router.navigate(['/tabs/settings/news/news-details'], { state: { news } });
  }

  private async load(): Promise<void> {
    this.isLoading.set(true);
    try {
      this.news.set(await this.newsService.getAllNews());
    } catch {
      // No feed and no kept copy: the list stays empty, without a message.
      this.news.set([]);
    } finally {
      // Runs after success and failure alike, so the loading flag cannot stay set once the fetch
      // has settled.
      this.isLoading.set(false);
    }
  }
}
