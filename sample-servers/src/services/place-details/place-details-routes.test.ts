/*
 * Checks the place details endpoint through a complete services server, using injected requests
 * instead of a network port. One server is shared by the tests and closed after the last. They
 * cover a successful answer with its field filter, then the failures, which show in the body and
 * not in the HTTP status.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServicesServer } from '../services-server';

const KEY = 'AIzaSampleKey';
const FIELDS = 'name,rating,user_ratings_total,review';

describe('sample place details', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await buildServicesServer({
      settings: { xApiKey: 'k', googlePlaceApiKey: KEY },
      baseUrl: () => '',
    });
  });
  after(() => app.close());

  // The parameters travel in the URL for POST too; no body is sent.
  const ask = (query: string, method: 'GET' | 'POST' = 'POST') =>
    app.inject({ method, url: `/maps/api/place/details/json?${query}` });

  test('answers a place of the guide with its rating, the whole total and at most five reviews', async () => {
    const first = await ask(`key=${KEY}&place_id=ChIJ-Orvela-Museum-113&fields=${FIELDS}`);
    assert.equal(first.statusCode, 200);
    const { status, result } = first.json();
    assert.equal(status, 'OK');
    assert.equal(result.name, 'Archaeological Museum of Orvela');
    assert.equal(typeof result.rating, 'number');
    assert.ok(result.user_ratings_total > 5);
    assert.equal(result.reviews.length, 5);
    // Repeating the request by GET proves two things at once: both methods share one handler, and
    // the drawn values depend on the place, not on the call.
    const again = await ask(`key=${KEY}&place_id=ChIJ-Orvela-Museum-113&fields=${FIELDS}`, 'GET');
    assert.deepEqual(again.json(), first.json());
    const ratingOnly = (await ask(`key=${KEY}&place_id=ChIJ-Orvela-Museum-113&fields=rating`)).json();
    assert.deepEqual(Object.keys(ratingOnly.result), ['rating']);
  });

  test('names each failure in `status`, at HTTP 200', async () => {
    // The cases follow the handler's order of checks: key, then `place_id`, then the lookup of the
    // place.
    for (const [query, status] of [
      [`key=wrong&place_id=ChIJ-Orvela-Museum-113&fields=${FIELDS}`, 'REQUEST_DENIED'],
      [`place_id=ChIJ-Orvela-Museum-113&fields=${FIELDS}`, 'REQUEST_DENIED'],
      [`key=${KEY}&fields=${FIELDS}`, 'INVALID_REQUEST'],
      [`key=${KEY}&place_id=ChIJ-nowhere&fields=${FIELDS}`, 'NOT_FOUND'],
    ]) {
      const answer = await ask(query);
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.json().status, status, query);
      assert.equal(answer.json().result, undefined);
    }
    // The place is unknown as well, but the key is checked first, so the answer is a denial and
    // not NOT_FOUND.
    const denied = (await ask(`key=wrong&place_id=x&fields=${FIELDS}`)).json();
    assert.equal(denied.error_message, 'The provided API key is invalid.');
  });
});
