/*
 * Checks generated place names for uniqueness in each language, for exact English wording at
 * chosen indexes and for stray spaces.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { generatedPlaceName } from './generated-names';
import { LANGUAGES } from './localized';

describe('generated place names', () => {
  it('differ in every language across a guide of 25,000 places', () => {
    // 25,000 names run through the full set of 10,000 combinations twice and half of a third time,
    // so the number suffix is tested too.
    const names = Array.from({ length: 25_000 }, (_, index) => generatedPlaceName(index));
    for (const lang of LANGUAGES) {
      assert.equal(new Set(names.map((name) => name[lang])).size, names.length, lang);
    }
  });

  it('read like the places of the island, with no spare spaces', () => {
    assert.equal(generatedPlaceName(0).en, 'Kastro of Chora');
    assert.equal(generatedPlaceName(1000).en, 'Upper Kastro of Chora');
    assert.equal(generatedPlaceName(10_000).en, 'Kastro of Chora 2');
    // These indexes sit on both sides of the points where a qualifier first appears (1000) and
    // where the number suffix starts (10,000).
    for (const index of [0, 999, 1000, 9999, 10_000]) {
      for (const lang of LANGUAGES) {
        const name = generatedPlaceName(index)[lang];
        assert.equal(name, name.trim().replace(/\s+/g, ' '), `${index} ${lang}`);
      }
    }
  });
});
