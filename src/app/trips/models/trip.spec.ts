/*
 * Checks the period tables, the figures a trip derives from its entries, and the way to the stored
 * form and back. Trips are built by one helper from day keys, in whatever zone luxon has as its
 * default at that moment. The zone cases matter most: a trip is made of calendar days, so neither
 * a clock change nor a move to another zone may alter them.
 */
import { Settings } from 'luxon';
import { environment } from '../../../environments/environment';
import { place } from '../testing/trip-test-bed';
import { StoredTrip, toStoredTrip, tripFromStored } from './stored-trip';
import { emptyTripDay, Trip, TripEntries } from './trip';
import { dayKey, daysOfRange, startOfDay } from '../trip-days';
import { TRIP_PERIOD_NAMES, TRIP_PERIODS, TripPeriod, tripPeriodLabelKey } from './trip-period';

/**
 * Builds a trip with an empty entry for every day from first to last. `fill` runs after that, so
 * it can set a period of any day in the range directly.
 */
function tripOfDays(
  first: string,
  last: string,
  fill: (entries: TripEntries) => void = () => undefined,
): Trip {
  const start = startOfDay(first);
  const end = startOfDay(last);
  const entries: TripEntries = {};
  for (const day of daysOfRange(start, end)) {
    entries[dayKey(day)] = emptyTripDay();
  }
  fill(entries);
  return new Trip('offline.a', 'Island days', start, end, entries);
}

// The default zone is global to luxon, so a zone set by one test would otherwise carry over into
// the next.
afterEach(() => {
  Settings.defaultZone = 'system';
});

describe('TripPeriod', () => {
  it('lists the five periods in order with their numbers and label keys', () => {
    expect(TRIP_PERIOD_NAMES.map((name) => [name, TripPeriod[name]])).toEqual([
      ['Morning', 1],
      ['Lunch', 2],
      ['Afternoon', 3],
      ['Dinner', 4],
      ['Evening', 5],
    ]);
    expect(TRIP_PERIODS.map(tripPeriodLabelKey)).toEqual([
      'MORNING',
      'LUNCH',
      'AFTERNOON',
      'DINNER',
      'EVENING',
    ]);
    // A numeric enum also maps numbers back to names, which the label keys rely on.
    expect(TripPeriod[TripPeriod.Dinner]).toBe('Dinner');
  });
});

describe('Trip', () => {
  it('counts days and places of a new trip from the fifth to the seventh of June', () => {
    const trip = tripOfDays('2025-06-05', '2025-06-07');
    expect(Object.keys(trip.entries)).toEqual(['2025-06-05', '2025-06-06', '2025-06-07']);
    expect(trip.tripDuration).toBe(3);
    expect(trip.numberOfPlaces).toBe(0);
    expect(trip.mainLogo).toBe(environment.mainLogo);
  });

  // The middle day of each range has 23 hours: 30 March in Athens, 9 March in New York. From the
  // first midnight to the last there are 47 hours instead of 48, so counting blocks of 24 hours
  // would lose a day.
  it.each(['Europe/Athens', 'America/New_York'])(
    'lasts three whole days across the spring change in %s',
    (zone) => {
      Settings.defaultZone = zone;
      const trip =
        zone === 'Europe/Athens'
          ? tripOfDays('2025-03-29', '2025-03-31')
          : tripOfDays('2025-03-08', '2025-03-10');
      expect(trip.tripDuration).toBe(3);
    },
  );

  it('shows each picture once, in order of first appearance, without the logo, counting empty slots', () => {
    const museum = place('1');
    const trip = tripOfDays('2025-06-05', '2025-06-06', (entries) => {
      entries['2025-06-05'][TripPeriod.Morning] = [museum, place('2', environment.mainLogo)];
      entries['2025-06-05'][TripPeriod.Evening] = [museum, null];
      entries['2025-06-06'][TripPeriod.Lunch] = [place('3'), museum];
    });
    expect(trip.mainImages).toEqual(['img/1.jpg', 'img/3.jpg']);
    // Two entries in each of the three filled periods: the museum counts three times and the empty
    // slot once, though neither repeats nor the slot add a picture.
    expect(trip.numberOfPlaces).toBe(6);
  });
});

describe('stored trips', () => {
  it('keep id, name, logo, both instants and the places in order, without empty slots', () => {
    // Athens is three hours ahead of UTC in June, so local midnight of 5 June is stored as 21:00
    // UTC on 4 June.
    Settings.defaultZone = 'Europe/Athens';
    const trip = tripOfDays('2025-06-05', '2025-06-06', (entries) => {
      entries['2025-06-06'][TripPeriod.Dinner] = [place('9'), null, place('4')];
    });
    trip.mainLogo = 'assets/images/other-logo.png';

    const stored = toStoredTrip(trip);
    expect(stored).toEqual({
      mainLogo: 'assets/images/other-logo.png',
      id: 'offline.a',
      name: 'Island days',
      startDate: '2025-06-04T21:00:00.000Z',
      endDate: '2025-06-05T21:00:00.000Z',
      entries: {
        '2025-06-05': { 1: [], 2: [], 3: [], 4: [], 5: [] },
        '2025-06-06': { 1: [], 2: [], 3: [], 4: ['9', '4'], 5: [] },
      },
    });

    // The record holds only place ids, so the caller supplies the resolved places.
    const read = tripFromStored(stored, trip.entries);
    expect([read.id, read.name, read.mainLogo]).toEqual([
      'offline.a',
      'Island days',
      'assets/images/other-logo.png',
    ]);
    expect(read.startDate.toMillis()).toBe(trip.startDate.toMillis());
    expect(read.endDate.toMillis()).toBe(trip.endDate.toMillis());
    // Undefined and null differ here: the marker is written and read back only when it is null.
    expect(read.offlineId).toBeUndefined();
  });

  it('mark a re-keyed trip with a null offline id, both ways', () => {
    const trip = tripOfDays('2025-06-05', '2025-06-05');
    trip.offlineId = null;
    const stored = toStoredTrip(trip);
    expect(stored.offlineId).toBeNull();
    expect(tripFromStored(stored, {}).offlineId).toBeNull();
  });

  it.each([
    // written in, read in: the stored midnight falls on another calendar day in the second zone
    ['Europe/Athens', 'America/New_York'],
    ['America/Los_Angeles', 'Pacific/Kiritimati'],
    ['Pacific/Kiritimati', 'Pacific/Pago_Pago'],
  ])('keep their days when written in %s and read in %s', (writtenIn, readIn) => {
    Settings.defaultZone = writtenIn;
    // The clone shares no object with the trip, so what is read next comes from the record's plain
    // data alone.
    const stored: StoredTrip = structuredClone(toStoredTrip(tripOfDays('2025-06-05', '2025-06-07')));

    Settings.defaultZone = readIn;
    // Midnight of 5 June in Kiritimati is 23:00 on 3 June in Pago Pago. Taking the days from the
    // stored instants would move the trip, so they come from the day keys instead.
    const read = tripFromStored(stored, {});
    expect([dayKey(read.startDate), dayKey(read.endDate)]).toEqual(['2025-06-05', '2025-06-07']);
    expect(read.startDate.zoneName).toBe(readIn);
    expect(read.startDate.toFormat('HH:mm')).toBe('00:00');
    expect(read.tripDuration).toBe(3);
    // The trip was read without entries, yet writing it again yields each day of the range, as
    // missing days are stored empty.
    expect(Object.keys(toStoredTrip(read).entries)).toEqual(['2025-06-05', '2025-06-06', '2025-06-07']);
  });
});
