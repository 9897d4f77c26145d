/*
 * Fixes which raw coordinates count as a point on the map. The table runs readMapPoint over texts,
 * numbers and missing values, and the second group checks how placePoint picks the coordinate it
 * passes on.
 */
import { describe, expect, it } from 'vitest';
import { placePoint, readMapPoint } from './map-point';

describe('readMapPoint', () => {
  // Limits are inclusive: -90 and 180 pass, while 91 and -180.5 fail. Number() alone would turn
  // blank text into 0 and 0x1A into 26, and parseFloat would read 12abc as 12, so those rows guard
  // the stricter pattern.
  it.each([
    ['37.1', '25.4', { latitude: 37.1, longitude: 25.4 }],
    [' 37.1 ', '\t25.4\n', { latitude: 37.1, longitude: 25.4 }],
    ['-90', '180', { latitude: -90, longitude: 180 }],
    ['+0.5', '-.5', { latitude: 0.5, longitude: -0.5 }],
    [37.1, 25.4, { latitude: 37.1, longitude: 25.4 }],
    ['', '25.4', null],
    ['  ', '25.4', null],
    ['abc', '25.4', null],
    ['12abc', '25.4', null],
    ['0x1A', '25.4', null],
    ['37.1', 'Infinity', null],
    [undefined, '25.4', null],
    ['37.1', null, null],
    ['91', '25.4', null],
    ['37.1', '-180.5', null],
    [Number.NaN, '25.4', null],
  ])('(%j, %j) gives %j', (latitude, longitude, expected) => {
    expect(readMapPoint(latitude, longitude)).toEqual(expected);
  });
});

describe('placePoint', () => {
  it('reads the first coordinate only, and nothing without one', () => {
    const second = { latitude: '38', longitude: '26' };
    expect(placePoint({ coordinates: [{ latitude: '37', longitude: '25' }, second] })).toEqual({
      latitude: 37,
      longitude: 25,
    });
    // The second coordinate is readable here, yet the result is null: there is no falling back to
    // a later one.
    expect(placePoint({ coordinates: [{ latitude: 'x', longitude: '25' }, second] })).toBeNull();
    expect(placePoint({ coordinates: [] })).toBeNull();
    expect(placePoint({})).toBeNull();
    expect(placePoint(undefined)).toBeNull();
  });
});
