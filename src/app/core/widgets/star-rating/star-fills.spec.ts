/*
 * Checks starFills around its rounding limits, writing each star as the first letter of its fill:
 * 3.25 doubles to 6.5, rounds to 7 and halves to 3.5, hence 'fffhe'.
 */
import { starFills } from './star-fills';

describe('starFills', () => {
  it.each([
    { rating: 0, fills: 'eeeee' },
    { rating: 3, fills: 'fffee' },
    { rating: 3.24, fills: 'fffee' },
    { rating: 3.25, fills: 'fffhe' },
    { rating: 3.74, fills: 'fffhe' },
    { rating: 3.75, fills: 'ffffe' },
    { rating: 5, fills: 'fffff' },
    { rating: 7, fills: 'fffff' },
    { rating: -1, fills: 'eeeee' },
    { rating: undefined, fills: 'eeeee' },
    { rating: null, fills: 'eeeee' },
    { rating: Number.NaN, fills: 'eeeee' },
  ])('draws $rating as $fills', ({ rating, fills }) => {
    expect(
      starFills(rating, 5)
        .map((fill) => fill[0])
        .join(''),
    ).toBe(fills);
  });
});
