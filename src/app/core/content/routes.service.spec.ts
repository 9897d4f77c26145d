/*
 * Runs RoutesService against a sample guide served through Angular's HTTP testing backend, and
 * checks what reaches the screens, the network and the response cache. A test starts a service
 * call and hands its promise to serve, which answers the requests from the guide or from a fault
 * the test supplies, then gives back the outcome and the requests made. The service and cache come
 * from the same TestBed injector, so a test can look under a list's key to see what the service
 * stored. Tests of cached reads and refreshes must load the lists first.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ResponseCache } from '../../platform/response-cache';
import { FakeFileStore } from '../../platform/testing/file-store';
import { Route } from './models/route';
import { RoutesService } from './routes.service';
import {
  configureContentTesting,
  fulfilled,
  rejectionMessage,
  ServerReply,
  serving,
} from '../testing/content-test-bed';
import { guideServer, IMAGE_HOST, sampleGuide } from '../testing/sample-guide';

const api = environment.apiUrl;
/**
 * The list's request address doubles as its cache key. The service itself passes only
 * root_area_id, so lang=el has to come from the API client.
 */
const routesKey = `${api}/routes?root_area_id=1&lang=el`;
/**
 * Matches the form of a displayed saved image, so no test depends on the exact file name.
 */
const SHOWN_FILE = /^https:\/\/files\.test\/data\/img_[A-Za-z0-9]{10}_\d+$/;

/**
 * Stop ids are built from the route id: route 1 has stops 11 and 12. Only the first stop has an
 * image, which lets one route exercise both the download and the logo. The fields are spread last
 * and so override the defaults.
 */
function sampleRoute(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `Route ${id}`,
    description: '<p>Walk</p>',
    main_image: `${IMAGE_HOST}/routes/${id}.jpg`,
    category_id: '1',
    pois: [
      {
        id: `${id}1`,
        name: 'First stop',
        main_image: `${IMAGE_HOST}/stops/${id}1.jpg`,
        latitude: '37.1',
        longitude: '25.1',
      },
      { id: `${id}2`, name: 'Second stop', latitude: '37.2', longitude: '25.2' },
    ],
    route_coordinates: [{ latitude: '37.1', longitude: '25.1' }],
    ...fields,
  };
}

const guide = sampleGuide({
  routes: [sampleRoute('1'), sampleRoute('2', { category_id: '2' }), sampleRoute('3')],
  routeCategories: [
    { id: '1', name: 'Walks', main_image: `${IMAGE_HOST}/route-categories/1.jpg` },
    { id: '2', name: 'Drives' },
  ],
});

describe('RoutesService', () => {
  let service: RoutesService;
  let cache: ResponseCache;

  beforeEach(async () => {
    await configureContentTesting();
    service = TestBed.inject(RoutesService);
    cache = TestBed.inject(ResponseCache);
  });

  // Fails a test that leaves a request unanswered, so an unexpected fetch cannot go unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The work is already running when it arrives here. Where fault returns undefined, the guide
  // gives its normal answer.
  const serve = <T>(work: Promise<T>, fault?: (url: URL) => ServerReply | undefined) =>
    serving(guideServer(guide, fault), work);
  const ids = (routes: Route[]) => routes.map((route) => route.id);

  it('asks for the list and each route, saves every image and keeps the stops in order', async () => {
    const { result, requests } = await serve(service.getAllRoutes());
    // Details are fetched in parallel, so the addresses are sorted before comparing; "route?"
    // sorts ahead of "routes?".
    expect(requests.map((request) => request.request.urlWithParams).sort()).toEqual([
      `${api}/route?fetch_files=1&id=1&lang=el`,
      `${api}/route?fetch_files=1&id=2&lang=el`,
      `${api}/route?fetch_files=1&id=3&lang=el`,
      routesKey,
    ]);
    expect(
      requests.every((request) => request.request.headers.get('X-API-KEY') === environment.xApiKey),
    ).toBe(true);
    // Looked up by id because the list follows the order in which the details finished.
    const route = fulfilled(result).find((found) => found.id === '1');
    expect(route?.main_image).toMatch(SHOWN_FILE);
    expect(route?.pois.map((stop) => stop.name)).toEqual(['First stop', 'Second stop']);
    expect(route?.pois[0].main_image).toMatch(SHOWN_FILE);
    expect(route?.pois[1].main_image).toBe(environment.mainLogo);
    // Three routes with one image each, plus the first stop of each, make 6; the second stops have
    // nothing to download.
    expect(TestBed.inject(FakeFileStore).downloads).toHaveLength(6);
  });

  describe('queries of the cached routes', () => {
    // Fills the cache, since the queries below run without serve and a request from them would
    // never be answered.
    beforeEach(() => serve(service.getAllRoutes()));

    it('lists the routes of a category', async () => {
      expect(ids(await service.getAllRoutesOfMainCategory('2'))).toEqual(['2']);
    });

    it('lists routes by ids in the order of the routes list, not of the ids', async () => {
      const all = ids(await service.getAllRoutes());
      // With a list of 1, 2, 3 this asks for 3, 2 and expects 2, 3.
      const asked = [...all].reverse().slice(0, 2);
      expect(ids(await service.getRoutesByIds(asked))).toEqual(all.filter((id) => asked.includes(id)));
    });

    it('finds a route by its text id only', async () => {
      expect((await service.getRouteById('3'))?.name).toBe('Route 3');
      // Ids are compared strictly, so the number 3 does not match the text '3'.
      expect(await service.getRouteById(3 as unknown as string)).toBeUndefined();
    });

    it('takes the last of two routes with one id', async () => {
      const cached = (await cache.peek<Route[]>(routesKey)) ?? [];
      // Appends a renamed duplicate of the first record, so a search from the front would return
      // the old name.
      await cache.refresh(routesKey, async () => [...cached, { ...cached[0], name: 'Newer' }]);
      expect((await service.getRouteById(cached[0].id))?.name).toBe('Newer');
    });
  });

  it.each([
    ['routes', { status: 500 }, 'Failed to fetch routes'],
    ['routes', { body: { success: false } }, 'Failed to fetch routes'],
    ['route', { body: {} }, 'Failed to fetch route'],
    ['route', { status: 404 }, 'Failed to fetch route'],
  ] as const)('fails the whole list and stores nothing when %s answers %j', async (path, reply, message) => {
    // The list request has no id, so its parameter is null and the fault applies. For details,
    // route 1 still succeeds while 2 and 3 fail, which shows that one good route does not save a
    // partial list.
    const { result } = await serve(service.getAllRoutes(), (url) =>
      url.pathname.endsWith(`/${path}`) && url.searchParams.get('id') !== '1' ? reply : undefined,
    );
    expect(rejectionMessage(result)).toBe(message);
    expect(await cache.keys()).toEqual([]);
  });

  describe('an answer that would blank what the device holds fails and keeps it', () => {
    const categoriesKey = `${api}/routemaincategories?root_area_id=1&lang=el`;
    // The refresh calls are wrapped in functions because this table is built before beforeEach
    // assigns service.
    it.each([
      [
        'routes',
        { success: [] },
        routesKey,
        () => service.getAllRoutes({ refresh: true }),
        'Failed to fetch routes',
      ],
      [
        'routemaincategories',
        { success: [{ name: 'no id' }] },
        categoriesKey,
        () => service.getAllMainCategories({ refresh: true }),
        'Failed to fetch route main categories',
      ],
      [
        'route',
        { success: {} },
        routesKey,
        () => service.getAllRoutes({ refresh: true }),
        'Failed to fetch route',
      ],
      [
        'route',
        { success: { id: '2', name: 'No stops' } },
        routesKey,
        () => service.getAllRoutes({ refresh: true }),
        'Failed to fetch route',
      ],
    ] as const)('%s answering %j', async (path, body, key, refresh, message) => {
      // The first refresh gets good answers and fills the cache; the second repeats it with the
      // faulty body, and the held list must come through unchanged.
      await serve(refresh());
      const held = await cache.peek<unknown[]>(key);
      expect(held?.length).toBeGreaterThan(0);
      const { result } = await serve(refresh(), (url) =>
        url.pathname.endsWith(`/${path}`) && url.searchParams.get('id') !== '1' ? { body } : undefined,
      );
      expect(rejectionMessage(result)).toBe(message);
      expect(await cache.peek(key)).toEqual(held);
    });

    // An empty answer is refused only when it would replace a list that has entries.
    it('takes an empty list of routes when the device holds none', async () => {
      const { result } = await serve(service.getAllRoutes(), (url) =>
        url.pathname.endsWith('/routes') ? { body: { success: [] } } : undefined,
      );
      expect(fulfilled(result)).toEqual([]);
    });
  });

  it('reads the route categories with their saved images or the logo', async () => {
    const { result, requests } = await serve(service.getAllMainCategories());
    expect(requests[0].request.urlWithParams).toBe(`${api}/routemaincategories?root_area_id=1&lang=el`);
    const shown = Object.fromEntries(
      fulfilled(result).map((category) => [category.name, category.main_image]),
    );
    expect(shown['Walks']).toMatch(SHOWN_FILE);
    expect(shown['Drives']).toBe(environment.mainLogo);
  });

  it('fails the route categories with their message', async () => {
    // This fault ignores the address, so it answers whatever is requested.
    const { result } = await serve(service.getAllMainCategories(), () => ({
      body: { success: 0 },
    }));
    expect(rejectionMessage(result)).toBe('Failed to fetch route main categories');
  });

  it('refreshes both lists on request and reports their keys', async () => {
    // Both lists are cached first, so the requests counted below can only come from the refresh
    // option.
    await serve(Promise.all([service.getAllRoutes(), service.getAllMainCategories()]));
    const refreshedKeys = new Set<string>();
    const renew = { refresh: true, refreshedKeys };
    const { requests } = await serve(
      Promise.all([service.getAllRoutes(renew), service.getAllMainCategories(renew)]),
    );
    // Two list requests and three route details make 5.
    expect(requests).toHaveLength(5);
    expect([...refreshedKeys].sort()).toEqual([
      `${api}/routemaincategories?root_area_id=1&lang=el`,
      routesKey,
    ]);
  });
});
