/*
 * Derives a card's date from its news item and the chosen language. The `readMore` event carries
 * no item, so the parent has to know which card it came from.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { CurrentLanguageService } from '../../../core/user/current-language.service';
import { newsDate } from '../news-feed';
import { NewsItem } from '../news-item';

/** One news item: category, title, summary and date; a tap asks to read it in full. */
@Component({
  selector: 'app-news-card',
  templateUrl: './news-card.component.html',
  styleUrl: './news-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRippleEffect],
})
export class NewsCardComponent {
  private readonly currentLanguage = inject(CurrentLanguageService);

  readonly news = input.required<NewsItem>();
  readonly readMore = output<void>();

  /**
   * Computed, so the feed's date text is parsed again only after something it read has changed.
   */
  protected readonly date = computed(() => this.getDate());

  getDate(): string {
    return newsDate(this.news(), this.currentLanguage.chosenLanguage() ?? 'en');
  }
}
