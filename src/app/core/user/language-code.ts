/** The languages the app has translation tables and content for. */
export const LANGUAGE_CODES = ['el', 'en', 'zh'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** The language used when no other applies. */
export const DEFAULT_LANGUAGE_CODE: LanguageCode = 'el';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}
