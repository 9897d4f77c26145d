/*
 * Checks which duplicate each look-up picks and how category membership is decided, on plain
 * arrays without any service.
 */
import { firstMatchPerId, isInCategory, lastMatch } from './poi-queries';

/**
 * Id 1 occurs twice, so a look-up that takes the first match and one that takes the last give
 * different names.
 */
const places = [
  { id: '1', name: 'first one' },
  { id: '2', name: 'two' },
  { id: '1', name: 'second one' },
];

describe('lastMatch', () => {
  it.each([
    ['1', 'second one'],
    ['2', 'two'],
    ['3', undefined],
  ])('finds the latest place with id %s', (id, name) => {
    expect(lastMatch(places, (place) => place.id === id)?.name).toBe(name);
  });
});

describe('firstMatchPerId', () => {
  it('gives one entry per id in the asked order: the first place of that id or nothing', () => {
    expect(firstMatchPerId(places, ['2', '9', '1']).map((place) => place?.name)).toEqual([
      'two',
      undefined,
      'first one',
    ]);
  });
});

describe('isInCategory', () => {
  const place = {
    category_path_ids: [
      ['1', '12'],
      ['3', '40'],
    ],
  };

  // Id 4 guards against matching a part of an id, as 40 is on a path.
  it.each([
    ['12', true],
    ['40', true],
    ['1', true],
    ['3', true],
    ['4', false],
  ])('a place on the paths 1>12 and 3>40 is in %s: %s', (id, member) => {
    expect(isInCategory(place, id)).toBe(member);
  });

  it('compares ids strictly and treats a place without paths as in no category', () => {
    // The number 12 is not the string '12'.
    expect(isInCategory(place, 12)).toBe(false);
    expect(isInCategory({}, '1')).toBe(false);
  });
});
