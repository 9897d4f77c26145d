/*
 * Makes up plausible place details from a random sequence seeded with the place id, so no data has
 * to be stored per place. Total, rating and reviews are drawn in full first, and the requested
 * fields are picked out afterwards; asking for fewer fields therefore does not change the values.
 */
import { between, pick, seededRandom } from '../../shared/prng';

export interface PlaceReview {
  author_name: string;
  language: string;
  rating: number;
  relative_time_description: string;
  text: string;
  time: number;
}

export interface PlaceDetailsAnswer {
  html_attributions: string[];
  result?: {
    name?: string;
    rating?: number;
    user_ratings_total?: number;
    reviews?: PlaceReview[];
  };
  status: 'OK' | 'NOT_FOUND' | 'INVALID_REQUEST' | 'OVER_QUERY_LIMIT' | 'REQUEST_DENIED';
  error_message?: string;
}

const AUTHORS = [
  'Eleni P.',
  'Marco R.',
  'Sophie L.',
  'Nikos K.',
  'Anna W.',
  'Li Wei',
  'James T.',
  'Maria S.',
];
const TEXTS = [
  'Worth the climb, the view over the bay is wonderful.',
  'Quiet in the morning, busy after eleven. Bring water.',
  'Lovely place, friendly people, a highlight of our week on Orvela.',
  'Good, but there is little shade at midday.',
  'We came back twice. Do not miss the sunset.',
  'Small but well kept; the signs are in English too.',
];
/** The provider never sends more than five reviews, whatever the total. */
const MAX_REVIEWS = 5;

/** The same details for the same place on every run, limited to the fields asked for. */
export function placeDetails(placeId: string, name: string, fields: readonly string[]): PlaceDetailsAnswer {
  // The order of draws is part of the result: total, rating, then stars, author and text for each
  // review. An added or moved draw shifts the values after it.
  const random = seededRandom(placeId);
  const total = Math.round(between(random, 20, 900));
  const rating = Math.round(between(random, 3.8, 4.9) * 10) / 10;
  const reviews = Array.from({ length: MAX_REVIEWS }, (_, i): PlaceReview => {
    // With a rating of 4.9 an offset of 0.6 gives 5.5, which rounds to 6 and is cut to 5.
    const stars = Math.max(1, Math.min(5, Math.round(rating + between(random, -1.4, 0.6))));
    return {
      author_name: pick(random, AUTHORS),
      language: 'en',
      rating: stars,
      relative_time_description: `${i + 1} months ago`,
      text: pick(random, TEXTS),
      time: 1767225600 - i * 2_600_000,
    };
  });
  // Names must match exactly, without blanks. An unknown or empty name adds nothing, so an empty
  // list yields an empty `result` with status OK.
  const wanted = new Set(fields);
  return {
    html_attributions: [],
    result: {
      ...(wanted.has('name') && { name }),
      ...(wanted.has('rating') && { rating }),
      ...(wanted.has('user_ratings_total') && { user_ratings_total: total }),
      ...((wanted.has('review') || wanted.has('reviews')) && { reviews }),
    },
    status: 'OK',
  };
}
