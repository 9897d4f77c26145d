/*
 * Exercises the feed parser and the date formatter on feeds assembled as text. `item` and `feed`
 * build the XML from plain records, and variants of `WHOLE` drop or change one field at a time.
 */
import { newsDate, parseNewsFeed } from './news-feed';

function item(fields: Record<string, string | string[]>): string {
  // An array repeats its element once per value, so an empty array leaves the element out
  // altogether.
  return `<item>${Object.entries(fields)
    .flatMap(([name, values]) =>
      (Array.isArray(values) ? values : [values]).map((value) => `<${name}>${value}</${name}>`),
    )
    .join('')}</item>`;
}

/**
 * Two categories and two guids show the difference between taking the first element and taking
 * all. Inside CDATA `&amp;` is not decoded, so the expected description still contains it.
 */
const WHOLE = {
  title: 'Summer festival',
  link: 'http://news.test/summer festival',
  'dc:creator': 'Eleni',
  category: ['Culture', 'Events'],
  description: '<![CDATA[<p>Theatre &amp; music</p>]]>',
  'content:encoded': '<![CDATA[<p>All summer.</p>]]>',
  pubDate: 'Thu, 10 Jun 2027 04:00:00 GMT',
  guid: ['one', 'two'],
};

function feed(...items: string[]): string {
  // The `content` and `dc` prefixes must be declared here, or the XML parser rejects the items
  // that use them.
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/" xmlns:dc="http://purl.org/dc/elements/1.1/">
<channel><title>News</title>${items.join('')}</channel></rss>`;
}

describe('news feed', () => {
  it('reads each item, taking the first of each field and every guid', () => {
    expect(parseNewsFeed(feed(item(WHOLE), item({ ...WHOLE, title: 'Second' })))).toEqual([
      {
        category: 'Culture',
        content: '<p>All summer.</p>',
        creator: 'Eleni',
        description: '<p>Theatre &amp; music</p>',
        guid: ['one', 'two'],
        link: 'http://news.test/summer festival',
        pubDate: 'Thu, 10 Jun 2027 04:00:00 GMT',
        title: 'Summer festival',
      },
      expect.objectContaining({ title: 'Second' }),
    ]);
  });

  it.each<[string, string]>([
    [
      'one item without dc:creator',
      feed(item(WHOLE), item(WHOLE), item(WHOLE), item({ ...WHOLE, 'dc:creator': [] })),
    ],
    ['a channel without items', feed()],
    ['text that is no XML', feed(item(WHOLE)).slice(0, 200)],
    ['another root', '<feed><channel>' + item(WHOLE) + '</channel></feed>'],
  ])('fails the whole feed on %s', (_case, text) => {
    // One incomplete item among four is enough to throw; the three whole ones are not returned.
    // The text cut at 200 characters ends before its closing tags, so it is not well-formed.
    expect(() => parseNewsFeed(text)).toThrow();
  });

  it.each<[string, string, string]>([
    ['Tue, 10 Jun 2025 04:00:00 GMT', 'en', 'June 10, 2025'],
    ['Tue, 10 Jun 2025 04:00:00 GMT', 'el', '10 Ιουνίου 2025'],
    ['Sat, 5 Jun 2027 23:59:00 +0300', 'en', 'June 5, 2027'],
    ['10 Jun 2025', 'en', ''],
    ['Tue, 10 Jun', 'en', ''],
    ['Tue, 10 Juin 2025', 'en', ''],
    ['', 'en', ''],
  ])('writes the date of %j in %s as %j', (pubDate, language, shown) => {
    // Only day, month and year count: 23:59 +0300 stays June 5 because time and zone are dropped
    // before parsing. A missing comma, fewer than three pieces or a month that is no English
    // abbreviation gives an empty text.
    expect(newsDate({ pubDate }, language)).toBe(shown);
  });
});
