/*
 * Runs tables of sample values through the exported pattern strings and compares two verdicts a
 * row as a pair. Rows where the two differ show what separates a first name from a last name, and
 * a new password from one at login.
 */
import {
  FIRST_NAME_PATTERN,
  LAST_NAME_PATTERN,
  LOGIN_PASSWORD_PATTERN,
  PASSWORD_PATTERN,
} from './name-patterns';

/**
 * Each pattern carries its own ^ and $, so a value passes only as a whole, not for a matching
 * part.
 */
const matches = (pattern: string, value: string) => new RegExp(pattern).test(value);

describe('name and password patterns', () => {
  it.each<[string, boolean, boolean]>([
    // value, as a first name, as a last name
    ['Eleni', true, true],
    ['Ελένη', true, true],
    ['Άγγελος', true, true],
    ['Ϊωάννης', false, false],
    ['Ύδρα', false, false],
    ['Ανδρέας', true, true],
    ['Μαΐστρος', true, true],
    ['Jo Ann', false, false],
    ['Jean-Luc', false, false],
    ['R2D2', false, false],
    ["O'Hara", false, true],
    ["O''Hara", false, false],
    ["'Hara", false, false],
    ["Hara'", false, false],
    ['O’Hara', false, false],
    ['ΆΈΊΌΏΉ', true, true],
    ["Δ'Αρκ", false, true],
    ['van Dyke', false, false],
    ['', false, false],
  ])('%j: first name %s, last name %s', (value, first, last) => {
    expect([matches(FIRST_NAME_PATTERN, value), matches(LAST_NAME_PATTERN, value)]).toEqual([first, last]);
  });

  // Only the lower bound differs: abc123 has 6 characters, too few for a new password's 8 but
  // enough at login.
  it.each<[string, boolean, boolean]>([
    // value, as a new password, at login
    ['abc12', false, false],
    ['abc123', false, true],
    ['abc1234', false, true],
    ['abc12345', true, true],
    ['Orvela!@#$%^&*?', true, true],
    ['a'.repeat(50), true, true],
    ['a'.repeat(51), false, false],
    ['abc 12345', false, false],
    ['abc-12345', false, false],
    ['κωδικός123', false, false],
  ])('%j: new password %s, login password %s', (value, registration, login) => {
    expect([matches(PASSWORD_PATTERN, value), matches(LOGIN_PASSWORD_PATTERN, value)]).toEqual([
      registration,
      login,
    ]);
  });
});
