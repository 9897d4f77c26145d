import { Injectable } from '@angular/core';
import { LanguageCode } from './language-code';

/**
 * The start-up's choice of the content language. The content is downloaded in the current
 * language, so the first sync waits for the choice instead of racing the read of the stored one.
 */
@Injectable({ providedIn: 'root' })
export class LanguageChoice {
  private resolveChosen!: (language: LanguageCode) => void;

  /** Resolves with the language once the start-up has chosen it. */
  readonly chosen = new Promise<LanguageCode>((resolve) => (this.resolveChosen = resolve));

  choose(language: LanguageCode): void {
    this.resolveChosen(language);
  }
}
