import { HttpErrorResponse } from '@angular/common/http';

/** The server's texts for wrong credentials, English and Greek, compared exactly. */
export const WRONG_CREDENTIALS_TEXTS: readonly string[] = [
  'These credentials do not match our records.',
  'Λάθος username ή κωδικός.',
];

/** The server's texts for an address that is taken, English and Greek, compared exactly. */
export const EMAIL_TAKEN_TEXTS: readonly string[] = [
  'The email has already been taken.',
  'Η τιμή για το πεδίο email υπάρχει ήδη.',
];

/** The password-reset answer for an unknown address: English only, without a full stop. */
export const UNKNOWN_EMAIL_TEXT = 'These credentials do not match our records';

type Body = Record<string, unknown>;

/** The body of a failure answer when it is a JSON object; nothing for a text, a list, no body or no answer. */
function failureBody(failure: unknown): Body | undefined {
  const body: unknown = failure instanceof HttpErrorResponse ? failure.error : undefined;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : undefined;
}

function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Body)[name]
    : undefined;
}

/** The toast of a failed login. */
export function loginFailureKey(failure: unknown): string {
  const email = member(member(failureBody(failure), 'error'), 'email');
  const text = Array.isArray(email) && email.length === 1 ? email[0] : email;
  return typeof text === 'string' && WRONG_CREDENTIALS_TEXTS.includes(text)
    ? 'LOGIN_PASSWORD_OR_USER_ERROR'
    : 'LOGIN_ERROR';
}

/** The toast of a failed registration. */
export function registrationFailureKey(failure: unknown): string {
  const email = member(member(failureBody(failure), 'errors'), 'email');
  const first: unknown = Array.isArray(email) ? email[0] : undefined;
  return typeof first === 'string' && EMAIL_TAKEN_TEXTS.includes(first)
    ? 'EMAIL_ALREADY_EXISTS_ERROR'
    : 'REGISTRATION_ERROR';
}

/** The toast of a failed password-reset request. */
export function resetFailureKey(failure: unknown): string {
  return member(failureBody(failure), 'message') === UNKNOWN_EMAIL_TEXT
    ? 'EMAIL_OR_USER_ERROR'
    : 'SUBMIT_DATA_ERROR';
}

/** What a registration the server accepted tells the visitor: its `error` note as written, when it has one. */
export function registrationNote(answer: unknown): string | null {
  const note = member(answer, 'error');
  return typeof note === 'string' && note !== '' ? note : null;
}
