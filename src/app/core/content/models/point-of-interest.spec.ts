/*
 * Covers how raw place and route details become records: ids turned into texts, optional fields
 * read or left unset, unknown fields carried over, and unusable list entries dropped without
 * losing the rest. Both converters take the raw detail and, optionally, the id it was requested
 * by, and both put their cleaned fields in place through withFields.
 */
import { toPointOfInterestRecord } from './point-of-interest';
import { toRouteRecord } from './route';

describe('toPointOfInterestRecord', () => {
  it('turns number ids and hashes into texts and keeps unknown fields', () => {
    expect(toPointOfInterestRecord({ id: 12, hash: 34, name: 'Kastro', extra: { a: 1 } })).toEqual({
      id: '12',
      hash: '34',
      name: 'Kastro',
      extra: { a: 1 },
    });
  });

  it('keeps the id it was asked for, whatever the detail claims, and drops what is no record', () => {
    // The id passed in also rescues a detail that has none of its own; with neither there is no
    // record. The array is refused even with an id, since isRecord excludes arrays.
    expect(toPointOfInterestRecord({ name: 'Kastro' }, '9')?.id).toBe('9');
    expect(toPointOfInterestRecord({ id: '101', name: 'Kastro' }, '9')?.id).toBe('9');
    expect(toPointOfInterestRecord({ name: 'Kastro' })).toBeUndefined();
    expect(toPointOfInterestRecord(['not', 'a', 'record'], '9')).toBeUndefined();
  });

  it('leaves missing optional fields unset', () => {
    const place = toPointOfInterestRecord({ id: '1', name: 'Kastro' });
    expect(place).toEqual({ id: '1', name: 'Kastro' });
    // toEqual treats a key holding undefined as absent, so only the in check proves that the key
    // itself was left out.
    expect(place && 'tags' in place).toBe(false);
  });

  // Bad numbers end differently by field: a rating is held within 0 to 5 (99 gives 5, -3 gives 0)
  // and is unset when unreadable, while a votesNum that is negative, fractional, beyond the safe
  // integers or unreadable becomes 0. In nested lists only the bad elements go: [null, '40'] keeps
  // '40', and 'x', being no list, disappears from the paths.
  it.each([
    ['tags', 'museum', undefined],
    ['tags', ['Museum', 3, null], ['Museum']],
    ['rating', '4.5', 4.5],
    ['rating', 'good', undefined],
    ['rating', 99, 5],
    ['rating', -3, 0],
    ['rating', 1e308, 5],
    ['rating', '3.2', 3.2],
    ['votesNum', 129, 129],
    ['votesNum', '7', 7],
    ['votesNum', -3, 0],
    ['votesNum', 2.5, 0],
    ['votesNum', 1e308, 0],
    ['votesNum', 'many', 0],
    ['phone', 2289022222, '2289022222'],
    ['main_info', { html: true }, undefined],
    ['beacon_config', '', undefined],
    ['beacon_config', { uuid: 7, name: 'b' }, undefined],
    ['category_path_ids', [['1', 12], 'x', [null, '40']], [['1', 12], ['40']]],
    [
      'coordinates',
      [{ latitude: 37.5, longitude: '25.4' }, { latitude: 'north' }],
      [{ latitude: '37.5', longitude: '25.4' }],
    ],
  ])('reads %s %j as %j', (field, value, expected) => {
    const place = toPointOfInterestRecord({ id: '1', [field]: value }) as unknown as Record<string, unknown>;
    expect(place[field]).toEqual(expected);
  });

  it('keeps the kinds of files it can read and only their usable entries', () => {
    const place = toPointOfInterestRecord({
      id: '1',
      files: { '1': [{ url: 'https://x.test/a.jpg', caption: 'A' }, { caption: 'no url' }], '4': 'odd' },
    });
    // Kind '4' is left out because its value is no list, whereas kind '1' stays and loses just the
    // entry without a url. The key 1 and the sent key '1' are the same property in JavaScript.
    expect(place?.files).toEqual({ 1: [{ url: 'https://x.test/a.jpg', caption: 'A' }] });
    expect(place?.files?.[2]).toBeUndefined();
  });
});

describe('toRouteRecord', () => {
  it('keeps the stops in order, drops those without an id and makes ids texts', () => {
    const route = toRouteRecord({
      id: 5,
      name: 'Castles',
      category_id: '2',
      pois: [{ id: 3, name: 'A' }, { name: 'no id' }, { id: '1', name: 'B', latitude: 37.1 }],
    });
    expect(route).toMatchObject({ id: '5', category_id: '2' });
    // Stop 3 stays ahead of stop 1, so the sent order counts and not the ids; the numeric latitude
    // 37.1 arrives as numeric text.
    expect(route?.pois).toEqual([
      { id: '3', name: 'A' },
      { id: '1', name: 'B', latitude: '37.1' },
    ]);
  });

  it('gives a route without stops an empty list', () => {
    expect(toRouteRecord({ id: '5' })?.pois).toEqual([]);
  });

  it('keeps the id it was asked for, whatever the detail claims', () => {
    expect(toRouteRecord({ id: '301', name: 'Castles' }, '305')?.id).toBe('305');
  });
});
