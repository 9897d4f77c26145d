/*
 * Runs the rating request through the real server interceptors against a fake HTTP backend, with
 * only the sign-in replaced. One part pins down what goes over the wire, the other how an answer
 * or a failure becomes an outcome for the visitor. In the request tests the call has to be
 * subscribed first, then answered through the test controller, and only then awaited.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { provideServerHttpClient } from '../core/http/server-interceptors';
import { AuthService } from '../core/user/auth.service';
import { CurrentLanguageService } from '../core/user/current-language.service';
import { LanguageCode } from '../core/user/language-code';
import { rateOutcome, RateRequestError, ReviewService } from './review.service';

const RATE = `${environment.apiUrl}/rate`;

describe('ReviewService', () => {
  // Shared with the tests so that one of them can sign the user out after `setup` has run.
  let token: BehaviorSubject<string | null>;

  function setup(language: LanguageCode) {
    // A BehaviorSubject hands its value over on subscription, so the request is already waiting
    // when `expectOne` looks for it.
    token = new BehaviorSubject<string | null>('token-of-user-7');
    TestBed.configureTestingModule({
      providers: [
        provideServerHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: AuthService, useValue: { token: token.asObservable() } },
      ],
    });
    TestBed.inject(CurrentLanguageService).use(language);
    return { service: TestBed.inject(ReviewService), server: TestBed.inject(HttpTestingController) };
  }

  it.each<LanguageCode>(['el', 'en', 'zh'])(
    'posts the fields in order with the key and the token, and lang "en" in %s',
    async (language) => {
      const { service, server } = setup(language);
      // `firstValueFrom` subscribes at once, which sends the request; awaiting it here would hang,
      // because the answer is flushed further down.
      const answer = firstValueFrom(service.addReviewToPoi(7, '113', 3, language));
      const request = server.expectOne(RATE);
      expect(request.request.method).toBe('POST');
      // Comparing the entries as a list also fixes their order. With 'el' or 'zh' as the language,
      // `lang` still has to be 'en', because the "already voted" text is compared in English.
      expect([...(request.request.body as FormData).entries()]).toEqual([
        ['user_id', '7'],
        ['poi_id', '113'],
        ['rating', '3'],
        ['lang', 'en'],
      ]);
      // Equal to the bare address, so neither the key nor a field travels as a query parameter.
      expect(request.request.urlWithParams).toBe(RATE);
      expect(request.request.headers.get('X-API-KEY')).toBe(environment.xApiKey);
      expect(request.request.headers.get('Authorization')).toBe('Bearer token-of-user-7');
      expect(request.request.headers.get('Accept')).toBe('application/json');
      // Flushed as text because the service asks for text and parses the JSON itself.
      request.flush('{"success":true,"rating":4.5,"votesNum":153}');
      await expect(answer).resolves.toEqual({ success: true, rating: 4.5, votesNum: 153 });
      server.verify();
    },
  );

  it('sends nothing without a signed-in user', async () => {
    const { service, server } = setup('en');
    // The sign-out comes before the call, so the call meets a null token and fails before a
    // request goes out.
    token.next(null);
    await expect(firstValueFrom(service.addReviewToPoi(7, '113', 3, 'en'))).rejects.toThrow(
      'Not authenticated',
    );
    server.expectNone(RATE);
  });

  // The 409 row sends plain text, which does not parse and is compared as it stands; the 422 row
  // sends JSON, whose `error` field is compared. Both end as 'already-voted', whatever the status.
  it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void, string]>([
    ['a success', (r) => r.flush('{"success":true}'), 'success'],
    [
      '"already voted" in the answer',
      (r) => r.flush('{"success":false,"error":"You have already voted"}'),
      'already-voted',
    ],
    [
      'another error in the answer',
      (r) => r.flush('{"success":false,"error":"The rating must be 1 to 5."}'),
      'failure',
    ],
    ['broken JSON', (r) => r.flush('{"success":tr'), 'failure'],
    ['a 500', (r) => r.flush('Server Error', { status: 500, statusText: 'Server Error' }), 'failure'],
    [
      '"already voted" as the text of a failure',
      (r) => r.flush('You have already voted', { status: 409, statusText: 'Conflict' }),
      'already-voted',
    ],
    [
      '"already voted" as the JSON error of a failure',
      (r) => r.flush('{"error":"You have already voted"}', { status: 422, statusText: 'Unprocessable' }),
      'already-voted',
    ],
    ['no answer in time', (r) => r.error(new ProgressEvent('timeout'), { status: 0 }), 'failure'],
  ])('%s', async (_case, answer, outcome) => {
    const { service, server } = setup('en');
    // A rejection is turned into a plain value, so success and failure both reach `rateOutcome`
    // the same way.
    const result = firstValueFrom(service.addReviewToPoi(7, '113', 4, 'en')).catch((error: unknown) => error);
    answer(server.expectOne(RATE));
    const settled = await result;
    // HTTP failures have to arrive wrapped in a `RateRequestError`; `rateOutcome` would not find
    // the server's text inside a raw `HttpErrorResponse`.
    expect(settled instanceof HttpErrorResponse).toBe(false);
    expect(rateOutcome(settled)).toBe(outcome);
  });

  it('keeps the failure body readable', () => {
    expect(rateOutcome(new RateRequestError({ error: 'You have already voted' }))).toBe('already-voted');
    // A null body and a missing result have no text to compare and count as an ordinary failure.
    expect(rateOutcome(new RateRequestError(null))).toBe('failure');
    expect(rateOutcome(undefined)).toBe('failure');
  });
});
