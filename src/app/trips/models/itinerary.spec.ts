/*
 * Checks how server answers become itinerary records and day maps, and how a place change becomes
 * form fields. Both readers take an answer whole or not at all: one malformed record or place
 * makes the result `undefined`, while keys that name no day or period are merely skipped.
 */
import { readItineraryDayMap, readItineraryList } from './itinerary';
import { itineraryPoiFields } from '../itinerary-request';

/**
 * Holds exactly the four fields that the reader keeps, so it serves as input and as expected
 * result.
 */
const weekend = { id: '12', name: 'Weekend', start_date: '2025-06-05', end_date: '2025-06-07' };

describe('readItineraryList', () => {
  it('reads the itineraries of the answer, leaving out fields the trips do not use', () => {
    expect(readItineraryList({ success: [{ ...weekend, user_id: 7 }] })).toEqual([weekend]);
    expect(readItineraryList({ success: [] })).toEqual([]);
  });

  // Each row breaks one rule. The last shows that a good record does not survive beside a bad one,
  // and 31 June has the right shape but is no calendar day.
  it.each([
    ['no success', {}],
    ['a false success', { success: false }],
    ['no answer object', 'ok'],
    ['a numeric id', { success: [{ ...weekend, id: 12 }] }],
    ['an empty id', { success: [{ ...weekend, id: '' }] }],
    ['a numeric name', { success: [{ ...weekend, name: 5 }] }],
    ['a date with a time', { success: [{ ...weekend, start_date: '2025-06-05 00:00:00' }] }],
    ['an impossible date', { success: [{ ...weekend, end_date: '2025-06-31' }] }],
    ['one good and one bad record', { success: [weekend, null] }],
  ])('rejects an answer with %s', (_case, answer) => {
    expect(readItineraryList(answer)).toBeUndefined();
  });
});

describe('readItineraryDayMap', () => {
  it('reads place ids by day and period, passing over keys that name no day or period', () => {
    // Period 9 and `totals` are skipped, the null period 4 adds no key, the empty list becomes a
    // day without places, and the place keeps only its id.
    const answer = {
      success: {
        '2025-06-05': { 1: [{ id: '3', name: 'Harbour' }], 4: null, 9: [{ id: '8' }] },
        '2025-06-06': [],
        totals: 3,
      },
    };
    expect(readItineraryDayMap(answer)).toEqual({ '2025-06-05': { 1: [{ id: '3' }] }, '2025-06-06': {} });
  });

  it('takes an empty list as an empty map', () => {
    expect(readItineraryDayMap({ success: [] })).toEqual({});
  });

  // The list of days differs from the accepted empty list by having an element, so it counts as
  // malformed.
  it.each([
    ['no success', {}],
    ['a numeric place id', { success: { '2025-06-05': { 1: [{ id: 3 }] } } }],
    ['a place without id', { success: { '2025-06-05': { 2: [{ name: 'x' }] } } }],
    ['a period that is no list', { success: { '2025-06-05': { 1: { id: '3' } } } }],
    ['a day that is no map', { success: { '2025-06-05': 'morning' } }],
    ['a list of days', { success: [{ 1: [] }] }],
  ])('rejects an answer with %s', (_case, answer) => {
    expect(readItineraryDayMap(answer)).toBeUndefined();
  });
});

describe('itinerary place requests', () => {
  it.each([
    [false, []],
    [true, [['deleted', '1']]],
  ])('send the fields in order (removal %s)', (removal, extra) => {
    // The period goes in as the number 2 and comes out as the text '2'; a removal only appends
    // `deleted` at the end.
    const fields = itineraryPoiFields('7', '12', { poiId: '3', date: '2025-06-06', period: 2 }, removal);
    expect(fields).toEqual([
      ['user_id', '7'],
      ['itinerary_id', '12'],
      ['root_area_id', '1'],
      ['day', '2025-06-06'],
      ['period_id', '2'],
      ['poi_id', '3'],
      ...extra,
    ]);
  });
});
