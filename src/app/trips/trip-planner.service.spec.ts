/*
 * Runs the trip service against an in-memory store and checks both sides of each change: the
 * stored trips, and the queues of edits, deletions, added places and removed places that wait for
 * the account. The first group covers creating, editing, saving, reading and deleting on the
 * device; the second covers what counts as unsent and what stays once an account is gone. Most
 * tests create a trip through the service, change it and then read the raw store, so they rely on
 * the stored shape as well as on the returned trips. Days are compared as ISO date keys, which is
 * why the default zone is set before each test.
 */
import { Settings } from 'luxon';
import { place, setUpTripTestBed, TripTestBed } from './testing/trip-test-bed';
import { StoredTrip } from './models/stored-trip';
import { Trip } from './models/trip';
import { TripEditRecord, TripPlaceChanges } from './trip-changes';
import { dayKey, daysOfRange, startOfDay } from './trip-days';
import { TripInfo } from './models/trip-info';
import { TripPeriod } from './models/trip-period';

const harbour = place('1');
const castle = place('2');

/**
 * Takes ISO days and turns both into the start of that day in the current default zone, so the
 * zone must be set before this is called.
 */
function info(name: string, first: string, last: string): TripInfo {
  return { name, startDate: startOfDay(first), endDate: startOfDay(last) };
}

describe('TripPlannerService on the device', () => {
  let bed: TripTestBed;

  // Reads the raw value under a key. A key never written gives undefined, while a cleared one
  // gives null, and the tests below tell the two apart.
  const stored = <T>(key: string) => bed.store.get<T>(key);
  const trips = () => stored<StoredTrip[]>(bed.constants.STORAGE_TRIPS);
  const added = () => stored<TripPlaceChanges>(bed.constants.STORAGE_PLACES_ADDED_TO_TRIPS);
  const removed = () => stored<TripPlaceChanges>(bed.constants.STORAGE_PLACES_REMOVED_FROM_TRIPS);
  const edits = () => stored<TripEditRecord[]>(bed.constants.STORAGE_EDITED_TRIPS);

  beforeEach(() => {
    Settings.defaultZone = 'Europe/Athens';
    // Only these two places exist in the content, so an id other than 1 or 2 can't be found when a
    // trip is read back.
    bed = setUpTripTestBed([harbour, castle]);
  });

  afterEach(() => {
    Settings.defaultZone = 'system';
  });

  it('puts a new trip first, under an offline id, without queueing anything', async () => {
    await bed.service.createLocalTrip(info('First', '2025-06-01', '2025-06-01'));
    const trip = await bed.service.createLocalTrip(info('Second', '2025-06-05', '2025-06-07'));

    expect(trip.id).toMatch(/^offline\./);
    expect((await trips())?.map((item) => item.name)).toEqual(['Second', 'First']);
    // The itinerary has a key for each day with both ends included, even while no place is
    // planned.
    expect(Object.keys((await trips())![0].entries)).toEqual(['2025-06-05', '2025-06-06', '2025-06-07']);
    for (const key of [
      'EDITED_TRIPS',
      'DELETED_TRIPS',
      'PLACES_ADDED_TO_TRIPS',
      'PLACES_REMOVED_FROM_TRIPS',
    ]) {
      // Undefined means the queue was never touched. A new device trip is recognised by its
      // offline id and needs no queue entry.
      expect(await stored(key)).toBeUndefined();
    }
  });

  it('refuses a trip that ends before it starts', async () => {
    await expect(bed.service.createLocalTrip(info('Backwards', '2025-06-07', '2025-06-05'))).rejects.toThrow(
      RangeError,
    );
    // The range is checked before anything is written, so not even an empty trip list appears.
    expect(await trips()).toBeUndefined();
  });

  it("queues a place put into the second day's morning and stores it there", async () => {
    const trip = await bed.service.createLocalTrip(info('Weekend', '2025-06-05', '2025-06-07'));
    await bed.service.addPointOfInterestToTrip(trip, harbour, startOfDay('2025-06-06'), TripPeriod.Morning);

    // The trip object passed in is changed too, not only the stored copy, so a screen holding it
    // shows the place at once.
    expect(trip.entries['2025-06-06'][TripPeriod.Morning]).toEqual([harbour]);
    expect(await added()).toEqual({ [trip.id]: [{ poiId: '1', date: '2025-06-06', period: 1 }] });
    // The store keeps ids instead of whole places, under the period's number as text: morning is
    // 1.
    expect((await trips())![0].entries['2025-06-06']['1']).toEqual(['1']);
  });

  // A change that undoes a waiting one cancels it: the account never hears of either.
  it.each([
    ['add then remove', ['add', 'remove'], [], 0, 0],
    ['remove then add', ['remove', 'add'], [harbour], 0, 0],
    ['add twice', ['add', 'add'], [harbour, harbour], 0, 2],
    ['add twice then remove', ['add', 'add', 'remove'], [], 0, 0],
    ['remove, add, remove', ['remove', 'add', 'remove'], [], 1, 0],
    ['add, remove, add', ['add', 'remove', 'add'], [harbour], 0, 1],
  ] as const)('keeps the queues right after %s', async (_case, steps, places, removals, additions) => {
    const trip = await bed.service.createLocalTrip(info('Weekend', '2025-06-05', '2025-06-06'));
    const day = startOfDay('2025-06-05');
    // The steps must run one after the other, as each one looks at the queues the step before it
    // left. In "remove then add" the place isn't in the trip at first, yet the removal is queued;
    // the addition then cancels it and leaves the place in the trip with both queues empty.
    for (const step of steps) {
      if (step === 'add') {
        await bed.service.addPointOfInterestToTrip(trip, harbour, day, TripPeriod.Lunch);
      } else {
        await bed.service.removePointOfInterestFromTrip(trip, harbour, day, TripPeriod.Lunch);
      }
    }
    const change = { poiId: '1', date: '2025-06-05', period: 2 };
    expect(trip.entries['2025-06-05'][TripPeriod.Lunch]).toEqual(places);
    // With a count of 0 this expects an empty list and not undefined: after a change the trip has
    // an entry in both queues, even in the one that holds nothing for it.
    expect((await removed())?.[trip.id]).toEqual(Array(removals).fill(change));
    // After adding twice, two equal additions wait. One removal then takes out both copies of the
    // place and both additions, and is itself not queued, so all counts return to 0.
    expect((await added())?.[trip.id]).toEqual(Array(additions).fill(change));
    expect((await trips())![0].entries['2025-06-05']['2']).toEqual(places.map((item) => item.id));
  });

  it('cancels only an equal change of the opposite kind', async () => {
    const trip = await bed.service.createLocalTrip(info('Weekend', '2025-06-05', '2025-06-06'));
    // Place and period are the same in both changes and only the day differs, 5 June against 6
    // June. That is enough to keep them apart, so one change stays in each queue.
    await bed.service.addPointOfInterestToTrip(trip, harbour, startOfDay('2025-06-05'), TripPeriod.Lunch);
    await bed.service.removePointOfInterestFromTrip(
      trip,
      harbour,
      startOfDay('2025-06-06'),
      TripPeriod.Lunch,
    );
    expect((await added())?.[trip.id]).toHaveLength(1);
    expect((await removed())?.[trip.id]).toHaveLength(1);
  });

  it.each([
    ['a day outside the trip', '2025-06-08', TripPeriod.Morning],
    ['a period that does not exist', '2025-06-05', 6 as TripPeriod],
  ])('changes nothing for %s', async (_case, day, period) => {
    const trip = await bed.service.createLocalTrip(info('Weekend', '2025-06-05', '2025-06-06'));
    // The stored trips are kept for comparison, because a refused change must leave them exactly
    // as they were.
    const before = await trips();
    await expect(
      bed.service.addPointOfInterestToTrip(trip, harbour, startOfDay(day), period),
    ).rejects.toThrow(RangeError);
    await expect(
      bed.service.removePointOfInterestFromTrip(trip, harbour, startOfDay(day), period),
    ).rejects.toThrow(RangeError);
    // The trip in memory is checked as well: the day and period have to be refused before the
    // object is touched, or it would no longer match the store.
    expect(trip.numberOfPlaces).toBe(0);
    expect(await trips()).toEqual(before);
    expect(await added()).toBeUndefined();
    expect(await removed()).toBeUndefined();
  });

  it('keeps one edit record per trip, the newest at the end', async () => {
    const first = await bed.service.createLocalTrip(info('First', '2025-06-05', '2025-06-06'));
    const second = await bed.service.createLocalTrip(info('Second', '2025-06-05', '2025-06-06'));
    await bed.service.editLocalTrip(first.id, info('First again', '2025-06-05', '2025-06-06'));
    await bed.service.editLocalTrip(second.id, info('Second again', '2025-06-05', '2025-06-06'));
    // This second edit of the first trip replaces its earlier record and moves to the end, so the
    // second trip's record now comes first. Only the latest name and dates are kept.
    await bed.service.editLocalTrip(first.id, info('First at last', '2025-06-04', '2025-06-05'));

    expect(await edits()).toEqual([
      { tripId: second.id, name: 'Second again', startDate: '2025-06-05', endDate: '2025-06-06' },
      { tripId: first.id, name: 'First at last', startDate: '2025-06-04', endDate: '2025-06-05' },
    ]);
  });

  it('keeps the places of the remaining days when a trip shrinks from five days to three', async () => {
    const trip = await bed.service.createLocalTrip(info('Long', '2025-06-05', '2025-06-09'));
    await bed.service.addPointOfInterestToTrip(trip, harbour, startOfDay('2025-06-05'), TripPeriod.Morning);
    await bed.service.addPointOfInterestToTrip(trip, castle, startOfDay('2025-06-07'), TripPeriod.Evening);
    await bed.service.addPointOfInterestToTrip(trip, castle, startOfDay('2025-06-09'), TripPeriod.Evening);

    // The trip goes from 5 to 9 June down to 6 to 8 June. The places on the 5th and the 9th go
    // with their days, and the castle on the 7th stays, leaving one place on three days.
    const edited = await bed.service.editLocalTrip(trip.id, info('Short', '2025-06-06', '2025-06-08'));

    expect(Object.keys(edited.entries)).toEqual(['2025-06-06', '2025-06-07', '2025-06-08']);
    expect(edited.entries['2025-06-07'][TripPeriod.Evening]).toEqual([castle]);
    expect(edited.numberOfPlaces).toBe(1);
    expect(edited.tripDuration).toBe(3);
    expect((await bed.service.getLocalTripById(trip.id)).numberOfPlaces).toBe(1);
    // Shrinking leaves the place queues alone: the three additions still wait, and no removals are
    // queued for the places that went with their days.
    expect((await added())?.[trip.id]).toHaveLength(3);
    expect(await removed()).toEqual({ [trip.id]: [] });
  });

  it('gives a re-keyed trip its new id and queues the edit under it', async () => {
    const trip = await bed.service.createLocalTrip(info('Weekend', '2025-06-05', '2025-06-06'));
    // The new id takes the place of the offline one, in the returned trip and in the stored list,
    // which still has one entry.
    const edited = await bed.service.editLocalTrip(trip.id, {
      ...info('Weekend', '2025-06-05', '2025-06-06'),
      newId: '40',
    });
    expect([edited.id, edited.offlineId]).toEqual(['40', null]);
    expect((await trips())?.map((item) => [item.id, item.offlineId])).toEqual([['40', null]]);
    // The record has to carry the new id, because no stored trip answers to the old one any more.
    expect((await edits())?.map((edit) => edit.tripId)).toEqual(['40']);
  });

  it('fails to edit a trip it does not have, changing nothing', async () => {
    await expect(bed.service.editLocalTrip('nope', info('X', '2025-06-05', '2025-06-05'))).rejects.toThrow(
      'No trip with such id could be found',
    );
    // The trip is looked up before the edit is queued, so a failed edit leaves no record behind.
    expect(await edits()).toBeUndefined();
  });

  describe('saveTripLocally', () => {
    let ids: string[];

    beforeEach(async () => {
      ids = [];
      for (const name of ['C', 'B', 'A']) {
        // New trips go to the front, so creating C, B and A in turn stores them as A, B, C. Adding
        // each id at the front gives ids the same order, which makes ids[1] trip B.
        ids.unshift((await bed.service.createLocalTrip(info(name, '2025-06-05', '2025-06-05'))).id);
      }
    });

    it.each([
      ['in place under its own id', (trip: Trip) => [trip, undefined], ['A', 'B+', 'C'], 1],
      [
        'in place of its former id when re-keyed',
        (trip: Trip) => [rekeyed(trip, '41'), trip.id],
        ['A', 'B+', 'C'],
        1,
      ],
      ['at the front when new', (trip: Trip) => [rekeyed(trip, '42'), undefined], ['B+', 'A', 'B', 'C'], 0],
    ] as const)('stores a trip %s', async (_case, arrange, names, position) => {
      const trip = await bed.service.getLocalTripById(ids[1]);
      // The name is changed before arrange runs, because rekeyed copies it into the new trip.
      trip.name = 'B+';
      const [toSave, formerId] = arrange(trip);
      // A trip is matched by its former id when one is given, otherwise by its own. Id 42 comes
      // without a former id and matches nothing, so it is added at the front and the old B stays,
      // giving four trips.
      await bed.service.saveTripLocally(toSave as Trip, formerId as string | undefined);

      const list = (await trips())!;
      expect(list.map((item) => item.name)).toEqual(names);
      expect(list[position].id).toBe((toSave as Trip).id);
    });
  });

  it('reads a place the content no longer has as an empty slot and drops it at the next save', async () => {
    const trip = await bed.service.createLocalTrip(info('Weekend', '2025-06-05', '2025-06-05'));
    await bed.service.addPointOfInterestToTrip(
      trip,
      place('gone'),
      startOfDay('2025-06-05'),
      TripPeriod.Dinner,
    );
    // Adding through the same trip object keeps the unknown place in the store, since that object
    // still holds the whole place and not an empty slot.
    await bed.service.addPointOfInterestToTrip(trip, harbour, startOfDay('2025-06-05'), TripPeriod.Dinner);

    const read = await bed.service.getLocalTripById(trip.id);
    // The slot of the unknown place stays as null, so the places after it keep their position. The
    // count of places includes it, hence 2.
    expect(read.entries['2025-06-05'][TripPeriod.Dinner]).toEqual([null, harbour]);
    expect(read.numberOfPlaces).toBe(2);

    // An empty slot has no id to store, so saving the trip as read leaves only the harbour under
    // dinner, period 4.
    await bed.service.saveTripLocally(read);
    expect((await trips())![0].entries['2025-06-05']['4']).toEqual(['1']);
  });

  it.each([
    [true, true],
    [null, true],
    [false, false],
  ])('deletes a trip with its queued changes (queue flag %s)', async (flag, queuesDeletion) => {
    const trip = await bed.service.createLocalTrip(info('Weekend', '2025-06-05', '2025-06-05'));
    const other = await bed.service.createLocalTrip(info('Other', '2025-06-05', '2025-06-05'));
    await bed.service.addPointOfInterestToTrip(trip, harbour, startOfDay('2025-06-05'), TripPeriod.Morning);
    // The second trip has a queued change of its own, to show that deleting the first one doesn't
    // clear the queues as a whole.
    await bed.service.addPointOfInterestToTrip(other, harbour, startOfDay('2025-06-05'), TripPeriod.Morning);
    await bed.service.editLocalTrip(trip.id, info('Renamed', '2025-06-05', '2025-06-05'));
    // An id already waiting shows that the deletion is appended and doesn't replace the list.
    await bed.store.set(bed.constants.STORAGE_DELETED_TRIPS, ['x']);

    // Only an explicit false leaves the deletion out of the queue; null counts as true. The trip
    // and its queued changes go in either case.
    await bed.service.deleteLocalTrip(trip.id, flag);

    expect((await trips())?.map((item) => item.id)).toEqual([other.id]);
    expect(Object.keys((await added()) ?? {})).toEqual([other.id]);
    // The other trip's entry here is an empty list, left by its place addition.
    expect(Object.keys((await removed()) ?? {})).toEqual([other.id]);
    expect(await edits()).toEqual([]);
    expect(await stored(bed.constants.STORAGE_DELETED_TRIPS)).toEqual(
      queuesDeletion ? ['x', trip.id] : ['x'],
    );
  });

  it('forgets every trip and queue on deleteUserData', async () => {
    const trip = await bed.service.createLocalTrip(info('Weekend', '2025-06-05', '2025-06-05'));
    await bed.service.addPointOfInterestToTrip(trip, harbour, startOfDay('2025-06-05'), TripPeriod.Morning);
    await bed.service.deleteLocalTrip(trip.id);

    await bed.service.deleteUserData();

    expect(await bed.service.getAllLocalTrips()).toEqual([]);
    for (const key of [
      'TRIPS',
      'EDITED_TRIPS',
      'DELETED_TRIPS',
      'PLACES_ADDED_TO_TRIPS',
      'PLACES_REMOVED_FROM_TRIPS',
    ]) {
      // The keys are set to null even where nothing was stored, as with the edits here, which sets
      // them apart from keys never written.
      expect(await stored(key)).toBeNull();
    }
  });

  it('lets a store failure reach the caller', async () => {
    // The service must not swallow a failed write, or the caller would take the trip for stored.
    bed.store.setFailingWrites(true);
    await expect(bed.service.createLocalTrip(info('Weekend', '2025-06-05', '2025-06-05'))).rejects.toThrow();
  });

  it.each([
    ['Europe/Athens', 'America/New_York'],
    ['America/Los_Angeles', 'Asia/Tokyo'],
  ])('keeps the days and places of a trip made in %s and read in %s', async (madeIn, readIn) => {
    Settings.defaultZone = madeIn;
    const trip = await bed.service.createLocalTrip(info('Weekend', '2025-06-05', '2025-06-07'));
    await bed.service.addPointOfInterestToTrip(trip, castle, startOfDay('2025-06-07'), TripPeriod.Afternoon);

    // Midnight of 5 June in Athens is 17:00 on 4 June in New York. A trip kept as instants would
    // therefore begin a day early here, so the days have to survive as calendar dates.
    Settings.defaultZone = readIn;
    const [read] = await bed.service.getAllLocalTrips();
    const days = daysOfRange(read.startDate, read.endDate);
    expect(days.map(dayKey)).toEqual(['2025-06-05', '2025-06-06', '2025-06-07']);
    expect(read.entries['2025-06-07'][TripPeriod.Afternoon]).toEqual([castle]);

    // The day now comes from the reading zone and must lead to the same key. The harbour joins the
    // castle on 7 June, and no fourth day appears.
    await bed.service.addPointOfInterestToTrip(read, harbour, days[2], TripPeriod.Afternoon);
    const again = await bed.service.getLocalTripById(trip.id);
    expect(Object.keys(again.entries)).toEqual(['2025-06-05', '2025-06-06', '2025-06-07']);
    expect(again.entries['2025-06-07'][TripPeriod.Afternoon]).toEqual([castle, harbour]);
  });
});

/**
 * Gives the same trip under another id with no offline id, the state that editLocalTrip also
 * produces when it is given a new id.
 */
function rekeyed(trip: Trip, id: string): Trip {
  const copy = new Trip(id, trip.name, trip.startDate, trip.endDate, trip.entries);
  copy.offlineId = null;
  return copy;
}

describe('TripPlannerService at logout and account deletion', () => {
  let bed: TripTestBed;

  const stored = <T>(key: string) => bed.store.get<T>(key);
  /** A trip as a sync stores it: under the account's id, two days with empty periods. */
  const accountTrip = (id: string) => {
    // The bed is read when this is called, not when it is defined, so it may only be used once
    // beforeEach has run.
    const [start, end] = [startOfDay('2025-06-05'), startOfDay('2025-06-06')];
    return new Trip(id, `Trip ${id}`, start, end, bed.service.generateTripItinerary(start, end));
  };

  beforeEach(() => {
    Settings.defaultZone = 'Europe/Athens';
    bed = setUpTripTestBed([harbour, castle]);
  });

  afterEach(() => {
    Settings.defaultZone = 'system';
  });

  // The cases receive the bed as an argument because this table is built before beforeEach has
  // created one. Each pairs a way to fill the store with whether that counts as unsent.
  const unsentCases: [string, (bed: TripTestBed) => Promise<void>, boolean][] = [
    ['nothing stored', async () => undefined, false],
    ['only trips that the account has', (b) => b.service.saveTripLocally(accountTrip('10')), false],
    [
      'queues written empty by a sync that ran through',
      async (b) => {
        // Null, an empty list and a trip id with an empty list all stand for nothing waiting, so
        // the check has to look inside the queues and not just for their keys.
        await b.store.set(b.constants.STORAGE_EDITED_TRIPS, null);
        await b.store.set(b.constants.STORAGE_DELETED_TRIPS, []);
        await b.store.set(b.constants.STORAGE_PLACES_ADDED_TO_TRIPS, { '10': [] });
        await b.store.set(b.constants.STORAGE_PLACES_REMOVED_FROM_TRIPS, null);
      },
      false,
    ],
    [
      'a place added to an account trip',
      async (b) => {
        const trip = accountTrip('10');
        await b.service.saveTripLocally(trip);
        await b.service.addPointOfInterestToTrip(trip, harbour, trip.startDate, TripPeriod.Lunch);
      },
      true,
    ],
    [
      'a renamed account trip',
      async (b) => {
        // Saving an account trip queues nothing by itself, as the second case shows, so the true
        // result comes from the edit alone.
        await b.service.saveTripLocally(accountTrip('10'));
        await b.service.editLocalTrip('10', info('Renamed', '2025-06-05', '2025-06-06'));
      },
      true,
    ],
    [
      'a deleted account trip',
      async (b) => {
        await b.service.saveTripLocally(accountTrip('10'));
        // After this no trip is left in the store. Only the queued deletion tells that something
        // is still to be sent.
        await b.service.deleteLocalTrip('10');
      },
      true,
    ],
    [
      'a trip made on the device, with nothing queued',
      (b) => b.service.createLocalTrip(info('Offline', '2025-06-05', '2025-06-05')).then(() => undefined),
      true,
    ],
  ];

  it.each(unsentCases)('tells whether changes are unsent with %s', async (_case, arrange, unsent) => {
    await arrange(bed);
    await expect(bed.service.hasUnsentChanges()).resolves.toBe(unsent);
  });

  it("drops the deleted account's queued changes but keeps the trips and the device-only trips' changes", async () => {
    const kept = accountTrip('10');
    await bed.service.saveTripLocally(kept);
    await bed.service.saveTripLocally(accountTrip('11'));
    await bed.service.addPointOfInterestToTrip(kept, harbour, kept.startDate, TripPeriod.Morning);
    // The castle was never in this trip, but the removal is queued all the same, which gives the
    // removals something of the account's to drop.
    await bed.service.removePointOfInterestFromTrip(kept, castle, kept.startDate, TripPeriod.Dinner);
    await bed.service.editLocalTrip('10', info('Renamed', '2025-06-05', '2025-06-06'));
    // Deleting trip 11 fills the last of the four queues with an account change. From the next
    // line on, the changes belong to a trip that no account knows.
    await bed.service.deleteLocalTrip('11');
    const offline = await bed.service.createLocalTrip(info('Offline', '2025-06-05', '2025-06-05'));
    await bed.service.addPointOfInterestToTrip(offline, castle, offline.startDate, TripPeriod.Evening);
    await bed.service.editLocalTrip(offline.id, info('Offline renamed', '2025-06-05', '2025-06-05'));
    await bed.store.set(bed.constants.STORAGE_SENT_TRIP_CREATIONS, {
      [offline.id]: { name: 'Offline', startDate: '2025-06-05', endDate: '2025-06-05' },
    });
    // Taken after all the changes, so it already reflects the rename of trip 10 and the deletion
    // of trip 11. Forgetting the account must not undo either on the device.
    const tripsBefore = await stored(bed.constants.STORAGE_TRIPS);

    await bed.service.forgetAccountChanges();

    expect(await stored(bed.constants.STORAGE_TRIPS)).toEqual(tripsBefore);
    expect(
      (await stored<TripEditRecord[]>(bed.constants.STORAGE_EDITED_TRIPS))?.map((edit) => edit.tripId),
    ).toEqual([offline.id]);
    // The only waiting deletion was that of account trip 11, so an empty list remains.
    expect(await stored(bed.constants.STORAGE_DELETED_TRIPS)).toEqual([]);
    expect(await stored(bed.constants.STORAGE_PLACES_ADDED_TO_TRIPS)).toEqual({
      [offline.id]: [{ poiId: castle.id, date: '2025-06-05', period: TripPeriod.Evening }],
    });
    // The device-only trip's place additions left it an empty list of removals.
    expect(await stored(bed.constants.STORAGE_PLACES_REMOVED_FROM_TRIPS)).toEqual({ [offline.id]: [] });
    // This record is cleared as a whole, although its only entry is for the device-only trip whose
    // other changes are kept.
    expect(await stored(bed.constants.STORAGE_SENT_TRIP_CREATIONS)).toBeNull();
    // The device-only trip is still waiting for an account.
    await expect(bed.service.hasUnsentChanges()).resolves.toBe(true);
  });
});
