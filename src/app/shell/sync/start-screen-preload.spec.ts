/*
 * Covers the two decisions behind early code loading: which tab screen a start path leads to, and
 * which modulepreload links a page's chunk list adds to its head. The second part builds a small
 * page for each case and reads the links back.
 */
import { hintStartChunks, startScreenAtBoot } from './start-screen-preload';

describe('startScreenAtBoot', () => {
  // '/tabsx' shows that the prefix has to end at a slash or at the end of the path.
  it.each([
    ['/', '/tabs/home'],
    ['/sync', '/tabs/home'],
    ['/tabs/sync', '/tabs/home'],
    ['/tabs/home', '/tabs/home'],
    ['/tabs/explore/search', '/tabs/explore/search'],
    ['/welcome', undefined],
    ['/point-of-interest/12', undefined],
    ['/tabsx', undefined],
  ])('a start at %s fetches the code of %s', (path, screen) => {
    expect(startScreenAtBoot(path)).toBe(screen);
  });
});

describe('hintStartChunks', () => {
  // A separate document for each case keeps the added links out of the test page and out of the
  // other cases.
  function pageWithList(list: string | undefined): Document {
    const page = document.implementation.createHTMLDocument('app');
    if (list !== undefined) {
      const element = page.createElement('script');
      element.type = 'application/json';
      element.id = 'start-screen-chunks';
      element.textContent = list;
      page.head.appendChild(element);
    }
    return page;
  }

  // Reads the attribute as written; the href property would give a resolved URL.
  const hinted = (page: Document) =>
    [...page.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));

  it('asks once for each of a screen’s files, a file two screens share included', () => {
    const page = pageWithList(
      JSON.stringify({ tabs: ['tabs.js', 'shared.js'], home: ['home.js', 'shared.js'] }),
    );
    // The first call adds tabs.js and shared.js, the second only home.js, and the third nothing,
    // because links already in the head are skipped.
    hintStartChunks('tabs', page);
    hintStartChunks('home', page);
    hintStartChunks('tabs', page);
    expect(hinted(page)).toEqual(['tabs.js', 'shared.js', 'home.js']);
  });

  it.each([
    ['no list (the development server)', undefined],
    ['a damaged list', '{"tabs": ['],
    ['a list without the screen', '{"home": ["home.js"]}'],
    ['a list that is no object', '"tabs.js"'],
  ])('hints nothing for %s', (_case, list) => {
    const page = pageWithList(list);
    expect(() => hintStartChunks('tabs', page)).not.toThrow();
    expect(hinted(page)).toEqual([]);
  });
});
