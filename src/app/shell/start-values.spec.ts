/*
 * Fills the browser's local storage with copies of the start values and compares which keys still
 * need an early read. The table runs from no copies to unreadable ones, and a last test passes in
 * a storage that throws. The tests share one localStorage, so it is emptied before each.
 */
import { StorageConstants } from '../core/storage-constants';
import { LOCAL_COPY_PREFIX } from '../platform/common/local-copy-key-value-backend';
import { startValueKeys, startValueKeysWithoutCopy } from './start-values';

describe('startValueKeysWithoutCopy', () => {
  const constants = new StorageConstants();
  // Destructured in the order startValueKeys returns; toEqual compares order too, so the expected
  // lists must keep it.
  const [intro, lastSync, defaultLanguage, language] = startValueKeys(constants);

  beforeEach(() => localStorage.clear());

  // '{}' counts as an answer, while JSON that is cut off or parses to null does not: the last row
  // gets back four keys although two have an entry.
  it.each([
    ['no copies (the first start after an update)', {}, [intro, lastSync, defaultLanguage, language]],
    [
      'copies of every value, "no value" included',
      {
        [intro]: '{"value":true}',
        [lastSync]: '{}',
        [defaultLanguage]: '{"value":"el"}',
        [language]: '{"value":"en"}',
      },
      [],
    ],
    [
      'copies of some',
      { [intro]: '{"value":true}', [language]: '{"value":"en"}' },
      [lastSync, defaultLanguage],
    ],
    [
      'an unreadable copy',
      { [intro]: '{"value":', [lastSync]: 'null' },
      [intro, lastSync, defaultLanguage, language],
    ],
  ])('with %s, reads early what the copies cannot answer', (_case, copies: Record<string, string>, early) => {
    for (const [key, text] of Object.entries(copies)) localStorage.setItem(LOCAL_COPY_PREFIX + key, text);
    expect(startValueKeysWithoutCopy(constants, localStorage)).toEqual(early);
  });

  it('reads every value early where local storage refuses to be read', () => {
    // Were the passed storage ignored in favour of the global one, this copy would drop the intro
    // key from the result.
    localStorage.setItem(LOCAL_COPY_PREFIX + intro, '{"value":true}');
    const refusing = {
      getItem: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    } as unknown as Storage;
    expect(startValueKeysWithoutCopy(constants, refusing)).toEqual(startValueKeys(constants));
  });
});
