export type StarFill = 'full' | 'half' | 'empty';

/**
 * How each of `max` stars is drawn for a rating, rounded to the nearest half star. A missing
 * or non-numeric rating shows no filled star.
 */
export function starFills(rating: number | null | undefined, max: number): StarFill[] {
  const value = Number.isFinite(rating) ? Math.round((rating as number) * 2) / 2 : 0;
  return Array.from({ length: max }, (_, index) => {
    const star = index + 1;
    if (value >= star) {
      return 'full';
    }
    return value === star - 0.5 ? 'half' : 'empty';
  });
}
