/*
 * Builds a small guide as plain data and turns it into a reply function of the kind `serving`
 * calls for each pending request. A test starts from the sample, replaces the members that matter
 * to it and passes the guide on. The reply function asks the fault callback first and otherwise
 * looks the answer up by URL.
 */
import { ServerReply } from './content-test-bed';

/** A tiny guide in the content server's wire form, for the content service tests. */
export interface SampleGuide {
  mainCategories: unknown[];
  subcategories: Record<string, unknown[]>;
  places: Record<string, unknown>[];
  routes: Record<string, unknown>[];
  routeCategories: unknown[];
  selectedPhotos: unknown[];
  pages: Record<string, unknown[]>;
}

export const IMAGE_HOST = 'https://images.test';

/**
 * `fields` is spread last, so a given member replaces its default. For id '1' the hash is '1_1'
 * and the category path runs from 1 to 11, the subcategory listed in `sampleGuide`.
 */
export function samplePlace(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    hash: `1_${id}`,
    name: `Place ${id}`,
    main_image: `${IMAGE_HOST}/places/${id}.jpg`,
    main_info: '',
    rating: 4,
    votesNum: 2,
    featured: 0,
    category_path_ids: [['1', `1${id}`]],
    category_path: [['Heritage', `Sub ${id}`]],
    files: {},
    coordinates: [{ latitude: '37.5', longitude: '25.4', address: '', name: '' }],
    bibliographic_citation: '',
    ...fields,
  };
}

/**
 * Overrides replace whole members and are not merged: passing `places` drops both sample places.
 */
export function sampleGuide(overrides: Partial<SampleGuide> = {}): SampleGuide {
  return {
    mainCategories: [
      { id: '1', name: 'Μνημεία', is_timeline: 0, main_image: `${IMAGE_HOST}/categories/1.jpg`, order: 1 },
      { id: '2', name: 'Nature', is_timeline: 1, order: 2 },
    ],
    subcategories: { '1': [{ id: '11', name: 'Castles', category_id: '1', order: 1 }] },
    places: [samplePlace('1'), samplePlace('2')],
    routes: [],
    routeCategories: [],
    selectedPhotos: [],
    pages: {},
    ...overrides,
  };
}

/**
 * Answers like the content server from `guide`; `fault` may take over any request (a failing
 * status, a malformed answer) by returning a reply.
 */
export function guideServer(
  guide: SampleGuide,
  fault: (url: URL) => ServerReply | undefined = () => undefined,
): (url: URL) => ServerReply {
  return (url) => fault(url) ?? answer(guide, url);
}

function answer(guide: SampleGuide, url: URL): ServerReply {
  const query = url.searchParams;
  // Only the last path segment picks the case, so a language segment before it makes no
  // difference.
  const path = url.pathname.split('/').pop();
  const ok = (success: unknown): ServerReply => ({ body: { success } });
  switch (path) {
    case 'maincategories':
      return ok(guide.mainCategories);
    case 'subcategories':
      return ok(guide.subcategories[query.get('category_id') ?? ''] ?? []);
    case 'pois':
      return ok(guide.places.map(({ id, name }) => ({ id, name })));
    case 'poi':
      // The id is compared strictly with the query text, so a place needs a string id; an unknown
      // one gets `success: false` with a normal status.
      return ok(guide.places.find((place) => place['id'] === query.get('id')) ?? false);
    case 'routemaincategories':
      return ok(guide.routeCategories);
    case 'routes':
      return ok(guide.routes.map(({ id, name }) => ({ id, name })));
    case 'route':
      return ok(guide.routes.find((route) => route['id'] === query.get('id')) ?? false);
    case 'selectedPhotos':
      return ok(guide.selectedPhotos);
    case 'page':
      return ok(guide.pages[query.get('type') ?? ''] ?? []);
    default:
      return { status: 404 };
  }
}
