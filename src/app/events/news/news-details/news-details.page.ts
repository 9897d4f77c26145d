/*
 * Takes the item to show from the navigation that led here, or from the browser's history entry,
 * and puts it in a signal that the date, sharing and browser methods read. Without an item the
 * constructor redirects to the settings tab and the signal stays undefined, so each of those
 * methods copes with a missing item.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { globeOutline, shareSocialOutline } from 'ionicons/icons';
import { UtilsService } from '../../../core/feedback/utils.service';
import { CurrentLanguageService } from '../../../core/user/current-language.service';
import { Share } from '../../../platform/share';
import { newsDate } from '../news-feed';
import { NewsItem } from '../news-item';

const SETTINGS_PATH = '/tabs/settings';

/** One news item in full, with its author and date; it can be shared or opened in the browser. */
@Component({
  selector: 'app-news-details',
  templateUrl: './news-details.page.html',
  styleUrl: './news-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonContent],
})
export class NewsDetailsPage {
  private readonly router = inject(Router);
  private readonly share = inject(Share);
  private readonly utils = inject(UtilsService);
  private readonly currentLanguage = inject(CurrentLanguageService);

  readonly news = signal<NewsItem | undefined>(undefined);
  readonly date = computed(() => this.getDate());
  readonly defaultBack = SETTINGS_PATH;

  constructor() {
    addIcons({ 'share-social-outline': shareSocialOutline, 'globe-outline': globeOutline });
    // The router reports a current navigation only while it is running, so this must be read
    // during construction. Angular also keeps the state in the history entry, which still holds it
    // after a reload.
    const state = this.router.currentNavigation()?.extras.state ?? history.state;
    // `history.state` may be null, and any page can put its own data there, hence the optional
    // access and the object check that follows.
    const news = (state as { news?: NewsItem } | null)?.news;
    if (!news || typeof news !== 'object') {
      // Replacing the entry keeps the back button from returning to a details page that has
      // nothing to show.
      void this.router.navigateByUrl(SETTINGS_PATH, { replaceUrl: true });
      return;
    }
    this.news.set(news);
  }

  getDate(): string {
    return newsDate(this.news(), this.currentLanguage.chosenLanguage() ?? 'en');
  }

  async onShare(): Promise<void> {
    const news = this.news();
    if (!news) {
      return;
    }
    // A rejected share ends quietly here, with no message and no error for the caller.
    await this.share
      .share({ title: news.title, text: news.title, url: encodeURI(news.link) })
      .catch(() => undefined);
  }

  /** Only web addresses open: anything else in a feed's link (javascript:, intent: and the like) is left. */
  async openBrowser(): Promise<void> {
    const news = this.news();
    if (news) {
      // encodeURI turns a space into %20 but leaves `?`, `&` and `#` alone, so the query and
      // fragment survive.
      await this.utils.openLink(encodeURI(news.link));
    }
  }
}
