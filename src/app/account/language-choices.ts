import { LanguageCode } from '../core/user/language-code';

/** A language as the chooser and the settings row show it: its own name and its flag. */
export interface LanguageChoice {
  code: LanguageCode;
  /** In the language's own script, the same whatever the app's language. */
  name: string;
  flag: string;
}

export const LANGUAGE_CHOICES: readonly LanguageChoice[] = [
  { code: 'el', name: 'Ελληνικά', flag: 'assets/images/el.svg' },
  { code: 'en', name: 'English', flag: 'assets/images/en.svg' },
  { code: 'zh', name: '简体中文', flag: 'assets/images/zh.svg' },
];

export function languageChoice(code: LanguageCode): LanguageChoice {
  return LANGUAGE_CHOICES.find((choice) => choice.code === code) ?? LANGUAGE_CHOICES[0];
}
