import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { CurrentLanguageService } from '../user/current-language.service';
import { LanguageCode } from '../user/language-code';

/** The language as the start-up would have chosen it, for tests of screens and services that read it. */
export function provideChosenLanguage(language: LanguageCode): EnvironmentProviders {
  return provideEnvironmentInitializer(() => inject(CurrentLanguageService).use(language));
}
