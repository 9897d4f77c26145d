import type { FastifyReply, FastifyRequest } from 'fastify';
import { tokenDigest } from './accounts/passwords';
import type { StoredUser, UserData } from './accounts/user-data';
import type { UserDataStore } from './accounts/user-data-store';
import { textOf } from './answers';
import { UNAUTHENTICATED } from './api-key';

/** The answer to a token of another account than the one the call names. */
export const NOT_OWN_ACCOUNT = { message: 'This action is unauthorized.' };

/** The account to which login handed out the request's bearer token, if any. */
export function userOfBearerToken(request: FastifyRequest, data: Readonly<UserData>): StoredUser | undefined {
  const header = request.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() : '';
  if (token === '') return undefined;
  const digest = tokenDigest(token);
  return data.users.find((user) => user.tokens.includes(digest));
}

/**
 * A hook for the calls on one account's favourites, itineraries and ratings. The content key is
 * the same in every copy of the app, so it names no one: the request must also carry a bearer
 * token of the account that its `user_id` names. It runs once the body is parsed, since POST
 * calls send `user_id` in the form; a missing `user_id` is left to the handler's validation.
 */
export function requireOwnAccount(store: UserDataStore) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const user = userOfBearerToken(request, store.data);
    if (user === undefined) return reply.code(401).send(UNAUTHENTICATED);
    const userId = textOf(request.method === 'POST' ? request.body : request.query, 'user_id');
    if (userId !== undefined && userId !== String(user.id)) return reply.code(403).send(NOT_OWN_ACCOUNT);
  };
}
