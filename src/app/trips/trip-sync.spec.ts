/*
 * Runs the trip planner's sync against a fake itinerary server and checks what the server, the
 * device store and the alerts hold afterwards. Changes are made through the service's local
 * methods, which store them on the device and leave them waiting in queues. `sync()` then sends
 * the queues and downloads the account. Most failure cases follow one pattern: arm a fault with
 * `bed.server.fail`, expect a stopped sync with one alert, then sync again and expect the same end
 * state as an undisturbed run. A new test bed is built before each test, and `forgetRequests`
 * separates the traffic of the setup from that of the sync under test.
 */
import { Settings } from 'luxon';
import { environment } from '../../environments/environment';
import { FakeItinerary } from './testing/fake-itinerary-server';
import { place, SIGNED_IN_USER, setUpTripTestBed, TripTestBed } from './testing/trip-test-bed';
import { StoredTrip } from './models/stored-trip';
import { Trip } from './models/trip';
import { startOfDay } from './trip-days';
import { TripPeriod } from './models/trip-period';

/**
 * The ids '1' and '2' come back below as `poi_id` and inside the day maps. These two are the
 * places given to the test bed, so an id such as '9' finds nothing.
 */
const harbour = place('1');
const castle = place('2');

/**
 * Builds an account trip in the server's field names. `days` maps a day to period ids and those to
 * place ids: `{ '2025-06-05': { 1: ['1'] } }` is the harbour on the morning of 5 June. Periods
 * left out are simply absent, unlike in a stored trip, which lists the empty ones too.
 */
function itinerary(
  id: string,
  name: string,
  start: string,
  end: string,
  days: FakeItinerary['days'] = {},
): FakeItinerary {
  return { id, name, start_date: start, end_date: end, days };
}

/** The queues after a sync that ran through. */
const SETTLED = { edited: null, deleted: [], added: null, removed: null };

describe('TripPlannerService sync', () => {
  let bed: TripTestBed;

  // Reads the raw stored form, with place ids instead of places, so a check does not depend on the
  // lookup in the content. A key with nothing stored counts as no trips.
  const storedTrips = async () => (await bed.store.get<StoredTrip[]>(bed.constants.STORAGE_TRIPS)) ?? [];
  /** The stored trips as id, name, days and place ids, in id order. */
  const localSummary = async () =>
    (await storedTrips())
      .map(({ id, name, entries }) => ({ id, name, entries }))
      .sort((first, second) => first.id.localeCompare(second.id));
  // Sorting works on the array that `map` made, so the server's own order, which decides the
  // matching of new trips, is left alone. The ids sort as text: '10', '100', '12'.
  const accountSummary = () =>
    bed.server.itineraries
      .map(({ id, name, start_date, end_date, days }) => ({ id, name, start_date, end_date, days }))
      .sort((first, second) => first.id.localeCompare(second.id));
  // The queues are compared in the form in which they are stored: once settled, the deletions rest
  // at an empty list and the other three at null.
  const queues = async () => ({
    edited: await bed.store.get(bed.constants.STORAGE_EDITED_TRIPS),
    deleted: await bed.store.get(bed.constants.STORAGE_DELETED_TRIPS),
    added: await bed.store.get(bed.constants.STORAGE_PLACES_ADDED_TO_TRIPS),
    removed: await bed.store.get(bed.constants.STORAGE_PLACES_REMOVED_FROM_TRIPS),
  });
  /** Runs a sync that fails: it completes all the same, telling that it did not run to its end, and its one alert tells status and message only. */
  const syncFailure = async (): Promise<unknown> => {
    // Counting from the alerts already shown lets a test call this after earlier alerts and still
    // demand exactly one new one.
    const alertsBefore = bed.alerts.shown.length;
    await expect(bed.service.sync()).resolves.toBe(false);
    expect(bed.alerts.shown).toHaveLength(alertsBefore + 1);
    const { header, message } = bed.alerts.shown[alertsBefore];
    expect(header).toBe('Trip planner sync Failed');
    for (const secret of [environment.xApiKey, SIGNED_IN_USER.token, environment.apiUrl]) {
      expect(message).not.toContain(secret);
    }
    // Parsing the message lets the tests compare status and text as an object, and fails by itself
    // if the message is not JSON.
    return JSON.parse(message);
  };
  // The creations that were sent but not yet matched with an account trip, keyed by offline id;
  // null when none is open.
  const sentCreations = () => bed.store.get(bed.constants.STORAGE_SENT_TRIP_CREATIONS);
  // Empties both logs in place, so the server goes on writing to the same arrays. Its itineraries
  // stay.
  const forgetRequests = () => {
    bed.server.requests.length = 0;
    bed.server.acceptedWrites.length = 0;
  };

  beforeEach(() => {
    // A fixed zone keeps the start of a day from depending on the machine that runs the tests. It
    // is set before any date is made.
    Settings.defaultZone = 'Europe/Athens';
    bed = setUpTripTestBed([harbour, castle]);
  });

  afterEach(() => {
    // The default zone is global to luxon, so leaving it set would carry Athens over into other
    // tests of the same process.
    Settings.defaultZone = 'system';
  });

  it('sends nothing and changes nothing for a guest', async () => {
    bed.user.next(null);
    const trip = await bed.service.createLocalTrip({
      name: 'Guest days',
      startDate: startOfDay('2025-06-05'),
      endDate: startOfDay('2025-06-05'),
    });
    await bed.service.addPointOfInterestToTrip(trip, harbour, trip.startDate, TripPeriod.Morning);
    // Taken after the trip and its place were made, so that a sync which cleared or re-keyed
    // anything for a guest would show as a difference.
    const before = [await storedTrips(), await queues()];

    // Nothing is left unsent for a guest: the sync counts as run through.
    await expect(bed.service.sync()).resolves.toBe(true);

    expect(bed.server.requests).toEqual([]);
    expect([await storedTrips(), await queues()]).toEqual(before);
  });

  it('creates a renamed offline trip with its places and stores it under the account id', async () => {
    const trip = await bed.service.createLocalTrip({
      name: 'Island',
      startDate: startOfDay('2025-06-05'),
      endDate: startOfDay('2025-06-06'),
    });
    await bed.service.addPointOfInterestToTrip(trip, harbour, startOfDay('2025-06-05'), TripPeriod.Morning);
    await bed.service.addPointOfInterestToTrip(trip, castle, startOfDay('2025-06-06'), TripPeriod.Dinner);
    // The rename happens before the account knows the trip, so it needs no write of its own: the
    // creation goes out once, already named 'Island days'.
    await bed.service.editLocalTrip(trip.id, {
      name: 'Island days',
      startDate: startOfDay('2025-06-05'),
      endDate: startOfDay('2025-06-06'),
    });

    await bed.service.sync();

    // The order matters. The places can only be sent under the account id, so the first list
    // request, right after the creation, finds that id. The second list request starts the
    // download, followed by one `itineraryPois` request for the single trip.
    expect(bed.server.routes()).toEqual([
      'POST itinerary',
      'GET allItineraries',
      'POST itineraryPoi',
      'POST itineraryPoi',
      'GET allItineraries',
      'GET itineraryPois',
    ]);
    // A creation carries no `id`; later tests tell creations from edits and deletions by that.
    expect(bed.server.requests[0].fields).toEqual({
      user_id: '7',
      name: 'Island days',
      start_date: '2025-06-05',
      end_date: '2025-06-06',
      root_area_id: '1',
    });
    expect(accountSummary()).toEqual([
      itinerary('100', 'Island days', '2025-06-05', '2025-06-06', {
        '2025-06-05': { 1: ['1'] },
        '2025-06-06': { 4: ['2'] },
      }),
    ]);
    const [stored] = await storedTrips();
    // `TripStore.rekey` alone would leave `offlineId` at null. Undefined shows that the downloaded
    // trip has since taken the place of the re-keyed one.
    expect([stored.id, stored.name, stored.offlineId]).toEqual(['100', 'Island days', undefined]);
    expect(await sentCreations()).toBeNull();
    expect(stored.entries['2025-06-06']['4']).toEqual(['2']);
    expect(await queues()).toEqual({ edited: null, deleted: [], added: null, removed: null });
  });

  it('sends the user id and the language, and the content key and the user token with every call', async () => {
    bed.server.itineraries.push(itinerary('10', 'Walk', '2025-06-05', '2025-06-05'));
    await bed.service.sync();

    // With nothing waiting, a sync is only the download: the list, then the places of trip '10',
    // which is the one request that names an `id`.
    expect(bed.server.requests.map((request) => request.query)).toEqual([
      { root_area_id: '1', user_id: '7', lang: 'en' },
      { root_area_id: '1', user_id: '7', id: '10', lang: 'en' },
    ]);

    const trip = await bed.service.getLocalTripById('10');
    await bed.service.addPointOfInterestToTrip(trip, harbour, trip.startDate, TripPeriod.Morning);
    await bed.service.editLocalTrip('10', {
      name: 'Harbour walk',
      startDate: trip.startDate,
      endDate: trip.endDate,
    });
    await bed.service.sync();

    // Sets, because order and repeats do not matter here. The point is that the header check below
    // meets each of these four routes at least once.
    expect(new Set(bed.server.routes())).toEqual(
      new Set(['GET allItineraries', 'GET itineraryPois', 'POST itinerary', 'POST itineraryPoi']),
    );
    // The log was not emptied between the two syncs, so this covers the requests of both.
    // `toEqual` also fails on a header beyond these two.
    for (const request of bed.server.requests) {
      expect(request.headers).toEqual({
        'X-API-KEY': environment.xApiKey,
        Authorization: `Bearer ${SIGNED_IN_USER.token}`,
      });
    }
  });

  describe('with changes of every kind waiting', () => {
    /** What the account and the device hold after a sync that ran through. */
    const expectedAccount = [
      itinerary('10', 'Harbour walk and castle', '2025-06-05', '2025-06-06', {
        '2025-06-05': { 1: [] },
        '2025-06-06': { 5: ['2'] },
      }),
      itinerary('100', 'Island days', '2025-06-10', '2025-06-11', {
        '2025-06-10': { 2: ['1'] },
        '2025-06-11': { 4: ['2'] },
      }),
    ];
    // A stored day lists its five periods even when they are empty, while the account shows only
    // periods that were written to. That is why the two expectations differ in shape.
    const emptyDay = { 1: [], 2: [], 3: [], 4: [], 5: [] };
    // Trip '11' is missing because it was deleted on the device, and '12' because the account no
    // longer has it.
    const expectedLocal = [
      {
        id: '10',
        name: 'Harbour walk and castle',
        entries: { '2025-06-05': emptyDay, '2025-06-06': { ...emptyDay, 5: ['2'] } },
      },
      {
        id: '100',
        name: 'Island days',
        entries: { '2025-06-10': { ...emptyDay, 2: ['1'] }, '2025-06-11': { ...emptyDay, 4: ['2'] } },
      },
    ];
    // One edit, one deletion, one creation, one place removal and three place additions: 1 + 1 + 1
    // + 1 + 3 = 7.
    const writesOfAFullSync = 7;

    beforeEach(async () => {
      bed.server.itineraries.push(
        itinerary('10', 'Harbour walk', '2025-06-05', '2025-06-06', { '2025-06-05': { 1: ['1'] } }),
        itinerary('11', 'Old plan', '2025-07-01', '2025-07-01'),
        itinerary('12', 'From the web', '2025-08-01', '2025-08-02'),
      );
      // Brings the three account trips onto the device first, so that the changes below apply to
      // trips that already have account ids.
      await bed.service.sync();

      const walk = await bed.service.getLocalTripById('10');
      await bed.service.editLocalTrip('10', {
        name: 'Harbour walk and castle',
        startDate: walk.startDate,
        endDate: walk.endDate,
      });
      await bed.service.addPointOfInterestToTrip(walk, castle, startOfDay('2025-06-06'), TripPeriod.Evening);
      await bed.service.removePointOfInterestFromTrip(
        walk,
        harbour,
        startOfDay('2025-06-05'),
        TripPeriod.Morning,
      );
      await bed.service.deleteLocalTrip('11');
      const island = await bed.service.createLocalTrip({
        name: 'Island days',
        startDate: startOfDay('2025-06-10'),
        endDate: startOfDay('2025-06-11'),
      });
      await bed.service.addPointOfInterestToTrip(island, harbour, startOfDay('2025-06-10'), TripPeriod.Lunch);
      await bed.service.addPointOfInterestToTrip(island, castle, startOfDay('2025-06-11'), TripPeriod.Dinner);
      // Deleted in the account from another device.
      bed.server.itineraries.splice(2, 1);
      // Without this, the writes counted in the tests would have to allow for the requests of the
      // first sync.
      forgetRequests();
    });

    it('sends every change once and takes the account as the truth', async () => {
      await expect(bed.service.sync()).resolves.toBe(true);

      // The list fixes the order too: edits, deletions, creations, then place removals and
      // additions. Places come last because those of the new trip need its id '100'. The place
      // rows name only the fields of interest, while the trip rows must match exactly.
      expect(bed.server.acceptedWrites.map((write) => write.fields)).toEqual([
        {
          user_id: '7',
          id: '10',
          root_area_id: '1',
          name: 'Harbour walk and castle',
          start_date: '2025-06-05',
          end_date: '2025-06-06',
        },
        { user_id: '7', id: '11', root_area_id: '1', deleted: '1' },
        {
          user_id: '7',
          name: 'Island days',
          start_date: '2025-06-10',
          end_date: '2025-06-11',
          root_area_id: '1',
        },
        expect.objectContaining({
          itinerary_id: '10',
          day: '2025-06-05',
          period_id: '1',
          poi_id: '1',
          deleted: '1',
        }),
        expect.objectContaining({ itinerary_id: '10', day: '2025-06-06', period_id: '5', poi_id: '2' }),
        expect.objectContaining({ itinerary_id: '100', day: '2025-06-10', period_id: '2', poi_id: '1' }),
        expect.objectContaining({ itinerary_id: '100', day: '2025-06-11', period_id: '4', poi_id: '2' }),
      ]);
      expect(accountSummary()).toEqual(expectedAccount);
      expect(await localSummary()).toEqual(expectedLocal);
      expect(await queues()).toEqual({ edited: null, deleted: [], added: null, removed: null });
    });

    // The skip picks the step that fails. With 'POST itinerary' and 1, the edit passes and the
    // deletion fails, leaving one accepted write; with 'POST itineraryPoi' and 2, three trip
    // writes and two place writes are through, so five. The statuses 400, 404 and 409 are here
    // because only 422 counts as final: after these the change must stay queued.
    it.each([
      // route, requests of it let through, status, message, writes accepted before the failure
      ['POST itinerary', 0, 500, 'Failed to edit trip', 0],
      ['POST itinerary', 1, 503, 'Failed to delete trip', 1],
      ['POST itinerary', 1, 409, 'Failed to delete trip', 1],
      ['POST itinerary', 2, 0, 'Failed to create trip', 2],
      ['GET allItineraries', 0, 500, 'Failed to create trip', 3],
      ['POST itineraryPoi', 0, 500, 'Failed to send trip place', 3],
      ['POST itineraryPoi', 1, 400, 'Failed to send trip place', 4],
      ['POST itineraryPoi', 1, 404, 'Failed to send trip place', 4],
      ['POST itineraryPoi', 2, 0, 'Failed to send trip place', 5],
      ['GET allItineraries', 1, 502, 'Failed to fetch pois', 7],
      ['GET itineraryPois', 1, 500, 'Failed to fetch trip', 7],
    ])(
      'after %s #%i fails with %i, the next sync sends only what was left',
      async (route, skip, status, message, writesBefore) => {
        // The fault strikes once, so the second sync below runs undisturbed.
        bed.server.fail(route, { status }, skip);

        expect(await syncFailure()).toEqual({ status, message });
        expect(bed.server.acceptedWrites).toHaveLength(writesBefore);

        await bed.service.sync();

        expect(bed.alerts.shown).toHaveLength(1);

        // The log spans both syncs. Seven writes in total, and seven different ones, mean that
        // nothing was left out and nothing accepted before the failure was sent again.
        const writes = bed.server.acceptedWrites.map((write) => JSON.stringify([write.route, write.fields]));
        expect(writes).toHaveLength(writesOfAFullSync);
        expect(new Set(writes).size).toBe(writesOfAFullSync);
        expect(accountSummary()).toEqual(expectedAccount);
        expect(await localSummary()).toEqual(expectedLocal);
        expect(await queues()).toEqual({ edited: null, deleted: [], added: null, removed: null });
      },
    );

    // A 422 is final, so the change is given up instead of stopping the sync. The skip of 3 on the
    // place route passes the removal and two additions and hits the last addition, the castle on
    // the new trip.
    it.each([
      ['an edit', 422, 'POST itinerary', 0],
      ['a deletion', 422, 'POST itinerary', 1],
      ['a place change', 422, 'POST itineraryPoi', 3],
    ])(
      'lets go of %s that the account answers with %i, and sends the rest',
      async (_change, status, route, skip) => {
        bed.server.fail(route, { status }, skip);

        await bed.service.sync();

        expect(bed.alerts.shown).toEqual([]);
        // Only the refused write is missing: 7 - 1 = 6.
        expect(bed.server.acceptedWrites).toHaveLength(writesOfAFullSync - 1);
        expect(await queues()).toEqual({ edited: null, deleted: [], added: null, removed: null });
        forgetRequests();
        // A second sync without writes shows that the refused change was dropped and not merely
        // put off.
        await bed.service.sync();
        expect(bed.server.acceptedWrites).toEqual([]);
      },
    );

    it('tells a store failure as an unexplained one, keeping the queues', async () => {
      const before = await queues();
      bed.store.setFailingWrites(true);

      // A store error is no `TripSyncError`, so the alert has no status and the fixed text of
      // `tripSyncFailureMessage` in place of the error's own.
      expect(await syncFailure()).toEqual({ status: null, message: 'Failed to sync trips' });

      bed.store.setFailingWrites(false);
      expect(await queues()).toEqual(before);
    });

    it('keeps the device trips as they were when the download fails', async () => {
      bed.server.fail('GET itineraryPois', { status: 500 });
      await syncFailure();
      // Trip '12' is gone from the account but still on the device, since dropping trips waits for
      // a complete download. '100' is already there because the new trip got its account id before
      // the download began.
      expect((await localSummary()).map((trip) => trip.id)).toEqual(['10', '100', '12']);
    });

    // Each call of the sync, cut before the server sees it and after it handled it (answer lost).
    const cuts = (
      [
        ['POST itinerary', 0], // the edit
        ['POST itinerary', 1], // the deletion
        ['POST itinerary', 2], // the creation
        ['GET allItineraries', 0], // finding the created trip
        ['POST itineraryPoi', 0], // the removal
        ['POST itineraryPoi', 1], // an addition to a trip the account had
        ['POST itineraryPoi', 3], // the last addition, to the new trip
        ['GET allItineraries', 1], // the download
        ['GET itineraryPois', 0],
      ] as const
    ).flatMap(([route, skip]) => [
      [route, skip, 'before', { status: 0 }] as const,
      [route, skip, 'after', { dropAnswer: true }] as const,
    ]);

    // Nine cuts, each before and after the server's handling, give 18 runs.
    it.each(cuts)(
      'a sync cut at %s #%i %s the server handled it is completed by the next, each change made once',
      async (route, skip, _when, fault) => {
        bed.server.fail(route, fault, skip);

        // Both kinds of cut look the same to the device: status 0, with no sign of whether the
        // server made the change. The next sync has to come out right in either case. The text
        // depends on the step that was cut, so any string will do.
        expect(await syncFailure()).toEqual({ status: 0, message: expect.any(String) });
        await bed.service.sync();

        expect(bed.alerts.shown).toHaveLength(1);
        expect(accountSummary()).toEqual(expectedAccount);
        expect(await localSummary()).toEqual(expectedLocal);
        expect(await queues()).toEqual(SETTLED);
        expect(await sentCreations()).toBeNull();
        // Edits and removals may arrive twice and change nothing the second time; these would.
        const repeatable = bed.server.acceptedWrites
          .filter(
            ({ route: written, fields }) =>
              (written === 'POST itinerary' && fields['id'] === undefined) ||
              (written === 'POST itineraryPoi' && fields['deleted'] === undefined),
          )
          .map((write) => JSON.stringify(write.fields));
        // Equal sizes mean that no creation or addition was accepted twice, which would leave a
        // second trip or a doubled place in the account.
        expect(new Set(repeatable).size).toBe(repeatable.length);
      },
    );

    it('joins a sync that is already running', async () => {
      // The second call comes while the first is still running. A run of its own could send the
      // waiting changes again and push the count above seven.
      await Promise.all([bed.service.sync(), bed.service.sync()]);
      expect(bed.server.acceptedWrites).toHaveLength(writesOfAFullSync);
    });

    it('gives the callers of a failing sync that they joined one alert, and completes for both', async () => {
      // The skip of 1 lets the lookup of the new trip pass and fails the download, after the
      // writes are through.
      bed.server.fail('GET allItineraries', { status: 500 }, 1);

      await expect(Promise.all([bed.service.sync(), bed.service.sync()])).resolves.toEqual([false, false]);

      expect(bed.alerts.shown).toEqual([
        { header: 'Trip planner sync Failed', message: '{"status":500,"message":"Failed to fetch pois"}' },
      ]);
      // One lookup and one download: a separate run for the second caller would have added to
      // these.
      expect(bed.server.routes().filter((route) => route === 'GET allItineraries')).toHaveLength(2);
    });
  });

  it('lets go of the changes of trips deleted on another device, and of the trips', async () => {
    bed.server.itineraries.push(
      itinerary('10', 'Walk', '2025-06-05', '2025-06-06'),
      itinerary('11', 'Ferry', '2025-07-01', '2025-07-01'),
    );
    await bed.service.sync();
    const walk = await bed.service.getLocalTripById('10');
    await bed.service.editLocalTrip('10', {
      name: 'Long walk',
      startDate: walk.startDate,
      endDate: walk.endDate,
    });
    await bed.service.addPointOfInterestToTrip(walk, harbour, walk.startDate, TripPeriod.Morning);
    await bed.service.deleteLocalTrip('11');
    // Empties the account behind the device's back, while an edit, a place and a deletion are
    // still waiting.
    bed.server.itineraries.length = 0;
    forgetRequests();

    await bed.service.sync();

    expect(bed.alerts.shown).toEqual([]);
    // The three changes are each tried once. As their trips no longer exist, they are let go
    // without an alert, unlike a 404 for a place of a trip that the account still lists, which
    // keeps the change and stops the sync.
    expect(bed.server.routes().filter((route) => route.startsWith('POST'))).toEqual([
      'POST itinerary',
      'POST itinerary',
      'POST itineraryPoi',
    ]);
    expect(await storedTrips()).toEqual([]);
    expect(await queues()).toEqual(SETTLED);
    forgetRequests();
    await bed.service.sync();
    // No trips are left, so the list is the only request: no places to download and nothing to
    // send.
    expect(bed.server.routes()).toEqual(['GET allItineraries']);
  });

  it('puts back a place whose removal was not sent without sending anything', async () => {
    bed.server.itineraries.push(
      itinerary('10', 'Walk', '2025-06-05', '2025-06-05', { '2025-06-05': { 1: ['1'] } }),
    );
    await bed.service.sync();
    const walk = await bed.service.getLocalTripById('10');
    await bed.service.removePointOfInterestFromTrip(walk, harbour, walk.startDate, TripPeriod.Morning);
    // The removal was never sent, so adding the same place to the same day and period cancels it
    // on the device. After an attempted send this is no longer enough, as the next group of tests
    // shows.
    await bed.service.addPointOfInterestToTrip(walk, harbour, walk.startDate, TripPeriod.Morning);
    forgetRequests();

    await bed.service.sync();

    expect(bed.server.acceptedWrites).toEqual([]);
    expect(bed.server.itineraries[0].days).toEqual({ '2025-06-05': { 1: ['1'] } });
    expect((await storedTrips())[0].entries['2025-06-05']['1']).toEqual(['1']);
  });

  // Once a send was tried, the opposite change must not just cancel the first on the device,
  // because the server may already have made it.
  describe('with a place change whose answer was lost', () => {
    const losses = [
      ['before', { status: 0 }],
      ['after', { dropAnswer: true }],
    ] as const;
    let walk: Trip;

    beforeEach(async () => {
      bed.server.itineraries.push(
        itinerary('10', 'Walk', '2025-06-05', '2025-06-05', { '2025-06-05': { 1: ['1'] } }),
      );
      await bed.service.sync();
      walk = await bed.service.getLocalTripById('10');
    });

    it.each(losses)(
      'takes an addition cut %s the server handled it out of the account when it is taken back',
      async (_when, fault) => {
        await bed.service.addPointOfInterestToTrip(walk, castle, walk.startDate, TripPeriod.Lunch);
        bed.server.fail('POST itineraryPoi', fault);
        await syncFailure();
        await bed.service.removePointOfInterestFromTrip(walk, castle, walk.startDate, TripPeriod.Lunch);

        await bed.service.sync();

        // The empty lunch list is expected even when the addition never reached the server, so a
        // change for lunch still went out in both cases.
        expect(bed.server.itineraries[0].days).toEqual({ '2025-06-05': { 1: ['1'], 2: [] } });
        expect(await queues()).toEqual(SETTLED);
      },
    );

    it.each(losses)(
      'puts a place back once after its removal was cut %s the server handled it',
      async (_when, fault) => {
        await bed.service.removePointOfInterestFromTrip(walk, harbour, walk.startDate, TripPeriod.Morning);
        bed.server.fail('POST itineraryPoi', fault);
        await syncFailure();
        await bed.service.addPointOfInterestToTrip(walk, harbour, walk.startDate, TripPeriod.Morning);

        await bed.service.sync();

        // If the removal never arrived, the harbour is still in the account, and putting it back
        // must give `['1']` and not `['1', '1']`.
        expect(bed.server.itineraries[0].days).toEqual({ '2025-06-05': { 1: ['1'] } });
        expect((await storedTrips())[0].entries['2025-06-05']['1']).toEqual(['1']);
        expect(await queues()).toEqual(SETTLED);
      },
    );
  });

  it('lets go of an edit left under the offline id of a trip that has its account id', async () => {
    bed.server.itineraries.push(itinerary('10', 'Walk', '2025-06-05', '2025-06-05'));
    await bed.service.sync();
    const edit = { name: 'Harbour walk', startDate: '2025-06-05', endDate: '2025-06-05' };
    // Written straight into the store, since this state is a leftover: no stored trip has the
    // offline id any more, and the same edit also waits under '10'.
    await bed.store.set(bed.constants.STORAGE_EDITED_TRIPS, [
      { tripId: 'offline.k3j2', ...edit },
      { tripId: '10', ...edit },
    ]);
    forgetRequests();

    await bed.service.sync();

    // Only the edit under the account id is sent; the other leaves the queue without a request.
    expect(bed.server.acceptedWrites.map((write) => write.fields['id'])).toEqual(['10']);
    expect(bed.server.itineraries[0].name).toBe('Harbour walk');
    expect(await queues()).toEqual(SETTLED);
  });

  describe('with a malformed answer', () => {
    beforeEach(async () => {
      bed.server.itineraries.push(
        itinerary('10', 'Walk', '2025-06-05', '2025-06-06', { '2025-06-05': { 1: ['1'] } }),
      );
      // Puts trip '10' on the device, so that there is something a bad download could damage.
      await bed.service.sync();
      forgetRequests();
    });

    // The bodies range from broken JSON over a missing `success` to single wrong values: a number
    // where an id must be text, and a day not written as year-month-day. One bad entry fails the
    // whole download.
    it.each([
      ['GET allItineraries', '{"success": [', 'Failed to fetch pois'],
      ['GET allItineraries', '{"error": "maintenance"}', 'Failed to fetch pois'],
      [
        'GET allItineraries',
        '{"success": [{"id": 10, "name": "Walk", "start_date": "2025-06-05", "end_date": "2025-06-06"}]}',
        'Failed to fetch pois',
      ],
      [
        'GET allItineraries',
        '{"success": [{"id": "10", "name": "Walk", "start_date": "5/6/2025", "end_date": "2025-06-06"}]}',
        'Failed to fetch pois',
      ],
      ['GET itineraryPois', 'not json', 'Failed to fetch trip'],
      ['GET itineraryPois', '{"data": {}}', 'Failed to fetch trip'],
      ['GET itineraryPois', '{"success": {"2025-06-05": {"1": [{"id": 2}]}}}', 'Failed to fetch trip'],
    ])('fails on %s answering %s and keeps the device trips', async (route, body, message) => {
      const before = await storedTrips();
      bed.server.fail(route, { body });

      // Status 200 because the request itself went well; only the content of the answer was
      // unusable.
      expect(await syncFailure()).toEqual({ status: 200, message });
      expect(await storedTrips()).toEqual(before);
    });

    it('passes over days outside the range and drops places the content lacks', async () => {
      // 4 June lies one day before the trip starts, and '9' is not in the content.
      bed.server.itineraries[0].days = {
        '2025-06-04': { 1: ['2'] },
        '2025-06-05': { 3: ['9', '2'] },
      };

      await bed.service.sync();

      const [trip] = await bed.service.getAllLocalTrips();
      expect(Object.keys(trip.entries)).toEqual(['2025-06-05', '2025-06-06']);
      // Of `['9', '2']` only the castle remains, without an empty slot for '9'. The count of 1
      // below also shows that the castle on 4 June was not taken in.
      expect(trip.entries['2025-06-05'][TripPeriod.Afternoon]).toEqual([castle]);
      expect(trip.numberOfPlaces).toBe(1);
    });
  });

  describe('matching a new trip with the account', () => {
    // Each call makes a trip with the same name and days, the values by which a new trip is
    // matched with the account.
    const addOfflineTrip = () =>
      bed.service.createLocalTrip({
        name: 'Twin',
        startDate: startOfDay('2025-06-05'),
        endDate: startOfDay('2025-06-05'),
      });

    it.each([
      ['before', { status: 0 }],
      ['after', { dropAnswer: true }],
    ] as const)(
      'deletes a trip from the account whose creation was cut %s the server handled it',
      async (_when, fault) => {
        const trip = await addOfflineTrip();
        bed.server.fail('POST itinerary', fault);
        await syncFailure();
        // The trip still has its offline id here, and the device cannot know whether the account
        // holds it. The deletion must therefore work both when there is an itinerary to remove and
        // when there is none.
        await bed.service.deleteLocalTrip(trip.id);

        await bed.service.sync();

        expect(bed.server.itineraries).toEqual([]);
        expect(await storedTrips()).toEqual([]);
        expect(await sentCreations()).toBeNull();
        expect(await queues()).toEqual(SETTLED);
      },
    );

    it('takes the first itinerary of the same name and days', async () => {
      const trip = await addOfflineTrip();
      await bed.service.addPointOfInterestToTrip(trip, harbour, trip.startDate, TripPeriod.Morning);
      // Both fit the new trip equally well, so the order of the account's list decides and '20'
      // wins.
      bed.server.itineraries.push(
        itinerary('20', 'Twin', '2025-06-05', '2025-06-05'),
        itinerary('21', 'Twin', '2025-06-05', '2025-06-05'),
      );

      await bed.service.sync();

      const placeWrite = bed.server.acceptedWrites.find((write) => write.route === 'POST itineraryPoi');
      expect(placeWrite?.fields['itinerary_id']).toBe('20');
      expect(bed.server.itineraries.find((item) => item.id === '20')?.days).toEqual({
        '2025-06-05': { 1: ['1'] },
      });
    });

    it('gives two device trips of the same name and days an itinerary each', async () => {
      await addOfflineTrip();
      await addOfflineTrip();

      await bed.service.sync();

      // An itinerary matched with one device trip must not be given to the other, or both would
      // end up as '100'. The sort is there because the stored order is of no interest.
      expect((await storedTrips()).map((trip) => trip.id).sort()).toEqual(['100', '101']);
    });

    it.each([
      ['looks a creation up again, without sending it twice', false, ['100']],
      ['creates the trip anew when the account turns out not to have it', true, ['101']],
    ])('%s', async (_case, lostInAccount, finalIds) => {
      await addOfflineTrip();
      // The creation is accepted, but the list that should show it comes back empty, so the trip
      // cannot get its account id in this sync.
      bed.server.fail('GET allItineraries', { body: '{"success": []}' });
      expect(await syncFailure()).toEqual({
        status: null,
        message: 'The new trip was not found in the account',
      });
      const [{ id: offlineId }] = await storedTrips();
      // The trip keeps its offline id, and the record holds the name and days as sent. That is
      // what lets the next sync look for the itinerary before it creates another.
      expect(await sentCreations()).toEqual({
        [offlineId]: { name: 'Twin', startDate: '2025-06-05', endDate: '2025-06-05' },
      });
      if (lostInAccount) {
        // Takes '100' out of the account, so that the second lookup finds nothing and the trip has
        // to be created again.
        bed.server.itineraries.length = 0;
      }

      await bed.service.sync();

      const creations = bed.server.acceptedWrites.filter((write) => write.fields['id'] === undefined);
      // The log covers both syncs: one creation when the second lookup finds '100', two when the
      // trip had to be made anew as '101'.
      expect(creations).toHaveLength(lostInAccount ? 2 : 1);
      expect(bed.server.itineraries.map((item) => item.id)).toEqual(finalIds);
      expect((await storedTrips()).map((trip) => trip.id)).toEqual([finalIds[0]]);
      expect(await sentCreations()).toBeNull();
    });
  });
});
