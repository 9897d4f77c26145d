/*
 * Feeds hand-built server failures to the functions that choose a toast key, and accepted answers
 * to the one that picks out a registration note. Each failure table pairs exact server texts with
 * near misses, because the functions compare whole strings and expect each text in one particular
 * place of the body. The failure tables also share a set of rows that must end in the screen's
 * fallback key.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  loginFailureKey,
  registrationFailureKey,
  registrationNote,
  resetFailureKey,
} from './account-answers';

/**
 * HttpErrorResponse keeps the response body in its own `error` field, so a body of `{ error: {
 * email } }` is reached as `failure.error.error.email`.
 */
const answered = (status: number, error: unknown) => new HttpErrorResponse({ status, error });
/**
 * Angular reports a request that got no response with status 0 and a ProgressEvent as the body.
 * That event is an object, so it gets through the object check and falls back only because it
 * lacks the members looked for.
 */
const offline = new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') });
/**
 * A string body is dropped before any member is looked up.
 */
const HTML_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * The name and key come first because the two `%s` of the failure test titles print them in that
 * order.
 */
type Case = [name: string, key: string, failure: unknown];

/** Failures that no screen recognises: they fall to each screen's fallback toast. */
const unrecognised = (key: string): Case[] => [
  ['no network', key, offline],
  ['no body', key, answered(500, null)],
  ['a text body', key, answered(500, 'These credentials do not match our records.')],
  ['a list body', key, answered(422, ['These credentials do not match our records.'])],
  ['an HTML error page', key, answered(502, HTML_PAGE)],
  ['an error that is no answer', key, new Error('timeout')],
];

const WRONG = 'LOGIN_PASSWORD_OR_USER_ERROR';
const TAKEN = 'EMAIL_ALREADY_EXISTS_ERROR';

describe('account answers to toasts', () => {
  // Login reads `error.email`, either as plain text or as a list of exactly one. A list of two
  // stays a list, fails the string check and gives LOGIN_ERROR even though its first entry is a
  // known text.
  it.each<Case>([
    [
      'the English text',
      WRONG,
      answered(401, { error: { email: 'These credentials do not match our records.' } }),
    ],
    ['the Greek text', WRONG, answered(401, { error: { email: 'Λάθος username ή κωδικός.' } })],
    [
      'the text as a one-element list',
      WRONG,
      answered(401, { error: { email: ['Λάθος username ή κωδικός.'] } }),
    ],
    [
      'the English text without its full stop',
      'LOGIN_ERROR',
      answered(401, { error: { email: 'These credentials do not match our records' } }),
    ],
    [
      'a list of two texts',
      'LOGIN_ERROR',
      answered(401, { error: { email: ['Λάθος username ή κωδικός.', 'x'] } }),
    ],
    [
      'another server text',
      'LOGIN_ERROR',
      answered(401, { error: { email: 'Your email address is not verified.' } }),
    ],
    ['the text in another member', 'LOGIN_ERROR', answered(401, { message: 'Λάθος username ή κωδικός.' })],
    ...unrecognised('LOGIN_ERROR'),
  ])('login failure with %s: %s', (_case, key, failure) => {
    expect(loginFailureKey(failure)).toBe(key);
  });

  // Registration reads `errors.email` and looks only at the first entry of a list, whatever its
  // length. This differs from login: two entries still match here, while a bare string does not.
  it.each<Case>([
    ['the English text', TAKEN, answered(422, { errors: { email: ['The email has already been taken.'] } })],
    [
      'the Greek text',
      TAKEN,
      answered(422, { errors: { email: ['Η τιμή για το πεδίο email υπάρχει ήδη.'] } }),
    ],
    [
      'the text first of two',
      TAKEN,
      answered(422, { errors: { email: ['The email has already been taken.', 'x'] } }),
    ],
    [
      'the English text without its full stop',
      'REGISTRATION_ERROR',
      answered(422, { errors: { email: ['The email has already been taken'] } }),
    ],
    [
      'the text not in a list',
      'REGISTRATION_ERROR',
      answered(422, { errors: { email: 'The email has already been taken.' } }),
    ],
    [
      'another validation failure',
      'REGISTRATION_ERROR',
      answered(422, { errors: { password: ['The password must be at least 6 characters.'] } }),
    ],
    ...unrecognised('REGISTRATION_ERROR'),
  ])('registration failure with %s: %s', (_case, key, failure) => {
    expect(registrationFailureKey(failure)).toBe(key);
  });

  // The reset text is known without a full stop and sits directly in `message`. The full stop that
  // login requires therefore makes this comparison miss, and the nested login shape misses too.
  it.each<Case>([
    [
      'the text without a full stop',
      'EMAIL_OR_USER_ERROR',
      answered(422, { message: 'These credentials do not match our records' }),
    ],
    [
      'the text with a full stop',
      'SUBMIT_DATA_ERROR',
      answered(422, { message: 'These credentials do not match our records.' }),
    ],
    [
      'the login form of the text',
      'SUBMIT_DATA_ERROR',
      answered(422, { error: { email: 'These credentials do not match our records' } }),
    ],
    ...unrecognised('SUBMIT_DATA_ERROR'),
  ])('password-reset failure with %s: %s', (_case, key, failure) => {
    expect(resetFailureKey(failure)).toBe(key);
  });

  // Null means there is nothing to tell, so an empty note counts as none. Markup in a note comes
  // back unchanged, which leaves escaping to whatever displays it.
  it.each<[name: string, note: string | null, answer: unknown]>([
    ['a note in error', 'Check your inbox <b>now</b>', { error: 'Check your inbox <b>now</b>' }],
    ['an empty error', null, { error: '' }],
    ['no error', null, { message: 'Your account has been created.' }],
    ['an error that is no text', null, { error: { email: ['x'] } }],
    ['no body', null, null],
  ])('an accepted registration with %s tells %j', (_case, note, answer) => {
    expect(registrationNote(answer)).toBe(note);
  });
});
