/*
 * Checks that a tour is found through either the place's id or its hash, and that names such as
 * "constructor", which every plain object inherits, find none.
 */
import { nativeTourIdOf } from './native-tours';

describe('nativeTourIdOf', () => {
  it.each([
    ['a place whose id is the key', { id: '1_8' }, '18;1'],
    ['a place whose hash is the key', { id: '131', hash: '1_8' }, '18;1'],
    ['another place', { id: '107', hash: '1_107' }, undefined],
    ['a place whose id only looks like the tour id', { id: '18;1' }, undefined],
    ['a key the table inherits, not one it holds', { id: 'constructor', hash: '__proto__' }, undefined],
  ])('%s', (_label, place, tour) => {
    expect(nativeTourIdOf(place)).toBe(tour);
  });
});
