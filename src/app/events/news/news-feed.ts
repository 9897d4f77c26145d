import { DateTime } from 'luxon';
import { NewsItem } from './news-item';

const REQUIRED = [
  'category',
  'content:encoded',
  'dc:creator',
  'description',
  'link',
  'pubDate',
  'title',
] as const;

function childrenNamed(parent: Element, name: string): Element[] {
  return Array.from(parent.children).filter((child) => child.nodeName === name);
}

/**
 * The items of an RSS 2.0 feed, in document order. Text that is no well-formed XML, a channel
 * without items, or an item that lacks one of the fields shown fails the whole feed.
 */
export function parseNewsFeed(text: string): NewsItem[] {
  const document = new DOMParser().parseFromString(text, 'application/xml');
  const root = document.documentElement;
  if (document.getElementsByTagName('parsererror').length > 0 || root?.nodeName !== 'rss') {
    throw new Error('The news feed is not an RSS feed');
  }
  const channel = childrenNamed(root, 'channel')[0];
  const items = channel ? childrenNamed(channel, 'item') : [];
  if (items.length === 0) {
    throw new Error('The news feed has no items');
  }
  return items.map((item) => {
    const first = (name: string): string => {
      const element = childrenNamed(item, name)[0];
      if (!element) {
        throw new Error('A news item is incomplete');
      }
      return element.textContent ?? '';
    };
    const [category, content, creator, description, link, pubDate, title] = REQUIRED.map(first);
    const guid = childrenNamed(item, 'guid').map((element) => element.textContent ?? '');
    return { category, content, creator, description, guid, link, pubDate, title };
  });
}

/**
 * The item's date in the language's long form without weekday (10 June 2027), from the day, the
 * month's English abbreviation and the year of its RFC 822 date; empty when these can't be read.
 */
export function newsDate(item: Pick<NewsItem, 'pubDate'> | undefined, language: string): string {
  const pubDate = item?.pubDate ?? '';
  const comma = pubDate.indexOf(',');
  if (comma < 0) {
    return '';
  }
  const pieces = pubDate
    .slice(comma + 1)
    .trim()
    .split(/\s+/);
  if (pieces.length < 3) {
    return '';
  }
  // RFC 822 writes the day with one digit or two.
  const date = DateTime.fromFormat(pieces.slice(0, 3).join('-'), 'd-MMM-yyyy', { locale: 'en' });
  return date.isValid ? date.setLocale(language || 'en').toLocaleString(DateTime.DATE_FULL) : '';
}
