import { computed, Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DEFAULT_LANGUAGE_CODE, LanguageCode } from './language-code';

/**
 * The language of the texts and of the content, for every screen and service. Until the start-up
 * has chosen it the default stands in; content is only read once the choice is made, so that a
 * start never fetches or caches the guide in a language the visitor did not pick.
 */
@Injectable({ providedIn: 'root' })
export class CurrentLanguageService {
  private readonly translate = inject(TranslateService);
  private readonly choice = signal<LanguageCode | null>(null);
  private resolveChosen!: (language: LanguageCode) => void;

  /** The language in use. */
  readonly language = computed(() => this.choice() ?? DEFAULT_LANGUAGE_CODE);

  /** The language once the start-up has chosen it, null before. */
  readonly chosenLanguage = this.choice.asReadonly();

  /** Resolves with the language once the start-up has chosen it. */
  readonly chosen = new Promise<LanguageCode>((resolve) => (this.resolveChosen = resolve));

  /** Makes the language the one of the texts and the content; the first call is the start-up's choice. */
  use(language: LanguageCode): void {
    void this.switchTo(language).catch(() => undefined);
  }

  /**
   * As `use`, resolving once the language's table is loaded and every text shows in it; fails
   * when the table cannot be loaded (the language is switched all the same).
   */
  async switchTo(language: LanguageCode): Promise<void> {
    const before = this.choice();
    this.choice.set(language);
    const switched = firstValueFrom(this.translate.use(language));
    this.resolveChosen(language);
    try {
      await switched;
    } catch (error) {
      // The texts stayed in the language before; so does everything else.
      if (before !== null && this.choice() === language) {
        this.choice.set(before);
      }
      throw error;
    }
  }
}
