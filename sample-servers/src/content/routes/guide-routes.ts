/*
 * Answers the read-only calls for categories, places, photos, routes and text pages from the guide
 * held in the context. The handlers share one path: read the query, settle the language, select
 * the entries and turn each into its wire record, with `address` passed along wherever a record
 * needs it. List calls that take a root area answer an empty list for any area but the one served,
 * while the calls for a single place or route answer 404 when the id is unknown.
 */
import type { FastifyInstance } from 'fastify';
import { notFound, required, textOf } from '../answers';
import { placeById, ratingOf, type ContentContext } from '../content-context';
import { langOf } from '../guide/localized';
import {
  mainCategoryRecord,
  pageRecord,
  routeCategoryRecord,
  routeRecord,
  routeSummaryRecord,
  selectedPhotoRecord,
  subcategoryRecord,
} from '../wire/guide-records';
import { poiRecord, poiSummaryRecord } from '../wire/place-records';

/** The only root area of the platform that holds Orvela. */
const ROOT_AREA = '1';

/** The read-only content calls, answered under `success`. */
export function registerGuideRoutes(app: FastifyInstance, context: ContentContext): void {
  const { guide, address } = context;
  // Every route below takes these options, so none is reachable without passing the content key
  // hook. There is no account check, since nothing here belongs to a user.
  const options = { onRequest: context.contentKey };
  // Compares as text, so "1" matches and "01" does not. Callers answer a foreign area with an
  // empty list, not an error.
  const inArea = (query: unknown): boolean => required(query, ['root_area_id']).root_area_id === ROOT_AREA;

  app.get('/maincategories', options, async (request) => {
    const lang = langOf(textOf(request.query, 'lang'));
    if (!inArea(request.query)) return { success: [] };
    // The number passed along is the position in the list counted from 1: the first category gets
    // 1, the second 2.
    return {
      success: guide.mainCategories.map((category, i) => mainCategoryRecord(category, i + 1, lang, address)),
    };
  });

  app.get('/subcategories', options, async (request) => {
    const { category_id } = required(request.query, ['category_id']);
    const lang = langOf(textOf(request.query, 'lang'));
    // Filtering comes before numbering, so positions start again at 1 within each parent. A
    // subcategory that stands fifth in the guide but first under its parent gets 1. An unknown
    // parent gives an empty list.
    const subs = guide.subcategories.filter((sub) => sub.parent === category_id);
    return { success: subs.map((sub, i) => subcategoryRecord(sub, i + 1, lang, address)) };
  });

  app.get('/pois', options, async (request) => {
    const lang = langOf(textOf(request.query, 'lang'));
    if (!inArea(request.query)) return { success: [] };
    return { success: guide.places.map((place) => poiSummaryRecord(place, lang, address)) };
  });

  app.get('/poi', options, async (request) => {
    const { id } = required(request.query, ['id']);
    const lang = langOf(textOf(request.query, 'lang'));
    const place = placeById(context, id);
    if (place === undefined) throw notFound('Point of interest not found.');
    // Only the exact text "1" asks for the paths; "true" or a missing parameter leaves them out.
    const withPaths = textOf(request.query, 'fetch_paths') === '1';
    // The rating is worked out for each request, unlike the rest of the record, which comes from
    // the guide.
    return { success: poiRecord(guide, place, lang, address, ratingOf(context, place), withPaths) };
  });

  app.get('/selectedPhotos', options, async (request) => {
    const lang = langOf(textOf(request.query, 'lang'));
    if (!inArea(request.query)) return { success: [] };
    return { success: guide.selectedPhotos.map((photo) => selectedPhotoRecord(photo, lang, address)) };
  });

  app.get('/routemaincategories', options, async (request) => {
    const lang = langOf(textOf(request.query, 'lang'));
    if (!inArea(request.query)) return { success: [] };
    return { success: guide.routeCategories.map((category) => routeCategoryRecord(category, lang, address)) };
  });

  app.get('/routes', options, async (request) => {
    const lang = langOf(textOf(request.query, 'lang'));
    if (!inArea(request.query)) return { success: [] };
    return { success: guide.routes.map((route) => routeSummaryRecord(route, lang, address)) };
  });

  app.get('/route', options, async (request) => {
    const { id } = required(request.query, ['id']);
    const lang = langOf(textOf(request.query, 'lang'));
    // Ids are compared as text, and the summary list above is not limited in any way that would
    // hide a route found here.
    const route = guide.routes.find((candidate) => candidate.id === id);
    if (route === undefined) throw notFound('Route not found.');
    return {
      success: routeRecord(guide, route, lang, address, textOf(request.query, 'fetch_files') === '1'),
    };
  });

  app.get('/page', options, async (request) => {
    const { type } = required(request.query, ['type']);
    const lang = langOf(textOf(request.query, 'lang'));
    if (!inArea(request.query)) return { success: [] };
    // `type` is turned into text to match the query. Several pages may share a type, so the answer
    // is a list, and an unknown type gives an empty one instead of a 404.
    const pages = guide.pages.filter((page) => String(page.type) === type);
    return { success: pages.map((page) => pageRecord(page, lang)) };
  });
}
