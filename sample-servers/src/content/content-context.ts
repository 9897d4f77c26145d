import type { onRequestAsyncHookHandler, preHandlerAsyncHookHandler } from 'fastify';
import type { AccountOutbox } from './accounts/account-mails';
import type { UserDataStore } from './accounts/user-data-store';
import type { Guide, GuidePlace } from './guide/guide';
import type { AddressOf, Rating } from './wire/place-records';

/** What the route groups of the content API share. */
export interface ContentContext {
  guide: Guide;
  store: UserDataStore;
  /** The mails of registrations and password resets. */
  outbox: AccountOutbox;
  /** Absolute address of a path on this server. */
  address: AddressOf;
  /** Hooks that check the content key in `X-API-KEY` and in `X-Authorization`. */
  contentKey: onRequestAsyncHookHandler;
  accountKey: onRequestAsyncHookHandler;
  /** The hook that lets a call on an account's data through only with that account's bearer token. */
  ownAccount: preHandlerAsyncHookHandler;
}

export function placeById(context: ContentContext, id: string | undefined): GuidePlace | undefined {
  return id === undefined ? undefined : context.guide.places.find((place) => place.id === id);
}

/** The place's rating: the platform's votes together with those given on this server. */
export function ratingOf(context: ContentContext, place: GuidePlace): Rating {
  const [average, votes] = place.rating;
  const given = context.store.data.ratings.filter((rating) => rating.poiId === place.id);
  const votesNum = votes + given.length;
  if (votesNum === 0) return { rating: 0, votesNum: 0 };
  const total = average * votes + given.reduce((sum, rating) => sum + rating.rating, 0);
  return { rating: Math.round((total / votesNum) * 10) / 10, votesNum };
}
