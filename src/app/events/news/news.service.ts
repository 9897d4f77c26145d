import { inject, Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { SERVER_CALL_TIMEOUT_MS } from '../../core/http/server-call-timeout';
import { NativeHttp } from '../../platform/native-http';
import { NetworkStatus } from '../../platform/network-status';
import { ResponseCache } from '../../platform/response-cache';
import { parseNewsFeed } from './news-feed';
import { NewsItem } from './news-item';

/** The response-cache key of the parsed feed. */
export const NEWS_CACHE_KEY = 'newsRSSFeed';

/**
 * The news feed at `rssUrl`, parsed and kept in the response cache. Online it is fetched anew
 * on every read, and the copy kept is replaced only by a feed that parsed; a failed fetch or a
 * broken feed leaves it, and it is shown instead.
 */
@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly cache = inject(ResponseCache);
  private readonly nativeHttp = inject(NativeHttp);
  private readonly networkStatus = inject(NetworkStatus);

  async getAllNews(): Promise<NewsItem[]> {
    if (!(await this.isOnline())) {
      // Offline the cache answers with its copy, however old; without one the fetch is tried.
      return this.cache.getOrFetch(NEWS_CACHE_KEY, () => this.fetchFeed());
    }
    try {
      const items = await this.fetchFeed();
      // The list shows without waiting for its copy to be stored; a copy that cannot be stored
      // leaves the one kept before.
      void this.cache.refresh(NEWS_CACHE_KEY, async () => items).catch(() => undefined);
      return items;
    } catch (error) {
      const kept = await this.cache.peek<NewsItem[]>(NEWS_CACHE_KEY);
      if (kept) {
        return kept;
      }
      throw error;
    }
  }

  async parseNews(text: string): Promise<NewsItem[]> {
    return parseNewsFeed(text);
  }

  /** Removes the kept feed while online; offline it stays. */
  async clearCache(): Promise<void> {
    if (await this.isOnline()) {
      await this.cache.remove(NEWS_CACHE_KEY);
    }
  }

  private async fetchFeed(): Promise<NewsItem[]> {
    if (!environment.rssUrl) {
      throw new Error('No news feed is set');
    }
    const answer = await this.nativeHttp.request<unknown>({
      method: 'GET',
      url: environment.rssUrl,
      timeoutMs: SERVER_CALL_TIMEOUT_MS,
    });
    if (answer.status < 200 || answer.status >= 300 || typeof answer.data !== 'string') {
      throw new Error('The news feed could not be loaded');
    }
    return this.parseNews(answer.data.replace('\uFEFF', ''));
  }

  private async isOnline(): Promise<boolean> {
    try {
      return (await this.networkStatus.current()).connected;
    } catch {
      return false;
    }
  }
}
