/*
 * Reads and edits the list of favourite places of one account. The store keeps only place ids
 * under the user's id as text; names and images are looked up in the guide when the list is read,
 * in the language asked for. Both calls run behind the content key and the check that the bearer
 * token belongs to the account named by `user_id`.
 */
import type { FastifyInstance } from 'fastify';
import { formOf, invalid, notFound, required, textOf } from '../answers';
import { placeById, type ContentContext } from '../content-context';
import { langOf } from '../guide/localized';
import type { UserData } from '../accounts/user-data';
import type { FavoriteRecord } from '../wire-records';

/**
 * Stored ids are numbers and the request sends text, so the comparison is made as text: "7" finds
 * user 7, "07" does not.
 */
export function userExists(data: Readonly<UserData>, userId: string): boolean {
  return data.users.some((user) => String(user.id) === userId);
}

/** The account's favourites, keyed by `X-API-KEY` and the user's bearer token. */
export function registerFavoriteRoutes(app: FastifyInstance, context: ContentContext): void {
  const { store } = context;
  const options = { onRequest: context.contentKey, preHandler: context.ownAccount };

  app.get('/favorites', options, async (request) => {
    const { user_id } = required(request.query, ['user_id', 'root_area_id']);
    const lang = langOf(textOf(request.query, 'lang'));
    if (!userExists(store.data, user_id)) throw notFound('User not found.');
    // An id that the guide no longer knows is left out of the answer but stays in the store. An
    // account that never had favourites has no entry at all, hence the fallback to an empty list.
    const favorites: FavoriteRecord[] = (store.data.favorites[user_id] ?? []).flatMap((id) => {
      const place = placeById(context, id);
      if (place === undefined) return [];
      return [
        {
          id,
          name: place.name[lang],
          ...(place.mainImage !== undefined && { main_image: context.address(place.mainImage) }),
        },
      ];
    });
    // The platform answers an empty list without `success`.
    return favorites.length === 0 ? { error: 'No favorites found.' } : { success: favorites };
  });

  app.post('/editFavorites', options, async (request) => {
    const { user_id, poi_id, add } = required(formOf(request), ['user_id', 'poi_id', 'add']);
    if (add !== '1' && add !== '0') throw invalid({ add: 'The add field must be 1 or 0.' });
    if (placeById(context, poi_id) === undefined) throw notFound('Point of interest not found.');
    // The user is checked inside the change, before anything is written, so no list is created for
    // an id without an account.
    await store.change((data) => {
      if (!userExists(data, user_id)) throw notFound('User not found.');
      // New favourites go to the front: adding "104" to ["101", "107"] gives ["104", "101",
      // "107"]. Adding "101" again leaves both the list and its order as they are, and removing an
      // absent id changes nothing.
      const current = data.favorites[user_id] ?? [];
      // Adding twice keeps one entry; the queue on the phone may send the same change again.
      if (add === '1') data.favorites[user_id] = current.includes(poi_id) ? current : [poi_id, ...current];
      else data.favorites[user_id] = current.filter((id) => id !== poi_id);
    });
    return { success: true, message: add === '1' ? 'Favorite added.' : 'Favorite removed.' };
  });
}
