/*
 * Checks the calendar page through a complete services server, using injected requests instead of
 * a network port. The first test follows one query into both the page and the control's request
 * list; the second covers the refusal.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServicesServer } from '../services-server';

describe('sample calendar page', () => {
  let app: FastifyInstance;
  before(async () => {
    // The base path `/calendar/` and the page's own `calendar/render` join up, hence the doubled
    // `calendar` in the URLs below.
    app = await buildServicesServer({
      settings: { xApiKey: 'k', calendarBaseUrl: 'http://127.0.0.1:8103/calendar/' },
      baseUrl: () => '',
      control: true,
    });
  });
  after(() => app.close());

  test('shows what it was given as plain text and keeps the query in the request list', async () => {
    const query =
      'action=TEMPLATE&text=Fish%20%26%20chips%20%231&dates=20270605%2F20270606&details=%3Cb%3EJune%205%3C%2Fb%3E%3Cbr%3E';
    const page = await app.inject({ method: 'GET', url: `/calendar/calendar/render?${query}` });

    assert.equal(page.statusCode, 200);
    // Escapes are decimal character codes: `&` becomes `&#38;` and `<` becomes `&#60;`, while `#`
    // passes unchanged.
    assert.match(page.body, /data-testid="calendar-text">Fish &#38; chips #1</);
    assert.match(page.body, /data-testid="calendar-dates">20270605\/20270606</);
    assert.match(page.body, /data-testid="calendar-details">&#60;b&#62;June 5&#60;\/b&#62;&#60;br&#62;</);

    const { requests } = (await app.inject({ method: 'GET', url: '/__control/requests' })).json();
    // The list holds decoded values, unescaped. The last entry must be the page request, so the
    // call that reads the list may not appear in it.
    assert.deepEqual(requests.at(-1), {
      method: 'GET',
      path: '/calendar/calendar/render',
      query: {
        action: 'TEMPLATE',
        text: 'Fish & chips #1',
        dates: '20270605/20270606',
        details: '<b>June 5</b><br>',
      },
    });
  });

  test('refuses a request that is no event template', async () => {
    // Without `action=TEMPLATE` the route still renders a page, but with status 400.
    const page = await app.inject({ method: 'GET', url: '/calendar/calendar/render?text=x' });
    assert.equal(page.statusCode, 400);
  });
});
