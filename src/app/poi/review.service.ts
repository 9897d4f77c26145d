import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, map, Observable, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { serverCall, USER_DATA_WRITE } from '../core/http/server-call';
import { UserId } from '../core/user/user';
import { toFormData } from '../core/http/form-data';

/** The content server's answer to a rating: a truthy `success`, or an `error` text. */
export interface RateAnswer {
  success?: unknown;
  error?: unknown;
  rating?: number;
  votesNum?: number;
}

/** A rating request that got no usable answer; `body` is what came back, parsed when it was JSON. */
export class RateRequestError extends Error {
  constructor(readonly body: unknown) {
    super('Failed to rate');
    this.name = 'RateRequestError';
  }
}

/** The server's words for a second rating of the same place by the same user. */
export const ALREADY_VOTED = 'You have already voted';

export type RateOutcome = 'success' | 'already-voted' | 'failure';

/** What an answer (or the body of a failed request) means for the visitor. */
export function rateOutcome(result: unknown): RateOutcome {
  if (result instanceof RateRequestError) {
    return saysAlreadyVoted(result.body) ? 'already-voted' : 'failure';
  }
  if (isRecord(result) && result['success']) {
    return 'success';
  }
  return saysAlreadyVoted(result) ? 'already-voted' : 'failure';
}

function saysAlreadyVoted(body: unknown): boolean {
  return body === ALREADY_VOTED || (isRecord(body) && body['error'] === ALREADY_VOTED);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Ratings of places, sent to the content server as the signed-in user. */
@Injectable({ providedIn: 'root' })
export class ReviewService {
  private readonly http = inject(HttpClient);

  /**
   * Sends one rating (1 to 5 stars) with the content key and the user's token. The server
   * compares its error text in English, so `lang` is always "en" whatever the app's language.
   * Yields the parsed answer once; fails with a `RateRequestError` when the request fails, times
   * out or the answer is no JSON, and with "Not authenticated" when nobody is signed in.
   */
  addReviewToPoi(userId: UserId, poiId: string, rating: number, _language: string): Observable<unknown> {
    const body = toFormData([
      ['user_id', String(userId)],
      ['poi_id', poiId],
      ['rating', String(rating)],
      ['lang', 'en'],
    ]);
    return this.http
      .post(`${environment.apiUrl}/rate`, body, {
        headers: { Accept: 'application/json' },
        context: serverCall(USER_DATA_WRITE),
        responseType: 'text',
      })
      .pipe(
        map((text) => {
          try {
            return JSON.parse(text) as unknown;
          } catch {
            throw new RateRequestError(text);
          }
        }),
        catchError((error: unknown) =>
          throwError(() =>
            error instanceof HttpErrorResponse ? new RateRequestError(parsedBody(error.error)) : error,
          ),
        ),
      );
  }
}

function parsedBody(body: unknown): unknown {
  if (typeof body !== 'string') {
    return body;
  }
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}
