/** What one scroll position makes of the header: image transform, colours and border classes. */
export interface HeaderParallax {
  imageTransform: string;
  headerBackground: string;
  toolbarColor: string;
  /** From 300 px on the toolbar turns dark and the header gets its bottom border. */
  scrolledPast: boolean;
}

const SOLID_FROM = 255;
const SCROLLED_PAST_FROM = 300;

/**
 * The header at scroll offset `offset` (negative while the content is pulled down past its top).
 * The image moves at half the scroll speed; pulled down it follows 1/1.4 of the pull and grows
 * by the pull over its own height. Before the height is known it does not grow.
 */
export function headerParallax(offset: number, headerImageHeight: number): HeaderParallax {
  const alpha = Math.min(SOLID_FROM, Math.max(0, Math.trunc(offset)))
    .toString(16)
    .padStart(2, '0');
  let y: number;
  let scale: number;
  if (offset >= 0) {
    y = offset / 2;
    scale = 1;
  } else {
    y = offset / 1.4;
    scale = headerImageHeight > 0 ? -offset / headerImageHeight + 1 : 1;
  }
  return {
    imageTransform: `translate3d(0, ${y}px, 0) scale(${scale}, ${scale})`,
    headerBackground: `#ffffff${alpha}`,
    toolbarColor: `#3e73dd${alpha}`,
    scrolledPast: offset >= SCROLLED_PAST_FROM,
  };
}
