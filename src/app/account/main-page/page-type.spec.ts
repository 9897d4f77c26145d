/*
 * Pins pageTypeOf to plain digits: '12' gives 12 and '0' gives 0, while '1e3', '4.5' and ' 4' give
 * null.
 */
import { pageTypeOf } from './page-type';

describe('pageTypeOf', () => {
  it.each<[string | null, number | null]>([
    ['4', 4],
    ['12', 12],
    ['0', 0],
    [null, null],
    ['', null],
    ['4x', null],
    ['4.5', null],
    ['-1', null],
    [' 4', null],
    ['1e3', null],
    ['privacy', null],
  ])('reads %j as %j', (id, type) => {
    expect(pageTypeOf(id)).toBe(type);
  });
});
