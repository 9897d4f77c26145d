import { HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ResponseCache } from '../../platform/response-cache';
import { ContentReadOptions } from '../content/content-read-options';
import { ContentAnswer } from '../content/models/content-answer';
import { isRecord, JsonRecord } from '../content/models/record-fields';
import { CurrentLanguageService } from '../user/current-language.service';
import { LanguageCode } from '../user/language-code';
import { CONTENT_READ, serverCall } from './server-call';

/** Every content list and query covers the island's root area. */
export const ROOT_AREA_ID = 1;

type QueryValue = string | number;
export type ContentQuery = readonly (readonly [string, QueryValue])[];

/** One content request, made in one language. */
export interface ContentRequest {
  readonly path: string;
  readonly query: ContentQuery;
  /** `lang`, sent as the last query key; null for the few requests made without it. */
  readonly language: LanguageCode | null;
  /** The address as sent, with `lang`: the key of the cached answer. */
  readonly address: string;
}

/** Requests to the content server and reads of their answers through the response cache. */
@Injectable({ providedIn: 'root' })
export class ContentApiClient {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(ResponseCache);
  private readonly currentLanguage = inject(CurrentLanguageService);

  /** A request in the current language, once the start-up has chosen it. */
  async request(path: string, query: ContentQuery): Promise<ContentRequest> {
    await this.currentLanguage.chosen;
    return contentRequest(path, query, this.currentLanguage.language());
  }

  /** A request in the language of `list`, so that a list and the details it names never mix languages. */
  detail(list: ContentRequest, path: string, query: ContentQuery): ContentRequest {
    return contentRequest(path, query, list.language);
  }

  /** A request sent without `lang`. */
  withoutLanguage(path: string, query: ContentQuery): ContentRequest {
    return contentRequest(path, query, null);
  }

  /** The answer as sent; fails with `failureMessage` on an HTTP failure or without `success`. */
  async fetchAnswer(request: ContentRequest, failureMessage: string): Promise<JsonRecord> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(
        this.http.get<ContentAnswer>(`${environment.apiUrl}/${request.path}`, {
          params: queryParams(request.query),
          context: request.language
            ? serverCall(CONTENT_READ, request.language)
            : serverCall({ ...CONTENT_READ, language: 'none' }),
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
  async fetchList(request: ContentRequest, failureMessage: string): Promise<unknown[]> {
    const payload = (await this.fetchAnswer(request, failureMessage))['success'];
    if (!Array.isArray(payload)) {
      throw new Error(failureMessage);
    }
    return payload;
  }

  /** The `success` object; fails with `failureMessage` when there is none. */
  async fetchRecord(request: ContentRequest, failureMessage: string): Promise<JsonRecord> {
    const payload = (await this.fetchAnswer(request, failureMessage))['success'];
    if (!isRecord(payload)) {
      throw new Error(failureMessage);
    }
    return payload;
  }

  /**
   * `items` as read from the answer to `request`, unless they are none while the device holds a
   * non-empty list for it: an empty answer then is a server fault, not an emptied guide, and fails
   * with `failureMessage` so that the list on the device stays.
   */
  async unlessEmptying<T>(request: ContentRequest, items: T[], failureMessage: string): Promise<T[]> {
    if (items.length === 0 && (await this.holdsList(request))) {
      throw new Error(failureMessage);
    }
    return items;
  }

  /**
   * The value cached under the request's address, built by `build` when it is missing or stale
   * (readers of one key share a running build). With `refresh` it is built anew and replaces the
   * entry only on success, and not before `storedAfter`.
   */
  async read<T>(request: ContentRequest, build: () => Promise<T>, options?: ContentReadOptions): Promise<T> {
    if (!options?.refresh) {
      return this.cache.getOrFetch(request.address, build);
    }
    const { storedAfter } = options;
    const value = await this.cache.refresh(
      request.address,
      storedAfter
        ? async () => {
            const built = await build();
            await storedAfter;
            return built;
          }
        : build,
    );
    options.refreshedKeys?.add(request.address);
    return value;
  }
  private async holdsList(request: ContentRequest): Promise<boolean> {
    const held = await this.cache.peek<unknown>(request.address).catch(() => undefined);
    return Array.isArray(held) && held.length > 0;
  }
}

function queryParams(query: ContentQuery): HttpParams {
  return query.reduce((params, [key, value]) => params.append(key, String(value)), new HttpParams());
}

/** The address is built as the HTTP client builds it once the language interceptor has added `lang`. */
function contentRequest(path: string, query: ContentQuery, language: LanguageCode | null): ContentRequest {
  const params = language ? queryParams(query).append('lang', language) : queryParams(query);
  const search = params.toString();
  return { path, query, language, address: `${environment.apiUrl}/${path}${search ? `?${search}` : ''}` };
}
