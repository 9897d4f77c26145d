/*
 * Covers when NewsService asks the server and when it falls back on the kept feed. Each test sets
 * the cache, the network state and the server's answer through the testing platform, then compares
 * what the service returns with what the cache holds afterwards. The feed address lives in the
 * shared `environment` object, so it is replaced before each test and restored after it.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { NativeHttp, NoAnswerError } from '../../platform/native-http';
import { ResponseCache } from '../../platform/response-cache';
import { FakeNativeHttp } from '../../platform/testing/native-http';
import { FakeNetworkStatus } from '../../platform/testing/network-status';
import { NetworkStatus } from '../../platform/network-status';
import { provideTestingPlatform } from '../../platform/testing/provide-testing-platform';
import { NEWS_CACHE_KEY, NewsService } from './news.service';

/**
 * Starts with a byte-order mark, which the service strips before parsing. The namespace values are
 * arbitrary: the parser matches element names with their prefix, but an undeclared prefix would
 * make the XML invalid.
 */
const FEED = `\uFEFF<?xml version="1.0"?><rss version="2.0" xmlns:content="c" xmlns:dc="d"><channel><item>
<title>Fresh</title><link>http://n.test/1</link><dc:creator>E</dc:creator><category>C</category>
<description>S</description><content:encoded>B</content:encoded><pubDate>Thu, 10 Jun 2027 04:00:00 GMT</pubDate>
</item></channel></rss>`;
/**
 * Its title differs from the feed's, so a result shows whether it came from the cache or the
 * server.
 */
const KEPT = [{ title: 'Kept' }];

describe('NewsService', () => {
  let http: FakeNativeHttp;
  let network: FakeNetworkStatus;
  let cache: ResponseCache;
  let service: NewsService;
  // Read while the suite is being defined, before beforeEach overwrites it.
  const rssUrl = environment.rssUrl;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTestingPlatform()] });
    http = TestBed.inject(NativeHttp) as FakeNativeHttp;
    network = TestBed.inject(NetworkStatus) as FakeNetworkStatus;
    cache = TestBed.inject(ResponseCache);
    service = TestBed.inject(NewsService);
    // Setting it after the service is created still works, since the address is read at each
    // fetch.
    (environment as { rssUrl: string }).rssUrl = 'http://news.test/rss.xml';
  });

  afterEach(() => ((environment as { rssUrl: string }).rssUrl = rssUrl));

  // Returns a handler, so the same status and data can be given for whatever request comes in.
  const answer = (status: number, data: unknown) => () => ({ status, headers: {}, data });

  it('online, replaces the kept feed with one that parsed, byte-order mark and all', async () => {
    // Fills the cache with an older copy that the fresh feed has to replace.
    await cache.refresh(NEWS_CACHE_KEY, async () => KEPT);
    http.respondWith(answer(200, FEED));
    expect((await service.getAllNews()).map((item) => item.title)).toEqual(['Fresh']);
    // The copy is stored behind the answer.
    await vi.waitFor(async () =>
      expect(await cache.peek(NEWS_CACHE_KEY)).toEqual([expect.objectContaining({ title: 'Fresh' })]),
    );
  });

  it.each<[string, () => unknown]>([
    ['no answer', () => Promise.reject(new NoAnswerError('network'))],
    ['a server error', answer(503, 'down')],
    ['a broken feed', answer(200, FEED.slice(0, 120))],
  ])('online, keeps and shows the kept feed on %s', async (_case, reply) => {
    await cache.refresh(NEWS_CACHE_KEY, async () => KEPT);
    http.respondWith(reply as never);
    expect(await service.getAllNews()).toEqual(KEPT);
    // Checked separately from the returned value: the fallback must leave the stored copy as it
    // was.
    expect(await cache.peek(NEWS_CACHE_KEY)).toEqual(KEPT);
  });

  it('fails without a kept feed, and sends nothing without an address', async () => {
    http.respondWith(answer(503, 'down'));
    // With nothing kept, the service rethrows the fetch error instead of returning an empty list.
    await expect(service.getAllNews()).rejects.toThrow();
    (environment as { rssUrl: string }).rssUrl = '';
    // Counted after the first failing call, so an equal count later shows that the second call
    // stopped before sending.
    const sent = http.requests.length;
    await expect(service.getAllNews()).rejects.toThrow();
    expect(http.requests.length).toBe(sent);
  });

  it('offline, shows the kept feed without asking the server', async () => {
    await cache.refresh(NEWS_CACHE_KEY, async () => KEPT);
    network.setConnected(false);
    // A valid answer stands ready, so getting the kept feed proves that it was preferred and not
    // merely the last resort.
    http.respondWith(answer(200, FEED));
    expect(await service.getAllNews()).toEqual(KEPT);
    expect(http.requests).toEqual([]);
    await service.clearCache();
    // clearCache does nothing while offline, because the removed copy could not be fetched again.
    expect(await cache.peek(NEWS_CACHE_KEY)).toEqual(KEPT);
  });
});
