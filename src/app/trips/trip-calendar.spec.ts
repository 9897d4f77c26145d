/*
 * Checks the calendar address that exporting a trip opens, by parsing it back into its query
 * values. Each test builds a trip with `trip`, passes it to `exported`, and compares title, date
 * span and HTML details with literal text. The test bed records opened addresses instead of a real
 * browser showing them, and is made anew before each test. Luxon's default zone is global state
 * here: it is set before a test and put back after it.
 */
import { DateTime, Settings } from 'luxon';
import { environment } from '../../environments/environment';
import { PointOfInterest } from '../core/content/models/point-of-interest';
import { Trip } from './models/trip';
import { TripPeriod } from './models/trip-period';
import { place, setUpTripTestBed, TripTestBed } from './testing/trip-test-bed';
import { startOfDay } from './trip-days';

const CALENDAR_PAGE = `${environment.calendarBaseUrl}calendar/render`;

/**
 * The description prints a place by its name alone, so the other fields can stay those of the test
 * place.
 */
function named(id: string, name: string): PointOfInterest {
  return { ...place(id), name };
}

/** A trip over the days from `first` to `last` with the given places per day and period. */
function trip(
  name: string,
  first: string,
  last: string,
  places: Record<string, Partial<Record<TripPeriod, PointOfInterest[]>>> = {},
): Trip {
  const planned = new Trip('7', name, startOfDay(first), startOfDay(last));
  // Luxon dates compare by their instant, so `<=` includes the last day: June 30 to July 1 gives
  // two keys.
  for (let day = startOfDay(first); day <= startOfDay(last); day = day.plus({ days: 1 })) {
    const key = day.toISODate()!;
    // Starts with an empty list for each period and lets the given ones overwrite it. A day
    // missing from `places` spreads undefined, which adds nothing, so it still gets its key and
    // shows up as an empty day.
    planned.entries[key] = { 1: [], 2: [], 3: [], 4: [], 5: [], ...places[key] };
  }
  return planned;
}

describe('TripPlannerService.addToCalendar', () => {
  let bed: TripTestBed;

  async function exported(planned: Trip): Promise<{ address: string; query: URLSearchParams }> {
    await bed.service.addToCalendar(planned);
    // Exactly one address must have been opened; the fresh bed makes index 0 the one from this
    // call.
    expect(bed.browser.opened).toHaveLength(1);
    const address = bed.browser.opened[0];
    // `searchParams` undoes the percent-encoding and also reads a raw "+" as a space, so checks on
    // the encoding itself need `address`.
    return { address, query: new URL(address).searchParams };
  }

  beforeEach(() => {
    Settings.defaultZone = 'Europe/Athens';
    bed = setUpTripTestBed();
  });

  afterEach(() => {
    Settings.defaultZone = 'system';
  });

  // The table is evaluated while the suite is being declared, before `beforeEach` sets a zone, so
  // these trips are made in the zone then in force. The expected values still hold because the
  // link takes its days from the entry keys. The second date is the day after the last one: a trip
  // on June 5 alone gives 20270605/20270606.
  it.each([
    {
      case: 'a one-day trip without places',
      trip: trip('Day out', '2027-06-05', '2027-06-05'),
      text: 'Day out',
      dates: '20270605/20270606',
      details: '<b>June 5, 2027</b><br>No destinations found for this day<br>',
    },
    {
      case: 'a name of several words',
      trip: trip('A long  weekend on Orvela', '2027-06-05', '2027-06-05'),
      text: 'A long  weekend on Orvela',
      dates: '20270605/20270606',
      details: '<b>June 5, 2027</b><br>No destinations found for this day<br>',
    },
    {
      case: 'no name',
      trip: trip('', '2027-06-05', '2027-06-06'),
      text: null,
      dates: '20270605/20270607',
      details:
        '<b>June 5, 2027</b><br>No destinations found for this day<br>' +
        '<b>June 6, 2027</b><br>No destinations found for this day<br>',
    },
    {
      case: 'an evening-only day',
      trip: trip('Nights', '2027-06-05', '2027-06-05', {
        '2027-06-05': { [TripPeriod.Evening]: [named('1', 'Harbour bar')] },
      }),
      text: 'Nights',
      dates: '20270605/20270606',
      details: '<b>June 5, 2027</b><br><br>Evening<br>- Harbour bar<br>',
    },
    {
      case: 'a day of two periods, then an empty day, at the end of a month',
      trip: trip('Turn of the month', '2027-06-30', '2027-07-01', {
        '2027-06-30': {
          [TripPeriod.Morning]: [named('1', 'Castle'), named('2', 'Museum')],
          [TripPeriod.Dinner]: [named('3', 'Taverna')],
        },
      }),
      text: 'Turn of the month',
      dates: '20270630/20270702',
      details:
        '<b>June 30, 2027</b><br><br>Morning<br>- Castle<br>- Museum<br><br>Dinner<br>- Taverna<br>' +
        '<b>July 1, 2027</b><br>No destinations found for this day<br>',
    },
  ])('builds the link for $case', async ({ trip: planned, text, dates, details }) => {
    const { address, query } = await exported(planned);

    expect(address.startsWith(`${CALENDAR_PAGE}?action=TEMPLATE&`)).toBe(true);
    // A trip without a name leaves the `text` parameter out altogether instead of sending it
    // empty, so `get` below returns null.
    expect([...query.keys()]).toEqual(
      text === null ? ['action', 'dates', 'details'] : ['action', 'text', 'dates', 'details'],
    );
    expect(query.get('text')).toBe(text);
    expect(query.get('dates')).toBe(dates);
    expect(query.get('details')).toBe(details);
  });

  it('encodes every value once, so reserved characters and other scripts arrive whole', async () => {
    const name = 'Fish & chips #1 + 50% = joy Ορβέλα 海港';
    const planned = trip(name, '2027-06-05', '2027-06-05', {
      '2027-06-05': { [TripPeriod.Lunch]: [named('1', 'Salt & pepper #2')] },
    });

    const { address, query } = await exported(planned);

    expect(query.get('text')).toBe(name);
    expect(query.get('details')).toContain('- Salt & pepper #2<br>');
    // Compared with the raw address, since the parsed values alone would not show how a character
    // was written.
    expect(address).toContain(`text=${encodeURIComponent(name)}&`);
    expect(address).toContain('Fish%20%26%20chips%20%231%20%2B%2050%25%20%3D%20joy');
    // Encoding twice would turn %20 into %2520. The name's own "% " becomes %25%20, where a
    // percent sign follows the 25, so it does not match.
    expect(address).not.toMatch(/%25(20|26|23)/);
    // Spaces must be %20 and the name's plus sign %2B; a bare "+" would be read back as a space.
    expect(address).not.toContain('+');
  });

  // Days come from the trip's day keys: a trip across the spring clock change keeps its three
  // days, and a device west of the trip's zone heads each day with the same date.
  it.each(['Europe/Athens', 'America/Los_Angeles'])(
    'keeps the days of a trip across a clock change with the device in %s',
    async (zone) => {
      const planned = trip('Spring', '2027-03-27', '2027-03-29', {
        '2027-03-28': { [TripPeriod.Morning]: [named('1', 'Castle')] },
      });
      // Switched only after the trip was made, so its dates keep Athens midnights while the link
      // is built under the other zone. Midnight of March 27 in Athens is still March 26 in Los
      // Angeles, so headings taken from instants would be a day early.
      Settings.defaultZone = zone;

      const { query } = await exported(planned);

      expect(query.get('dates')).toBe('20270327/20270330');
      expect(query.get('details')).toBe(
        '<b>March 27, 2027</b><br>No destinations found for this day<br>' +
          '<b>March 28, 2027</b><br><br>Morning<br>- Castle<br>' +
          '<b>March 29, 2027</b><br>No destinations found for this day<br>',
      );
    },
  );

  it('writes the headings in the language the trip dates carry', async () => {
    const planned = trip('Καλοκαίρι', '2027-06-05', '2027-06-05');
    // The description reads the locale from `startDate` alone, so the end date needs no change.
    planned.startDate = DateTime.fromISO('2027-06-05').setLocale('el');

    const { query } = await exported(planned);

    // Matches only the heading, as the text after it comes from `translate`, not from the date's
    // locale.
    expect(query.get('details')).toMatch(/^<b>5 Ιουνίου 2027<\/b><br>/);
  });
});
