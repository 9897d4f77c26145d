/*
 * Checks parseIsoTime with one table of texts and the exact millisecond each must name, and one of
 * texts that must give undefined. Zoned rows are compared with Date.UTC and zoneless rows with the
 * local Date constructor, so the expectations hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoTime } from './iso-time';

describe('parseIsoTime', () => {
  it.each([
    ['UTC with milliseconds', '2025-05-20T12:00:00.000Z', Date.UTC(2025, 4, 20, 12)],
    ['an offset east', '2025-05-20T14:30+02:00', Date.UTC(2025, 4, 20, 12, 30)],
    ['an offset west without colon', '2025-05-20T07:00:00-0500', Date.UTC(2025, 4, 20, 12)],
    ['more than three fraction digits', '2025-05-20T12:00:00.123456Z', Date.UTC(2025, 4, 20, 12, 0, 0, 123)],
    ['no zone: the device time', '2025-05-20T12:00', new Date(2025, 4, 20, 12).getTime()],
    ['a date only: local midnight', '2025-05-20', new Date(2025, 4, 20).getTime()],
  ])('reads %s', (_case, text, expected) => {
    expect(parseIsoTime(text)?.getTime()).toBe(expected);
  });

  // 30 February and hour 25 match the digit pattern and are refused only because Date.UTC rolls
  // them over (30 February 2025 becomes 2 March); the other rows already fail the pattern.
  it.each([
    ['a written date', 'last Tuesday'],
    ['another date form', '20/05/2025'],
    ['a day that does not exist', '2025-02-30T00:00:00Z'],
    ['an hour out of range', '2025-05-20T25:00:00Z'],
    ['a zone without a time', '2025-05-20Z'],
    ['trailing text', '2025-05-20T12:00:00Z!'],
    ['the empty text', ''],
  ])('refuses %s', (_case, text) => {
    expect(parseIsoTime(text)).toBeUndefined();
  });
});
