import { HttpContext, HttpContextToken } from '@angular/common/http';
import { LanguageCode } from '../user/language-code';

/** How the interceptors dress a request to the content server. */
export interface ServerCall {
  /**
   * `content`: the content key as `X-API-KEY`; `account`: as `X-Authorization`, with a JSON answer
   * asked for; `none`: no key at all (the events server takes none).
   */
  readonly key: 'content' | 'account' | 'none';
  /** Made as the signed-in user, whose token it carries; refused before sending when nobody is signed in. */
  readonly asUser: boolean;
  /** Where the current language goes: the last query key `lang`, a path segment after `apiUrl`, or nowhere. */
  readonly language: 'query' | 'segment' | 'none';
}

/** Content lists and details. */
export const CONTENT_READ: ServerCall = { key: 'content', asUser: false, language: 'query' };
/** Reads of the signed-in user's own data: favourites, itineraries. */
export const USER_DATA_READ: ServerCall = { key: 'content', asUser: true, language: 'query' };
/** Changes to the signed-in user's own data: favourites, itineraries, ratings. */
export const USER_DATA_WRITE: ServerCall = { key: 'content', asUser: true, language: 'none' };
/** Login, registration and password reset, made under the language segment. */
export const ACCOUNT_CALL: ServerCall = { key: 'account', asUser: false, language: 'segment' };
/** Deleting the signed-in account. */
export const ACCOUNT_DELETION: ServerCall = { key: 'account', asUser: true, language: 'none' };

/** Calls to the events server: no key, no token, the language in the caller's own query. */
export const EVENTS_CALL: ServerCall = { key: 'none', asUser: false, language: 'none' };

/** What kind of content-server call a request is; requests without it go out as they are. */
export const SERVER_CALL = new HttpContextToken<ServerCall | null>(() => null);

/**
 * The language a request is made in, when its caller must know it beforehand (a cached list is
 * stored under an address that holds it); otherwise the current language.
 */
export const REQUEST_LANGUAGE = new HttpContextToken<LanguageCode | null>(() => null);

/** The context that marks a request as this kind of call, optionally in a given language. */
export function serverCall(call: ServerCall, language?: LanguageCode): HttpContext {
  const context = new HttpContext().set(SERVER_CALL, call);
  return language ? context.set(REQUEST_LANGUAGE, language) : context;
}
