/*
 * Exercises the mail-send route through a complete services server with injected requests. Each
 * test sends a variation of one sound mail, and most then read the control's record list to see
 * what was kept. The list lives as long as the server, which all tests share, so it is emptied
 * before each of them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServicesServer } from '../services-server';

const KEY = 'SG.TestKey0000000000000000.TestSecret0000000000000000000000000000000000';
const OPERATOR = 'info@orvela.example';

/**
 * Overrides replace whole top-level fields and are not merged: a `from` with just an email loses
 * the name.
 */
const mail = (overrides: Record<string, unknown> = {}) => ({
  personalizations: [{ to: [{ email: OPERATOR, name: 'Ορβέλα' }] }],
  from: { email: OPERATOR, name: 'Eleni Pappa' },
  reply_to: { email: 'eleni@example.org', name: 'Eleni Pappa' },
  subject: 'Φόρμα επικοινωνίας Veltano Ορβέλα',
  content: [{ type: 'text/plain', value: 'Hello' }],
  ...overrides,
});

describe('sample mail-send endpoint', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await buildServicesServer({
      settings: { xApiKey: 'k', contactFormApiKey: KEY, contactFormRecipientEmail: OPERATOR },
      // Without the control, the record list that the tests read would have no route.
      baseUrl: () => '',
      control: true,
    });
  });
  after(() => app.close());
  beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));

  // A string body goes out as it is, which lets a test send broken JSON; anything else is
  // serialized. The default key applies when the argument is left out, so an empty text really
  // sends an empty header.
  const send = (body: unknown, authorization = `Bearer ${KEY}`, type = 'application/json') =>
    app.inject({
      method: 'POST',
      url: '/v3/mail/send',
      headers: { authorization, 'content-type': type },
      payload: typeof body === 'string' ? body : JSON.stringify(body),
    });

  test('accepts a mail from the operator with 202 and no body, and records it with its answer', async () => {
    const accepted = await send(mail());
    assert.equal(accepted.statusCode, 202);
    assert.equal(accepted.body, '');
    const { requests } = (await app.inject({ url: '/__control/mail-send' })).json();
    // The whole list is compared, so a second record or an extra property would fail too.
    assert.deepEqual(requests, [{ body: mail(), status: 202, answer: null }]);
    assert.equal(JSON.stringify(requests).includes(KEY), false);
  });

  // Test name, body, authorization header, expected status and the `field` of the first error. The
  // route checks key, body and sender in that order, so a row for a later check must pass the
  // earlier ones: the foreign sender has the right key and a sound body to reach 403.
  const refusals: [string, unknown, string, number, string | null][] = [
    ['a wrong key', mail(), 'Bearer SG.other', 401, null],
    ['no key', mail(), '', 401, null],
    [
      'a sender other than the operator',
      mail({ from: { email: 'eleni@example.org' } }),
      `Bearer ${KEY}`,
      403,
      'from',
    ],
    ['no recipient', mail({ personalizations: [{ to: [] }] }), `Bearer ${KEY}`, 400, 'personalizations.0.to'],
    ['a malformed reply-to', mail({ reply_to: { email: 'eleni' } }), `Bearer ${KEY}`, 400, 'reply_to.email'],
    ['no subject', mail({ subject: '' }), `Bearer ${KEY}`, 400, 'subject'],
    ['no content', mail({ content: [] }), `Bearer ${KEY}`, 400, 'content'],
    ['a body that is no JSON', '{"personalizations":', `Bearer ${KEY}`, 400, ''],
  ];
  for (const [name, body, authorization, status, field] of refusals) {
    test(`refuses ${name} with ${status} and an errors list`, async () => {
      const refused = await send(body, authorization);
      assert.equal(refused.statusCode, status);
      const { errors } = refused.json();
      assert.ok(Array.isArray(errors) && errors.length > 0);
      assert.equal(errors[0].field, field);
      const { requests } = (await app.inject({ url: '/__control/mail-send' })).json();
      // A refused mail is recorded as well, exactly once.
      assert.deepEqual(
        requests.map((record: { status: number }) => record.status),
        [status],
      );
    });
  }

  test('a fault switch on the endpoint answers in its place', async () => {
    await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/v3/mail/send', status: 500 },
    });
    // This mail would get 202 from the route itself, so the 500 shows that the switch took over.
    assert.equal((await send(mail())).statusCode, 500);
  });
});
