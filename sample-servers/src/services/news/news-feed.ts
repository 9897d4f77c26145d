/** One article of the sample news feed. */
interface Article {
  title: string;
  categories: string[];
  creator: string;
  /**
   * Like `body`, this is HTML that goes into a CDATA section unescaped, so it must not contain the
   * sequence that closes such a section.
   */
  summary: string;
  body: string;
  slug: string;
  /** Days before the feed's fixed date. */
  age: number;
}

/**
 * Order matters: the second entry is the one that loses its creator in the incomplete feed, and
 * longer feeds repeat the list from the top.
 */
const HAND_WRITTEN: Article[] = [
  {
    title: 'Summer festival programme announced',
    categories: ['Culture', 'Events'],
    creator: 'Eleni Markou',
    summary: '<p>Theatre, music and talks from <strong>June to September</strong>.</p>',
    body: '<p>The municipality has announced the summer festival.</p><p>Tickets can be reserved in the app.</p>',
    // An address with a blank, as some publishing tools write them.
    slug: 'summer festival',
    age: 0,
  },
  {
    title: 'New ferry timetable for the harbour',
    categories: ['Transport'],
    creator: 'Nikos Vlachos',
    summary: '<p>Two more crossings a day from <em>July</em>.</p>',
    body: '<p>The harbour authority adds an evening crossing.</p><ul><li>18:30</li><li>22:00</li></ul>',
    slug: 'ferry-timetable',
    age: 3,
  },
  {
    title: 'Κάστρο της Χώρας: νέες ώρες λειτουργίας',
    categories: ['Πολιτισμός', 'Μνημεία'],
    creator: 'Μαρία Αντωνίου',
    summary: '<p>Ανοιχτό ως τις <strong>21:00</strong> το καλοκαίρι.</p>',
    body: '<p>Το Κάστρο μένει ανοιχτό ως αργά.</p>',
    slug: 'kastro-hours',
    age: 9,
  },
  {
    title: 'Beach clean-up at Megali Ammos',
    categories: ['Environment'],
    creator: 'Orvela Volunteers',
    summary: '<p>Join us on Saturday morning.</p>',
    body: '<p>Bags and gloves are provided. <a href="https://orvela.example/volunteers">Sign up</a>.</p>',
    slug: 'beach-clean-up',
    age: 17,
  },
];

/**
 * Months count from 0, so 5 is June. A fixed date keeps the publication dates the same on every
 * run.
 */
const FEED_DATE = Date.UTC(2027, 5, 10, 4, 0, 0);
const DAY_MS = 86_400_000;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A date as RFC 822 writes it, e.g. "Thu, 10 Jun 2027 04:00:00 GMT". */
export function rfc822(time: number): string {
  const date = new Date(time);
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${WEEKDAYS[date.getUTCDay()]}, ${two(date.getUTCDate())} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()} ` +
    `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())} GMT`
  );
}

function articles(count: number): Article[] {
  return Array.from({ length: count }, (_, index) => {
    // Index 4 wraps to entry 0: the title gains "(5)", the slug becomes "summer festival-5" and
    // the age is 0 + 4 = 4 days. It follows an entry 17 days old, so a longer feed is not in date
    // order.
    const base = HAND_WRITTEN[index % HAND_WRITTEN.length];
    return index < HAND_WRITTEN.length
      ? base
      : {
          ...base,
          title: `${base.title} (${index + 1})`,
          slug: `${base.slug}-${index + 1}`,
          age: base.age + index,
        };
  });
}

/**
 * The ampersand goes first; otherwise the one in a freshly written `&lt;` would be escaped a
 * second time. Quotes stay as they are, so the result suits element text but not attribute values.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export type FeedVariant = 'whole' | 'bom' | 'incomplete' | 'malformed';

/** An RSS 2.0 feed of `count` items; the variants break it the ways real feeds break. */
export function newsFeed(baseUrl: string, count: number, variant: FeedVariant = 'whole'): string {
  const items = articles(count).map((article, index) => {
    const link = `${baseUrl}/news/${article.slug}`;
    // Just the item at index 1 loses its creator, so an incomplete feed of one item equals the
    // whole one. The line break is part of the string, so omitting it leaves no blank line.
    const creator =
      variant === 'incomplete' && index === 1
        ? ''
        : `\n      <dc:creator>${escape(article.creator)}</dc:creator>`;
    return `    <item>
      <title>${escape(article.title)}</title>
      <link>${escape(link)}</link>${creator}
${article.categories.map((category) => `      <category>${escape(category)}</category>`).join('\n')}
      <description><![CDATA[${article.summary}]]></description>
      <content:encoded><![CDATA[${article.body}]]></content:encoded>
      <pubDate>${rfc822(FEED_DATE - article.age * DAY_MS)}</pubDate>
      <guid isPermaLink="false">orvela-news-${index + 1}</guid>
    </item>`;
  });
  const feed = `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/" xmlns:dc="http://purl.org/dc/elements/1.1/">
  <channel>
    <title>Orvela news</title>
    <link>${baseUrl}/news</link>
    <description>News of the island of Orvela</description>
${items.join('\n')}
  </channel>
</rss>
`;
  // Sent as UTF-8, the mark becomes the bytes EF BB BF ahead of the XML declaration.
  if (variant === 'bom') return `\uFEFF${feed}`;
  // The first half lacks the closing `rss` tag, so an XML parser must fail on it; the cut may also
  // fall inside a tag or a CDATA section.
  if (variant === 'malformed') return feed.slice(0, Math.floor(feed.length / 2));
  return feed;
}
