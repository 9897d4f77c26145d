/*
 * Serves login, registration, the request for a password reset and the deletion of an account.
 * Each call checks its input first, then reads or changes the shared user store, and answers with
 * a small record that leaves out everything secret. Bearer tokens and mail links follow one
 * pattern: the plain token goes out to the user once, and the account keeps a digest that later
 * requests are matched against. Registration stores a confirmation digest that blocks login for as
 * long as it is there, so an account passes through register, the mailed link and login in that
 * order.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiAnswer, invalid, jsonOf, textOf } from '../answers';
import { UNAUTHENTICATED } from '../api-key';
import type { AccountMailKind } from '../accounts/account-mails';
import {
  ACCOUNT_DELETED,
  accountTexts,
  UNKNOWN_EMAIL_FOR_RESET,
  type AccountTexts,
} from '../accounts/account-texts';
import { hashPassword, newToken, passwordMatches, tokenDigest } from '../accounts/passwords';
import type { StoredUser } from '../accounts/user-data';
import type { ContentContext } from '../content-context';
import { isLang, type Lang } from '../guide/localized';
import { userOfBearerToken } from '../user-token';
import type { AccountUserRecord } from '../wire-records';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;
const MAX_FIELD = 255;

/**
 * Reads the language segment of the path; an unknown language answers 404, as if the route did not
 * exist.
 */
function langParam(request: FastifyRequest): Lang {
  const lang = (request.params as { lang?: string }).lang;
  if (!isLang(lang)) throw new ApiAnswer(404, { message: 'Not Found' });
  return lang;
}

/**
 * Picks the fields one by one so that the password hash and the token digests never reach an
 * answer. The e-mail address goes out as `username`.
 */
function accountRecord(user: StoredUser): AccountUserRecord {
  return { id: user.id, username: user.email, name: user.name };
}

const normalisedEmail = (email: string): string => email.trim().toLowerCase();

/** Where the link of each account mail leads, on this server. */
export const ACCOUNT_LINK_PATHS: Record<AccountMailKind, string> = {
  confirmation: '/account/confirm',
  'password-reset': '/account/password-reset',
};

/** Records the mail with a new link and answers the digest of its token, to keep with the account. */
function sendAccountMail(
  context: ContentContext,
  kind: AccountMailKind,
  user: Pick<StoredUser, 'id' | 'email'>,
  texts: AccountTexts,
): string {
  const token = context.outbox.nextToken(kind, user.id);
  const link = `${context.address(ACCOUNT_LINK_PATHS[kind])}?token=${token}`;
  const [subject, text] =
    kind === 'confirmation'
      ? [texts.confirmationSubject, texts.confirmationText]
      : [texts.resetSubject, texts.resetText];
  context.outbox.record({ kind, to: user.email, subject, text: `${text}\n${link}`, link });
  // The plain token stays in the link just recorded; the caller gets the digest and must store it,
  // or the link will match no account.
  return tokenDigest(token);
}

/** Account calls: under the language segment, keyed by `X-Authorization`, answered under `data`. */
export function registerAccountRoutes(app: FastifyInstance, context: ContentContext): void {
  const { store } = context;
  const options = { onRequest: context.accountKey };

  app.post('/:lang/login', options, async (request) => {
    const texts = accountTexts(langParam(request));
    const body = jsonOf(request);
    const email = textOf(body, 'email') ?? '';
    const password = textOf(body, 'password') ?? '';
    const missing: Record<string, string> = {};
    if (email.trim() === '') missing['email'] = 'The email field is required.';
    if (password === '') missing['password'] = 'The password field is required.';
    if (Object.keys(missing).length > 0) throw invalid(missing);

    // Compares the normalised address, while the check above only asks whether anything but white
    // space was sent.
    const user = store.data.users.find((candidate) => candidate.email === normalisedEmail(email));
    // An unknown address and a wrong password share one answer, so the text does not tell which of
    // the two was wrong.
    if (user === undefined || !(await passwordMatches(password, user.password))) {
      throw new ApiAnswer(401, { error: { email: texts.wrongCredentials } });
    }
    // Comes after the password check, so only someone who knows the password learns that the
    // account awaits confirmation.
    if (user.confirmation !== undefined) {
      throw new ApiAnswer(401, { error: { email: texts.unconfirmed } });
    }
    const token = newToken();
    // Adds to the list of digests instead of replacing it, so other devices stay logged in. The
    // account is looked up again by id inside the change, because the password check was awaited
    // since the first lookup.
    await store.change((data) => {
      data.users.find((candidate) => candidate.id === user.id)?.tokens.push(tokenDigest(token));
    });
    return { data: { user: accountRecord(user), token } };
  });

  app.post('/:lang/register', options, async (request) => {
    const texts = accountTexts(langParam(request));
    const body = jsonOf(request);
    const email = normalisedEmail(textOf(body, 'email') ?? '');
    const password = textOf(body, 'password') ?? '';
    const name = (textOf(body, 'name') ?? '').trim();
    const problems: Record<string, string> = {};
    if (email === '') problems['email'] = 'The email field is required.';
    else if (!EMAIL.test(email) || email.length > MAX_FIELD) problems['email'] = texts.invalidEmail;
    if (password === '') problems['password'] = 'The password field is required.';
    else if (password.length < MIN_PASSWORD) problems['password'] = texts.shortPassword;
    if (name === '') problems['name'] = 'The name field is required.';
    else if (name.length > MAX_FIELD) problems['name'] = 'The name may not be greater than 255 characters.';
    if (Object.keys(problems).length > 0) throw invalid(problems);

    // Hashing is awaited before the change, which keeps the callback below synchronous: nothing
    // can run between its test for a taken address and the push, so two simultaneous registrations
    // cannot both pass.
    const hashed = await hashPassword(password);
    const user = await store.change((data) => {
      if (data.users.some((candidate) => candidate.email === email))
        throw invalid({ email: texts.emailTaken });
      // The counter is read and then raised: with `nextUserId` at 7 the account gets 7 and the
      // next one 8. The test above throws first, so a refused registration uses up no id.
      const created: StoredUser = { id: data.nextUserId++, email, name, password: hashed, tokens: [] };
      // Done after the object exists because the mail needs its id. While `confirmation` is set,
      // login answers 401.
      created.confirmation = sendAccountMail(context, 'confirmation', created, texts);
      data.users.push(created);
      return created;
    });
    // The account logs in once the link of the confirmation mail was followed.
    return { data: { user: accountRecord(user) }, message: texts.registered };
  });

  app.post('/:lang/passwordForgot', options, async (request) => {
    const texts = accountTexts(langParam(request));
    const email = normalisedEmail(textOf(jsonOf(request), 'email') ?? '');
    if (email === '') throw invalid({ email: 'The email field is required.' });
    if (!store.data.users.some((user) => user.email === email)) {
      throw new ApiAnswer(422, { message: UNKNOWN_EMAIL_FOR_RESET });
    }
    await store.change((data) => {
      const user = data.users.find((candidate) => candidate.email === email);
      // A further request overwrites the earlier digest, so an account has at most one pending
      // reset. The user is searched again because the account may have gone since the check above.
      if (user !== undefined) user.passwordReset = sendAccountMail(context, 'password-reset', user, texts);
    });
    return { data: { message: texts.resetLinkSent } };
  });

  app.delete('/user', options, async (request) => {
    await store.change((data) => {
      // The token alone decides which account is deleted; the request names no user id.
      const user = userOfBearerToken(request, data);
      if (user === undefined) throw new ApiAnswer(401, UNAUTHENTICATED);
      data.users = data.users.filter((candidate) => candidate.id !== user.id);
      // Favourites are keyed by the id as text, whereas itineraries and ratings carry it as a
      // number. Data of a new kind that belongs to an account has to be removed here as well.
      delete data.favorites[String(user.id)];
      data.itineraries = data.itineraries.filter((itinerary) => itinerary.userId !== user.id);
      data.ratings = data.ratings.filter((rating) => rating.userId !== user.id);
    });
    // The platform answers the deletion in English, outside `data`.
    return { message: ACCOUNT_DELETED };
  });
}
