/*
 * Checks the functions that turn an event's raw server fields into the text and decisions the
 * screens use. Table rows pass a raw value through one function and compare the whole result,
 * including the blank results for unreadable input. Fields a case doesn't care about come from
 * `event` and `ticket`, and the locale is an argument, so no Angular test bed is needed.
 */
import { CulturalEvent } from './models/cultural-event';
import {
  availableOf,
  formatEventDate,
  formatEventDateTime,
  formatEventTime,
  posterOf,
  takesReservations,
  ticketNamesOf,
} from './event-texts';

/**
 * `extra` is spread last, so a case's own fields replace these defaults, which give no poster, no
 * ticket types and no reservation.
 */
function event(extra: Partial<CulturalEvent>): CulturalEvent {
  return {
    event_id: 1,
    name: 'E',
    program: [],
    tickets: [],
    description: '',
    req_reservation: 'false',
    ...extra,
  };
}

const ticket = (title: string) => ({ ticket_id: 1, title, price: 1 });

describe('event texts', () => {
  it.each<[string, string | undefined, string, string, string | RegExp]>([
    ['English', '2027-07-05', '20:30:00', 'en', '05 July 2027 | 20:30'],
    // The Greek month name as the platform's locale data write it on its own.
    ['Greek', '2027-07-05', '20:30', 'el', /^05 Ιο[υύ]λ\S+ 2027 \| 20:30$/],
    ['an unreadable date', '05/07/2027', '20:30:00', 'en', ' | 20:30'],
    ['an unreadable time', '2027-07-05', 'evening', 'en', '05 July 2027 | '],
    ['a missing date', undefined, '25:00', 'en', ' | '],
  ])('write a programme line in %s', (_case, sdate, stime, locale, line) => {
    // Date and time are parsed apart, so a bad one empties only its own side of the bar: 25:00 is
    // no valid hour, and 05/07/2027 is not in SQL form.
    const shown = `${formatEventDate(sdate, locale)} | ${formatEventTime(stime, locale)}`;
    if (typeof line === 'string') {
      expect(shown).toBe(line);
    } else {
      expect(shown).toMatch(line);
    }
  });

  it.each<[string | undefined, string | undefined, string]>([
    ['2027-07-06', '20:30:00', '06 July 2027, 20:30'],
    ['2027-07-06', 'late', ''],
    [undefined, '20:30', ''],
  ])('write a performance %s %s as %j', (sdate, stime, text) => {
    // Both halves are needed here: a readable date with the time "late" gives an empty text, not
    // the date alone.
    expect(formatEventDateTime(sdate, stime, 'en')).toBe(text);
  });

  it.each<[string, CulturalEvent['tickets'], string, boolean]>([
    ['three types', [ticket('A'), ticket('B'), ticket('C')], 'A, B, C', true],
    ['no types', [], '', false],
    ['one blank title', [ticket(' ')], ' ', false],
    ['two blank titles', [ticket(''), ticket('')], ', ', true],
  ])('join the ticket titles of %s', (_case, tickets, line, shown) => {
    const names = ticketNamesOf(event({ tickets }));
    expect(names).toBe(line);
    // Blank titles are joined too: two of them leave ", ", whose comma survives the trim, so the
    // line still counts as text.
    expect(names.trim() !== '').toBe(shown);
  });

  it.each<[string, number, boolean]>([
    ['true', 1, true],
    ['TRUE', 1, true],
    ['True', 1, true],
    ['true', 0, false],
    ['false', 1, false],
  ])('offer a reservation for %s with %i ticket types: %s', (flag, count, offered) => {
    const tickets = Array.from({ length: count }, () => ticket('A'));
    expect(takesReservations(event({ req_reservation: flag, tickets }))).toBe(offered);
  });

  it('show the logo without a poster and count unreadable availability as none', () => {
    expect(posterOf(event({}), 'logo.png')).toBe('logo.png');
    expect(posterOf(event({ poster: '' }), 'logo.png')).toBe('logo.png');
    expect(posterOf(event({ poster: 'p.jpg' }), 'logo.png')).toBe('p.jpg');
    expect([
      availableOf('3'),
      availableOf('0'),
      availableOf('lots'),
      availableOf(''),
      availableOf(undefined),
    ]).toEqual([3, 0, 0, 0, 0]);
  });
});
