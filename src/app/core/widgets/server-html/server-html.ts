/** Attributes that would let server markup take part in the app's own layout and styles. */
const LAYOUT_ATTRIBUTES = ['class', 'id', 'style'];

/**
 * Server HTML without `class`, `id` and `style`, so that it cannot borrow the app's classes (an
 * empty link made as large as a page, text hidden as a left page) or lay itself over the
 * controls. The tags and every other attribute stay; Angular's sanitiser takes it from here.
 * The markup is parsed into a document that is never shown, so nothing in it loads or runs.
 */
export function withoutLayoutAttributes(html: string | null | undefined): string {
  if (!html) {
    return '';
  }
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  for (const element of Array.from(
    body.querySelectorAll(LAYOUT_ATTRIBUTES.map((name) => `[${name}]`).join()),
  )) {
    LAYOUT_ATTRIBUTES.forEach((name) => element.removeAttribute(name));
  }
  return body.innerHTML;
}
