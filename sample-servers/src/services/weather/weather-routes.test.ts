/*
 * Exercises the weather endpoint and its control routes on one shared server with injected
 * requests. A set condition stays in that server's memory, so the tests that set one also reset it
 * before they end. The last test starts a second server without control to show that those routes
 * are then absent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServicesServer } from '../services-server';

/**
 * The same value goes into the settings and the queries; the endpoint compares the two for
 * equality.
 */
const APP_ID = '0123456789abcdef0123456789abcdef';

describe('sample weather service', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await buildServicesServer({
      settings: { xApiKey: 'k', weatherAppId: APP_ID },
      baseUrl: () => '',
      control: true,
    });
  });
  after(() => app.close());

  const ask = (query: string) => app.inject({ method: 'GET', url: `/data/2.5/weather?${query}` });

  test('answers the island in the provider wire form, and a set condition until the reset', async () => {
    // The encoded query decodes to "Dimos Orvela, GR", which the route lowercases before its
    // lookup; the answer carries the name from the table.
    const first = await ask(`q=Dimos%20Orvela%2C%20GR&appid=${APP_ID}&units=metric`);
    assert.equal(first.statusCode, 200);
    const answer = first.json();
    assert.equal(answer.cod, 200);
    assert.match(answer.weather[0].icon, /^\d\d[dn]$/);
    assert.equal(typeof answer.main.temp, 'number');
    assert.equal(answer.name, 'Dimos Orvela');

    const set = await app.inject({
      method: 'POST',
      url: '/__control/weather',
      payload: { icon: '10n', temp: -0.4 },
    });
    assert.equal(set.statusCode, 200);
    // A value below zero with a night icon differs from the default in both fields, so a condition
    // that was not applied cannot pass.
    const changed = (await ask(`q=Dimos Orvela, GR&appid=${APP_ID}&units=metric`)).json();
    assert.deepEqual([changed.weather[0].icon, changed.main.temp], ['10n', -0.4]);

    await app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
    // Compared with the first answer's icon and not a literal, so the default weather can change
    // without breaking this test.
    assert.deepEqual(
      (await ask(`q=Orvela&appid=${APP_ID}&units=metric`)).json().weather[0].icon,
      answer.weather[0].icon,
    );
  });

  test('answers the provider errors', async () => {
    // Each case holds the query, the HTTP status and the expected `cod` as text.
    const cases: [string, number, string][] = [
      [`q=Orvela&appid=wrong&units=metric`, 401, '401'],
      [`q=Atlantis&appid=${APP_ID}&units=metric`, 404, '404'],
      [`appid=${APP_ID}&units=metric`, 400, '400'],
    ];
    for (const [query, status, cod] of cases) {
      const response = await ask(query);
      assert.equal(response.statusCode, status, query);
      // `cod` is a number for the 401 but a string for the 404 and 400, so it is converted before
      // comparing.
      assert.equal(String(response.json().cod), cod, query);
      assert.equal(typeof response.json().message, 'string');
    }
  });

  test('refuses a condition that is not an icon code and a number', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/__control/weather',
      payload: { icon: 'sun', temp: 'hot' },
    });
    assert.equal(response.statusCode, 400);
  });

  test('its control routes answer only a server started for tests, and never with CORS', async () => {
    // An `origin` header makes the injected request look like one from a page on another origin,
    // the case CORS decides about.
    const fromPage = { origin: 'http://localhost:8100' };
    const set = await app.inject({
      method: 'POST',
      url: '/__control/weather',
      headers: fromPage,
      payload: { icon: '01d', temp: 20 },
    });
    assert.equal(set.statusCode, 200);
    assert.equal(set.headers['access-control-allow-origin'], undefined);
    assert.equal(
      (
        await app.inject({
          url: `/data/2.5/weather?q=Orvela&appid=${APP_ID}&units=metric`,
          headers: fromPage,
        })
      ).headers['access-control-allow-origin'],
      '*',
    );
    await app.inject({ method: 'POST', url: '/__control/reset', payload: {} });

    // Without `control` the routes are not registered at all, hence 404 and not a refusal such as
    // 403.
    const plain = await buildServicesServer({
      settings: { xApiKey: 'k', weatherAppId: APP_ID },
      baseUrl: () => '',
    });
    // The `finally` closes the second server even when an assertion fails, as the shared `after`
    // closes just the first.
    try {
      const refused = await plain.inject({
        method: 'POST',
        url: '/__control/weather',
        payload: { icon: '01d', temp: 20 },
      });
      assert.equal(refused.statusCode, 404);
      assert.equal((await plain.inject({ method: 'POST', url: '/__control/reset' })).statusCode, 404);
    } finally {
      await plain.close();
    }
  });
});
