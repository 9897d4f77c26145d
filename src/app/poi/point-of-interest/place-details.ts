import { NativeHttpResponse } from '../../platform/native-http';
import { GooglePlaceDetails } from '../../core/content/models/google-place';
import { countValue, ratingValue } from '../../core/content/models/record-fields';

/** The public rating row: stars and the number of reviews behind them. */
export interface GooglePlaceInfo {
  rating: number;
  reviews: number;
}

export const NO_GOOGLE_PLACE_INFO: GooglePlaceInfo = { rating: 0, reviews: 0 };

/**
 * The public rating in a place-details answer. Only an "OK" answer counts. The provider sends at
 * most five reviews, so the count is `user_ratings_total` when it is a number and the length of
 * `reviews` only when it is not. A rating outside 0 to 5 is held at the nearer end; a total that is
 * no whole number from 0 counts as 0.
 */
export function googlePlaceInfoOf(
  response: NativeHttpResponse<GooglePlaceDetails> | undefined,
): GooglePlaceInfo {
  const body: unknown = response?.data;
  if (typeof body !== 'object' || body === null) {
    return NO_GOOGLE_PLACE_INFO;
  }
  const { status, result } = body as GooglePlaceDetails;
  if (status !== 'OK' || typeof result !== 'object' || result === null) {
    return NO_GOOGLE_PLACE_INFO;
  }
  const rating = typeof result.rating === 'number' ? (ratingValue(result.rating) ?? 0) : 0;
  const total = result.user_ratings_total;
  const reviews =
    typeof total === 'number'
      ? (countValue(total) ?? 0)
      : Array.isArray(result.reviews)
        ? result.reviews.length
        : 0;
  return { rating, reviews };
}
