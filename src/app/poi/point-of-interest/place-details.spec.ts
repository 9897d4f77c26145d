/*
 * Feeds whole HTTP answers, good and broken, to the function that reads a place's public rating,
 * and compares the stars and review count it returns. The failing rows expect zeros rather than an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { googlePlaceInfoOf } from './place-details';

/**
 * The outer status is the HTTP one and the inner the provider's own. A refused key also arrives
 * with HTTP 200, so only the inner one tells success from failure.
 */
const ok = (result: unknown) => ({ status: 200, headers: {}, data: { status: 'OK', result } });
const reviews = (n: number) => Array.from({ length: n }, (_, i) => ({ author_name: `A${i}`, rating: 4 }));

describe('googlePlaceInfoOf', () => {
  // The kind of the total decides its fallback. The text "12" is no number, so the 2 reviews are
  // counted; 1e308 is a number, though not a usable one, so the result is 0 and not the 5 reviews
  // sent.
  it.each<[string, unknown, { rating: number; reviews: number }]>([
    ['no answer (off the phone)', undefined, { rating: 0, reviews: 0 }],
    [
      'the total, not the five reviews the provider sends',
      ok({ rating: 4.4, user_ratings_total: 312, reviews: reviews(5) }),
      { rating: 4.4, reviews: 312 },
    ],
    [
      'the reviews when no total comes',
      ok({ rating: 3.9, reviews: reviews(3) }),
      { rating: 3.9, reviews: 3 },
    ],
    [
      'a text total',
      ok({ rating: 4, user_ratings_total: '12', reviews: reviews(2) }),
      { rating: 4, reviews: 2 },
    ],
    ['no rating', ok({ user_ratings_total: 0 }), { rating: 0, reviews: 0 }],
    [
      'a rating above 5 and a negative total',
      ok({ rating: 99, user_ratings_total: -5 }),
      { rating: 5, reviews: 0 },
    ],
    [
      'a rating below 0 and a broken total',
      ok({ rating: -2, user_ratings_total: 12.5 }),
      { rating: 0, reviews: 0 },
    ],
    [
      'a total beyond exact numbers',
      ok({ rating: 4, user_ratings_total: 1e308, reviews: reviews(5) }),
      { rating: 4, reviews: 0 },
    ],
    [
      'a wrong key',
      {
        status: 200,
        headers: {},
        data: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' },
      },
      { rating: 0, reviews: 0 },
    ],
    [
      'an unknown place',
      { status: 200, headers: {}, data: { status: 'NOT_FOUND' } },
      { rating: 0, reviews: 0 },
    ],
    [
      'a quota error',
      { status: 200, headers: {}, data: { status: 'OVER_QUERY_LIMIT' } },
      { rating: 0, reviews: 0 },
    ],
    ['a text body', { status: 502, headers: {}, data: 'Bad gateway' }, { rating: 0, reviews: 0 }],
  ])('%s', (_case, response, expected) => {
    // The cast lets rows pass bodies that the parameter's type forbids, such as plain text.
    expect(googlePlaceInfoOf(response as never)).toEqual(expected);
  });
});
