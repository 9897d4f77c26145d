/** One review in a Google Places details answer. */
export interface GooglePlaceReview {
  author_name?: string;
  rating?: number;
  text?: string;
  time?: number;
}

/** The Google Places details answer for the fields "name,rating,user_ratings_total,review". */
export interface GooglePlaceDetails {
  /** "OK" on success; other values name the failure. */
  status?: string;
  result?: {
    name?: string;
    rating?: number;
    user_ratings_total?: number;
    reviews?: GooglePlaceReview[];
  };
}
