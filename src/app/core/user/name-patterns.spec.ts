import { FIRST_NAME_PATTERN, LAST_NAME_PATTERN } from './name-patterns';

describe('name patterns', () => {
  it.each<[string, boolean]>([
    ['Maria', true],
    ['Μαρία', true],
    ['Ελένη', true],
    ['ΆΈΊΌΏΉ', true],
    ['Ύδρα', false],
    ['Anna Maria', false],
    ['Anna-Maria', false],
    ['Maria2', false],
    ["O'Neil", false],
    ['', false],
  ])('a first name %j is accepted: %s', (name, accepted) => {
    expect(FIRST_NAME_PATTERN.test(name)).toBe(accepted);
  });

  it.each<[string, boolean]>([
    ['Papadaki', true],
    ['Παπαδάκη', true],
    ["O'Neil", true],
    ["D'Αρκ", true],
    ["O''Neil", false],
    ["'Neil", false],
    ["Neil'", false],
    ['Smith-Jones', false],
    ['van Dyke', false],
    ['', false],
  ])('a last name %j is accepted: %s', (name, accepted) => {
    expect(LAST_NAME_PATTERN.test(name)).toBe(accepted);
  });
});
