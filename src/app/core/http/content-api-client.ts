import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ResponseCache } from '../../platform/response-cache';
import { ContentReadOptions } from '../content/content-read-options';
import { DEFAULT_LANGUAGE_CODE } from '../user/language-code';
import { ContentAnswer } from '../content/models/content-answer';
import { isRecord, JsonRecord } from '../content/models/record-fields';
import { SERVER_CALL_TIMEOUT_MS } from './server-call-timeout';

/** Every content list and query covers the island's root area. */
export const ROOT_AREA_ID = 1;

type QueryValue = string | number;

/** Requests to the content server and reads of their answers through the response cache. */
@Injectable({ providedIn: 'root' })
export class ContentApiClient {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(ResponseCache);
  private readonly translate = inject(TranslateService);

  /** The current content language, sent as `lang`. */
  language(): string {
    return this.translate.getCurrentLang() ?? DEFAULT_LANGUAGE_CODE;
  }

  /** `apiUrl` + "/" + path, with the query keys in the given order; this address is also the cache key. */
  address(path: string, query: readonly (readonly [string, QueryValue])[]): string {
    const search = query.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
    return `${environment.apiUrl}/${path}${search ? `?${search}` : ''}`;
  }

  /** The answer as sent; fails with `failureMessage` on an HTTP failure or without `success`. */
  async fetchAnswer(address: string, failureMessage: string): Promise<JsonRecord> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(
        this.http.get<ContentAnswer>(address, {
          headers: { 'X-API-KEY': environment.xApiKey },
          timeout: SERVER_CALL_TIMEOUT_MS,
        }),
      );
    } catch (cause) {
      throw new Error(failureMessage, { cause });
    }
    if (!isRecord(answer) || !answer['success']) {
      throw new Error(failureMessage);
    }
    return answer;
  }

  /** The `success` list; fails with `failureMessage` when there is none. */
  async fetchList(address: string, failureMessage: string): Promise<unknown[]> {
    const payload = (await this.fetchAnswer(address, failureMessage))['success'];
    if (!Array.isArray(payload)) {
      throw new Error(failureMessage);
    }
    return payload;
  }

  /** The `success` object; fails with `failureMessage` when there is none. */
  async fetchRecord(address: string, failureMessage: string): Promise<JsonRecord> {
    const payload = (await this.fetchAnswer(address, failureMessage))['success'];
    if (!isRecord(payload)) {
      throw new Error(failureMessage);
    }
    return payload;
  }

  /**
   * The value cached under `key`, built by `build` when it is missing or stale (readers of one key
   * share a running build). With `refresh` it is built anew and replaces the entry only on success.
   */
  async read<T>(key: string, build: () => Promise<T>, options?: ContentReadOptions): Promise<T> {
    if (!options?.refresh) {
      return this.cache.getOrFetch(key, build);
    }
    const value = await this.cache.refresh(key, build);
    options.refreshedKeys?.add(key);
    return value;
  }
}
