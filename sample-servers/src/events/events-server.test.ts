/*
 * Exercises the events server through Fastify's `inject`, so no port is opened. One app serves all
 * the tests, and a control reset before each of them clears the ledger and refills the
 * performances. The expected values come from the five hand-written events of the catalogue, so a
 * change to those records can break tests here.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { Painter } from '../images/painter-pool';
import { PictureLibrary } from '../images/picture-library';
import { buildEventCatalogue } from './event-catalogue';
import { buildEventsServer } from './events-server';

/**
 * Stands in for real painting with a few fixed bytes; the tests check picture addresses, not
 * picture contents.
 */
const noPainter: Painter = { paint: async () => Buffer.from('jpeg'), close: async () => undefined };

/**
 * `%5B%5D` is an encoded `[]`. This query and `DEFAULT_FILTER` must state the same filter, or the
 * server answers 400.
 */
const DEFAULT_QUERY = 'institutions=%5B%5D&spaces=%5B%5D&categories=%5B%5D&dateFrom=&dateTo=';
const DEFAULT_FILTER = { institutions: [], spaces: [], categories: [], dateFrom: '', dateTo: '' };

describe('sample events server', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await buildEventsServer({
      catalogue: buildEventCatalogue(),
      pictures: new PictureLibrary({ painter: noPainter, cacheDir: null }),
      // A fixed base makes the absolute picture addresses predictable.
      baseUrl: () => 'http://events.test',
      control: true,
    });
  });
  after(() => app.close());
  // Needs `control: true` above, which installs the control routes. Without the reset, sales and
  // calls from one test would show up in the ledger read by the next.
  beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset', payload: {} }));

  // Query and body filter are separate arguments so that a test can make them disagree.
  const eventsAll = (query: string, filter: unknown) =>
    app.inject({ method: 'POST', url: `/api/api.php?func=eventsAll&${query}`, payload: { filter } });
  const get = (query: string) => app.inject({ method: 'GET', url: `/api/api.php?${query}` });

  test('lists the events in the language asked for, plain JSON without a wrapper', async () => {
    const answer = await eventsAll(`lang=en&${DEFAULT_QUERY}`, { lang: 'en', ...DEFAULT_FILTER });
    assert.equal(answer.statusCode, 200);
    const events = answer.json();
    assert.ok(Array.isArray(events));
    assert.deepEqual(
      events.map((event: { event_id: number }) => event.event_id),
      [9001, 9002, 9003, 9004, 9005],
    );
    assert.equal(events[1].name, 'Concert at the harbour');
    // The catalogue holds these counts as numbers; the wire record carries them as strings.
    assert.deepEqual(
      events[0].program.map((entry: { available: string }) => entry.available),
      ['0', '3', '10'],
    );
    assert.equal(events[0].poster, 'http://events.test/images/events/9001/poster.jpg');
    // Event 9003 has a null poster, so the member is missing from the JSON, while 9004 has an
    // empty field that must arrive as ''.
    assert.equal(events[2].poster, undefined);
    assert.equal(events[3].poster, '');
  });

  test('applies the filter and refuses a body that disagrees with the query', async () => {
    // Categories 2 and 5 cover events 9001, 9002 and 9005, and `reqres=1` then drops 9005, whose
    // reservation flag is 'false'.
    const query = `lang=en&institutions=%5B%5D&spaces=%5B%5D&categories=${encodeURIComponent('["2","5"]')}&dateFrom=&dateTo=&reqres=1`;
    const filter = { lang: 'en', ...DEFAULT_FILTER, categories: ['2', '5'], reqres: 1 };
    const events = (await eventsAll(query, filter)).json();
    assert.deepEqual(
      events.map((event: { event_id: number }) => event.event_id),
      [9001, 9002],
    );
    // Each body departs from the query in one point: the type of `reqres`, a shorter list, another
    // language, an additional member.
    for (const body of [
      { ...filter, reqres: '1' },
      { ...filter, categories: ['2'] },
      { ...filter, lang: 'el' },
      { ...filter, extra: 1 },
    ]) {
      assert.equal((await eventsAll(query, body)).statusCode, 400, JSON.stringify(body));
    }
    // The same operation by GET is unknown to the server, since `eventsAll` is served by POST
    // alone.
    assert.equal((await get(`func=eventsAll&lang=en&${DEFAULT_QUERY}`)).statusCode, 404);
    const ledger = (await app.inject({ method: 'GET', url: '/__control/data' })).json();
    // Index 0 is the accepted call; the refused ones are recorded after it.
    assert.deepEqual(ledger.eventsAll[0].body, { filter });
  });

  test('reserves within what a performance has left, and sends the tickets of a known reservation', async () => {
    const buyer =
      'fname=Maria&lname=Papadaki&mphone=6900000000&email=maria%40example.test&address=Chora&idnumber=AB123';
    const sale = (await get(`func=reservation&${buyer}&event_id=9001`)).json();
    assert.equal(typeof sale.sale_id, 'number');
    assert.equal(typeof sale.ticket_code, 'string');
    // Performance 102 starts with 3 places.
    const buy = async (ticket: number, quantity: number) =>
      (
        await get(
          `func=restickets&sale_id=${sale.sale_id}&event_id=9001&pgrm_id=102&ticket_id=${ticket}&quantity=${quantity}`,
        )
      ).json().Result;
    // The calls run one after another and share one count across ticket types: 3 - 2 leaves 1, a
    // quantity of 0 keeps it at 1, 2 is too many, and the last 1 brings it to 0.
    assert.deepEqual(
      [await buy(5, 2), await buy(12, 0), await buy(12, 2), await buy(12, 1)],
      ['Success', 'Success', 'Not enough tickets available', 'Success'],
    );
    assert.notEqual(await buy(99, 1), 'Success');
    assert.equal(
      (await get(`func=sendTickets&lang=en&code=${sale.ticket_code}&email=x%40y.test`)).statusCode,
      200,
    );
    assert.equal((await get('func=sendTickets&lang=en&code=nothing&email=x%40y.test')).statusCode, 404);
    const ledger = (await app.inject({ method: 'GET', url: '/__control/data' })).json();
    // The call with the unknown code left no entry, and `%40` arrives decoded.
    assert.deepEqual(ledger.mails, [{ code: sale.ticket_code, email: 'x@y.test', lang: 'en' }]);
    // Five of the six buyer fields are absent here.
    assert.equal((await get(`func=reservation&fname=A&event_id=9001`)).statusCode, 422);
  });

  test('lists areas, the spaces of an area, categories and institutions', async () => {
    assert.equal((await get('func=areas&lang=zh')).json()[0].name, '霍拉');
    assert.deepEqual(
      (await get('func=spaces&lang=en&area=1')).json().map((space: { space_id: string }) => space.space_id),
      ['31', '32'],
    );
    assert.equal((await get('func=categories&lang=el')).json()[0].name, 'Θέατρο');
    // No `lang` is sent, which the server accepts by falling back to Greek.
    assert.equal((await get('func=institutions')).json().length, 3);
  });
});
