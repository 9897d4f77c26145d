/** One item of the news feed, handed from the list to the details screen as `news`. */
export interface NewsItem {
  category: string;
  /** The full article, HTML. */
  content: string;
  creator: string;
  /** Summary, HTML. */
  description: string;
  /** Every `guid` of the item; kept, not shown. */
  guid: string[];
  link: string;
  /** RFC 822, e.g. "Thu, 10 Jun 2027 04:00:00 GMT". */
  pubDate: string;
  title: string;
}
