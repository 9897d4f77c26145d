/*
 * Checks the month grid and the day-range test that goes with it, both from tables of fixed dates.
 * Grid rows pin the length, the two end cells and the number of grey days, and the test body
 * derives the expected flags, weekdays and day numbers from those. Range rows cover a missing
 * start, a missing end, both borders and a change of year. Months passed in or held by a cell
 * count from 0, while the date strings in the table count from 1.
 */
import { isInSelection, monthGrid } from './month-grid';

const MONDAY_FIRST_WEEKDAYS = [1, 2, 3, 4, 5, 6, 0];

// June 2025 starts on a Sunday, so six May days come before it; with its 30 days and six July days
// that makes 42 cells.
describe('monthGrid', () => {
  // name, year, month from 0, cells, first and last cell (y-m-d, m from 1), grey days before and after
  it.each<[string, number, number, number, string, string, number, number]>([
    ['a month starting on Monday', 2025, 8, 35, '2025-9-1', '2025-10-5', 0, 5],
    ['a month starting on Sunday', 2025, 5, 42, '2025-5-26', '2025-7-6', 6, 6],
    ['February of a leap year', 2024, 1, 35, '2024-1-29', '2024-3-3', 3, 3],
    ['a February of exactly four weeks', 2027, 1, 28, '2027-2-1', '2027-2-28', 0, 0],
    ['December running into the next year', 2025, 11, 35, '2025-12-1', '2026-1-4', 0, 4],
  ])('covers %s with whole weeks, Monday to Sunday', (_, year, month, cells, first, last, before, after) => {
    const grid = monthGrid(year, month);
    // Adds 1 to the month so that the result matches the table's dates, without zero padding.
    const ymd = (i: number) => `${grid[i].year}-${grid[i].month + 1}-${grid[i].day}`;

    expect(grid).toHaveLength(cells);
    expect(ymd(0)).toBe(first);
    expect(ymd(grid.length - 1)).toBe(last);
    // Position modulo 7 gives the expected weekday, which also proves that the grid starts on a
    // Monday.
    expect(grid.map((cell) => cell.weekDay)).toEqual(grid.map((_, i) => MONDAY_FIRST_WEEKDAYS[i % 7]));

    const inMonth = grid.length - before - after;
    // Comparing the whole list also fixes the order: grey days may stand only at the two ends.
    expect(grid.map((cell) => cell.siblingMonth)).toEqual([
      ...Array(before).fill(true),
      ...Array(inMonth).fill(false),
      ...Array(after).fill(true),
    ]);
    const own = grid.filter((cell) => !cell.siblingMonth);
    expect(own.map((cell) => cell.day)).toEqual(Array.from({ length: inMonth }, (_, i) => i + 1));
    expect(own.every((cell) => cell.month === month && cell.year === year)).toBe(true);
  });
});

describe('isInSelection', () => {
  const may = (day: number, year = 2025) => ({ day, month: 4, year });

  // The day a year later has a day and month inside the range, so only comparing the year first
  // rejects it.
  it.each([
    { name: 'no start', date: may(10), start: undefined, end: undefined, expected: false },
    { name: 'the start alone', date: may(10), start: may(10), end: undefined, expected: true },
    { name: 'another day than a lone start', date: may(11), start: may(10), end: undefined, expected: false },
    { name: 'the first day of the range', date: may(10), start: may(10), end: may(13), expected: true },
    { name: 'the last day of the range', date: may(13), start: may(10), end: may(13), expected: true },
    { name: 'the day after the range', date: may(14), start: may(10), end: may(13), expected: false },
    { name: 'the same day a year later', date: may(12, 2026), start: may(10), end: may(13), expected: false },
    {
      name: 'a range across the turn of the year',
      date: { day: 1, month: 0, year: 2026 },
      start: { day: 30, month: 11, year: 2025 },
      end: { day: 2, month: 0, year: 2026 },
      expected: true,
    },
  ])('$name: $expected', ({ date, start, end, expected }) => {
    expect(isInSelection(date, start, end)).toBe(expected);
  });
});
