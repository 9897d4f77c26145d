/*
 * Checks the RSS feed and its deliberately broken variants by looking at the raw text. No XML
 * parser is involved, since a byte order mark or a missing end tag is the very thing to be found.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServicesServer } from '../services-server';

describe('sample news feed', () => {
  let app: FastifyInstance;
  before(async () => {
    // The feed's links start with this base URL, so a fixed one makes them predictable.
    app = await buildServicesServer({ settings: { xApiKey: 'k' }, baseUrl: () => 'http://news.test' });
  });
  after(() => app.close());

  const get = (url: string) => app.inject({ method: 'GET', url });
  // Splitting at the tag gives one piece more than there are tags: `a<item>b<item>c` makes three
  // pieces, so 2. An opening tag with attributes would not be counted.
  const count = (text: string, tag: string) => text.split(`<${tag}>`).length - 1;

  test('serves an RSS 2.0 feed of four items, or as many as asked for', async () => {
    const answer = await get('/rss/news.xml');
    assert.equal(answer.statusCode, 200);
    assert.match(String(answer.headers['content-type']), /^application\/rss\+xml/);
    const feed = answer.body;
    assert.ok(feed.startsWith('<?xml'));
    assert.equal(count(feed, 'item'), 4);
    assert.equal(count(feed, 'dc:creator'), 4);
    assert.match(feed, /<link>http:\/\/news\.test\/news\/summer festival<\/link>/);
    assert.match(feed, /<pubDate>Thu, 10 Jun 2027 04:00:00 GMT<\/pubDate>/);
    assert.equal(count((await get('/rss/news.xml?items=500')).body, 'item'), 500);
    // Zero is refused rather than answered with an empty feed.
    assert.equal((await get('/rss/news.xml?items=0')).statusCode, 400);
  });

  test('breaks the variants as their names say', async () => {
    assert.ok((await get('/rss/news-bom.xml')).body.startsWith('\uFEFF<?xml'));
    const incomplete = (await get('/rss/news-incomplete.xml')).body;
    // All four items are there but one lacks its creator; joining the counts checks both at once.
    assert.equal([count(incomplete, 'item'), count(incomplete, 'dc:creator')].join(), '4,3');
    const malformed = (await get('/rss/news-malformed.xml')).body;
    // The missing end tag is what makes this variant malformed.
    assert.ok(!malformed.includes('</rss>'));
  });
});
