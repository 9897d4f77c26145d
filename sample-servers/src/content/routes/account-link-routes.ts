import type { FastifyInstance, FastifyReply } from 'fastify';
import { textOf } from '../answers';
import { hashPassword, tokenDigest } from '../accounts/passwords';
import type { StoredUser } from '../accounts/user-data';
import type { ContentContext } from '../content-context';
import { ACCOUNT_LINK_PATHS } from './account-routes';

const MIN_PASSWORD = 6;

/** A small page in the platform's plain look; `body` is markup of this file only, never visitor input. */
function page(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title>` +
        `<meta name="viewport" content="width=device-width"></head><body><main><h1>${title}</h1>${body}</main></body></html>`,
    );
}

const LINK_NOT_VALID = '<p>This link is not valid any more.</p>';

/** The user whose pending token of this kind the link carries. */
function userOfLink(
  users: readonly StoredUser[],
  field: 'confirmation' | 'passwordReset',
  token: string | undefined,
): StoredUser | undefined {
  if (token === undefined || !/^[0-9a-f]{64}$/.test(token)) return undefined;
  const digest = tokenDigest(token);
  return users.find((user) => user[field] === digest);
}

/**
 * The pages behind the links of the account mails: the confirmation that lets a new account
 * log in, and the form that sets a new password. Not under /api and without a key, like the
 * platform's own web pages.
 */
export function registerAccountLinkRoutes(app: FastifyInstance, { store }: ContentContext): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  app.get(ACCOUNT_LINK_PATHS.confirmation, async (request, reply) => {
    const token = textOf(request.query, 'token');
    const confirmed = await store.change((data) => {
      const user = userOfLink(data.users, 'confirmation', token);
      if (user !== undefined) delete user.confirmation;
      return user !== undefined;
    });
    return confirmed
      ? page(
          reply,
          200,
          'E-mail address confirmed',
          '<p>Your account is ready: you can now log in in the app.</p>',
        )
      : page(reply, 404, 'Confirmation failed', LINK_NOT_VALID);
  });

  app.get(ACCOUNT_LINK_PATHS['password-reset'], async (request, reply) => {
    const token = textOf(request.query, 'token');
    if (userOfLink(store.data.users, 'passwordReset', token) === undefined) {
      return page(reply, 404, 'Password reset failed', LINK_NOT_VALID);
    }
    return page(
      reply,
      200,
      'Choose a new password',
      `<form method="post" action="${ACCOUNT_LINK_PATHS['password-reset']}">` +
        `<input type="hidden" name="token" value="${token}">` +
        '<label for="password">New password</label> <input id="password" name="password" type="password" required>' +
        ' <button type="submit">Save</button></form>',
    );
  });

  app.post(ACCOUNT_LINK_PATHS['password-reset'], async (request, reply) => {
    const token = textOf(request.body, 'token');
    const password = textOf(request.body, 'password') ?? '';
    if (password.length < MIN_PASSWORD) {
      return page(reply, 422, 'Password not changed', '<p>The password must be at least 6 characters.</p>');
    }
    const hashed = await hashPassword(password);
    const changed = await store.change((data) => {
      const user = userOfLink(data.users, 'passwordReset', token);
      if (user === undefined) return false;
      user.password = hashed;
      // A new password signs every device out, and the link is used up.
      user.tokens = [];
      delete user.passwordReset;
      return true;
    });
    return changed
      ? page(reply, 200, 'Password changed', '<p>You can now log in in the app with your new password.</p>')
      : page(reply, 404, 'Password reset failed', LINK_NOT_VALID);
  });
}
