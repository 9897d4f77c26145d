/** The two-letter language of the browser or web view, lower-cased ("en" when it names none). */
export function browserLanguage(): string {
  const tag = typeof navigator === 'undefined' ? '' : navigator.language;
  return (tag || 'en').slice(0, 2).toLowerCase();
}
