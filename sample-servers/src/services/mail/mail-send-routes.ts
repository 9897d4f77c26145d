import type { FastifyInstance, FastifyReply } from 'fastify';
import { CONTROL_PREFIX } from '../../control/install-control';
import type { ServicesContext } from '../services-server';
import { mailProblems, type MailError } from './mail-body';

export const MAIL_SEND_PATH = '/v3/mail/send';

/** One request to the mail-send endpoint with the answer it got; the key it carried is never kept. */
export interface MailSendRecord {
  body: unknown;
  status: number;
  answer: { errors: MailError[] } | null;
}

const INVALID_KEY: MailError = {
  message: 'The provided authorization grant is invalid, expired, or revoked',
  field: null,
  help: null,
};

const UNVERIFIED_SENDER: MailError = {
  message:
    'The from address does not match a verified Sender Identity. Mail cannot be sent until this error is resolved.',
  field: 'from',
  help: null,
};

function settingText(context: ServicesContext, name: string): string | null {
  const value = context.settings[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The mail provider's v3 send call: a bearer key, a JSON body, 202 with nothing in it once the
 * mail is accepted. Only the operator's own address may send, as on an account whose one
 * verified sender is that address.
 */
export async function registerMailSendRoutes(app: FastifyInstance, context: ServicesContext): Promise<void> {
  const key = settingText(context, 'contactFormApiKey');
  const operator = settingText(context, 'contactFormRecipientEmail');
  // Settings without the mail service (a server built for another service's tests) serve no mail endpoint.
  if (key === null || operator === null) return;
  const sender = operator.toLowerCase();
  const sent: MailSendRecord[] = [];

  const answer = (reply: FastifyReply, body: unknown, status: number, errors: MailError[] | null) => {
    sent.push({ body, status, answer: errors === null ? null : { errors } });
    return errors === null ? reply.code(status).send() : reply.code(status).send({ errors });
  };

  // The provider's own parsing of JSON bodies, for this endpoint only.
  await app.register(async (scope) => {
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
      // A body that is no JSON is the provider's 400, not the framework's.
      try {
        done(null, JSON.parse(String(text)));
      } catch {
        done(null, { unparsed: String(text) });
      }
    });

    scope.post(MAIL_SEND_PATH, async (request, reply) => {
      if (request.headers.authorization !== `Bearer ${key}`) {
        return answer(reply, request.body ?? null, 401, [INVALID_KEY]);
      }
      const problems = mailProblems(request.body);
      if (problems.length > 0) return answer(reply, request.body ?? null, 400, problems);
      const from = (request.body as { from: { email: string } }).from.email.toLowerCase();
      if (from !== sender) return answer(reply, request.body, 403, [UNVERIFIED_SENDER]);
      return answer(reply, request.body, 202, null);
    });
  });

  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith(`${CONTROL_PREFIX}/reset`)) sent.length = 0;
  });
  if (context.control) {
    app.get(`${CONTROL_PREFIX}/mail-send`, async () => ({ requests: sent }));
  }
}
