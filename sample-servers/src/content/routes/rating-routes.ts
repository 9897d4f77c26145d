/*
 * Takes a user's star rating of a place and answers with the place's rating. The form and the
 * place are checked first; the test for an earlier vote and the push then happen together inside
 * one store change, so a user has at most one rating for each place.
 */
import type { FastifyInstance } from 'fastify';
import { ApiAnswer, formOf, required } from '../answers';
import { placeById, ratingOf, type ContentContext } from '../content-context';

/** The platform's answer when a user rates a place a second time. */
const ALREADY_VOTED = 'You have already voted';

export function registerRatingRoutes(app: FastifyInstance, context: ContentContext): void {
  const { store } = context;

  app.post('/rate', { onRequest: context.contentKey, preHandler: context.ownAccount }, async (request) => {
    const { user_id, poi_id, rating } = required(formOf(request), ['user_id', 'poi_id', 'rating', 'lang']);
    const stars = Number(rating);
    // Accepts a single digit from 1 to 5, with white space around it allowed: " 4 " passes and is
    // stored as 4, since `Number` ignores that space too, while "4.5" and "0" are refused.
    if (!/^[1-5]$/.test(rating.trim()))
      throw new ApiAnswer(422, { error: 'The rating must be a whole number from 1 to 5.' });
    const place = placeById(context, poi_id);
    if (place === undefined) throw new ApiAnswer(404, { error: 'Point of interest not found.' });
    const stored = await store.change((data) => {
      const user = data.users.find((candidate) => String(candidate.id) === user_id);
      if (user === undefined) throw new ApiAnswer(404, { error: 'User not found.' });
      if (data.ratings.some((given) => given.userId === user.id && given.poiId === poi_id)) return false;
      data.ratings.push({ userId: user.id, poiId: poi_id, rating: stars });
      return true;
    });
    // A second vote is no HTTP error: it answers with `success: false` and the first rating stays.
    if (!stored) return { success: false, error: ALREADY_VOTED };
    // Worked out after the change has finished, not before the vote.
    return { success: true, ...ratingOf(context, place) };
  });
}
