/*
 * Registers one feed address for each entry of a path-to-variant table, checks the requested
 * length and hands it with the current base address to `newsFeed`. A wildcard page answers the
 * article links that the feed carries, whatever slug they name.
 */
import type { FastifyInstance } from 'fastify';
import type { ServicesContext } from '../services-server';
import { newsFeed, type FeedVariant } from './news-feed';

const DEFAULT_ITEMS = 4;
const MAX_ITEMS = 5000;

const VARIANTS: Record<string, FeedVariant> = {
  '/rss/news.xml': 'whole',
  '/rss/news-bom.xml': 'bom',
  '/rss/news-incomplete.xml': 'incomplete',
  '/rss/news-malformed.xml': 'malformed',
};

/** The island's news as an RSS 2.0 feed (the settings' `rssUrl`), with broken variants; `items` sets its length. */
export function registerNewsFeedRoutes(app: FastifyInstance, { baseUrl }: ServicesContext): void {
  for (const [path, variant] of Object.entries(VARIANTS)) {
    app.get(path, async (request, reply) => {
      // A missing `items` gives 4, while an empty one turns into 0 and a word into NaN, so both
      // end in the 400 below.
      const asked = Number((request.query as Record<string, string | undefined>)['items'] ?? DEFAULT_ITEMS);
      if (!Number.isInteger(asked) || asked < 1 || asked > MAX_ITEMS) {
        return reply.code(400).send({ message: `items must be a whole number from 1 to ${MAX_ITEMS}` });
      }
      return reply.type('application/rss+xml; charset=utf-8').send(newsFeed(baseUrl(), asked, variant));
    });
  }
  app.get('/news/*', async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><title>Orvela news</title><h1>${decodeURIComponent(request.url).replace(/[<>&"]/g, '')}</h1></html>`,
      ),
  );
}
