/*
 * Sends requests through the client set up by `provideServerHttpClient` and checks, at Angular's
 * testing backend, the address, headers, timing and outcome of each. A typical test chooses a
 * language, starts a call with `get`, picks it up with `server.expectOne`, flushes an answer and
 * then awaits the promise. That order matters: a call that needs a language is held until one is
 * chosen, and awaiting before the flush would leave the call unanswered. The signed-in user is a
 * token subject that a test can change before it makes a call.
 */
import { HttpClient, HttpContext, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AuthService } from '../user/auth.service';
import { CurrentLanguageService } from '../user/current-language.service';
import {
  ACCOUNT_CALL,
  ACCOUNT_DELETION,
  CONTENT_READ,
  EVENTS_CALL,
  serverCall,
  ServerCall,
  USER_DATA_READ,
  USER_DATA_WRITE,
} from './server-call';
import { SERVER_CALL_TIMEOUT_MS } from './server-call-timeout';
import { RunningServerCalls } from './running-server-calls';
import { provideServerHttpClient } from './server-interceptors';

const API = environment.apiUrl;
const TOKEN = 'token-of-user-7';

describe('server interceptors', () => {
  let http: HttpClient;
  let server: HttpTestingController;
  let token: BehaviorSubject<string | null>;

  beforeEach(() => {
    token = new BehaviorSubject<string | null>(TOKEN);
    // `provideHttpClientTesting` has to follow the client's own providers, because it replaces the
    // backend they register; the interceptors stay in place. The stubbed `AuthService` offers
    // nothing but the token stream.
    TestBed.configureTestingModule({
      providers: [
        provideServerHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: AuthService, useValue: { token: token.asObservable() } },
      ],
    });
    http = TestBed.inject(HttpClient);
    server = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request no expectation has picked up, so an extra call cannot go
  // unnoticed.
  afterEach(() => server.verify());

  const choose = (language: 'el' | 'en' | 'zh') => TestBed.inject(CurrentLanguageService).use(language);

  // `firstValueFrom` subscribes at once. With a language already chosen or pinned, the request
  // reaches the backend before `get` returns, so `expectOne` can follow without a wait.
  function get(path: string, context?: HttpContext, params: Record<string, string> = {}) {
    return firstValueFrom(http.get(`${API}/${path}`, { params, context }));
  }

  // Each row holds a name, the kind of call, the full address expected and the headers to check. A
  // null header must be absent; a header that a row leaves out is not checked.
  it.each<[string, ServerCall, string, Record<string, string | null>]>([
    [
      'a content read',
      CONTENT_READ,
      `${API}/pois?root_area_id=1&lang=zh`,
      { 'X-API-KEY': environment.xApiKey, 'X-Authorization': null, Authorization: null },
    ],
    [
      'a read of user data',
      USER_DATA_READ,
      `${API}/pois?root_area_id=1&lang=zh`,
      { 'X-API-KEY': environment.xApiKey, Authorization: `Bearer ${TOKEN}` },
    ],
    [
      'a change of user data',
      USER_DATA_WRITE,
      `${API}/pois?root_area_id=1`,
      { 'X-API-KEY': environment.xApiKey, Authorization: `Bearer ${TOKEN}` },
    ],
    [
      'an account call',
      ACCOUNT_CALL,
      `${API}/zh/pois?root_area_id=1`,
      {
        'X-Authorization': environment.xApiKey,
        Accept: 'application/json',
        'X-API-KEY': null,
        Authorization: null,
      },
    ],
    [
      'an events-server call',
      EVENTS_CALL,
      `${API}/pois?root_area_id=1`,
      { 'X-API-KEY': null, 'X-Authorization': null, Authorization: null },
    ],
    [
      'an account deletion',
      ACCOUNT_DELETION,
      `${API}/pois?root_area_id=1`,
      { 'X-Authorization': environment.xApiKey, Authorization: `Bearer ${TOKEN}` },
    ],
  ])('dress %s with its key, token and language', async (_case, call, address, headers) => {
    choose('zh');
    const answer = get('pois', serverCall(call), { root_area_id: '1' });
    // A text is matched against the whole address with its query, so key order counts: `lang` must
    // come after `root_area_id`. For the account call, `pois` must have become `zh/pois`.
    const request = server.expectOne(address);
    for (const [name, value] of Object.entries(headers)) {
      expect(request.request.headers.get(name)).toBe(value);
    }
    request.flush({ success: [] });
    expect(await answer).toEqual({ success: [] });
  });

  it('leave requests that are no content-server call as they are', async () => {
    choose('en');
    const answer = firstValueFrom(http.get('https://weather.test/now', { params: { q: 'Orvela' } }));
    const request = server.expectOne('https://weather.test/now?q=Orvela');
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({});
    await answer;
  });

  it('refuse a call as the user before sending it when nobody is signed in', async () => {
    choose('en');
    token.next(null);
    await expect(get('favorites', serverCall(USER_DATA_READ))).rejects.toThrow('Not authenticated');
    // The predicate matches any request, so this proves that nothing at all was sent.
    server.expectNone(() => true);
  });

  it('take the token of the user signed in when the call is made', async () => {
    choose('en');
    token.next('token-after-a-new-login');
    const answer = get('favorites', serverCall(USER_DATA_WRITE));
    const request = server.expectOne(`${API}/favorites`);
    expect(request.request.headers.get('Authorization')).toBe('Bearer token-after-a-new-login');
    request.flush({});
    await answer;
  });

  it('hold a call with a language until the start-up has chosen one', async () => {
    const answer = get('maincategories', serverCall(CONTENT_READ), { root_area_id: '1' });
    // One timer turn lets all pending promise callbacks run; a call that was not held would have
    // reached the backend by now.
    await new Promise((resolve) => setTimeout(resolve));
    server.expectNone(() => true);
    choose('en');
    // The choice releases the held call through a promise, not at once, so `expectOne` needs this
    // turn to find it.
    await new Promise((resolve) => setTimeout(resolve));
    server.expectOne(`${API}/maincategories?root_area_id=1&lang=en`).flush({ success: [] });
    await answer;
  });

  it('send a call in the language it was made for, even after a change', async () => {
    choose('el');
    const answer = get('poi', serverCall(CONTENT_READ, 'el'), { id: '3' });
    choose('en');
    // Made when the current language is already `en`: the language pinned in the context wins over
    // it.
    const later = get('poi', serverCall(CONTENT_READ, 'el'), { id: '4' });
    server.expectOne(`${API}/poi?id=3&lang=el`).flush({});
    server.expectOne(`${API}/poi?id=4&lang=el`).flush({});
    await Promise.all([answer, later]);
  });

  it('count the calls to a host from when they are sent until the last one ends, answered or failed', async () => {
    const calls = TestBed.inject(RunningServerCalls);
    const told: [string, boolean][] = [];
    calls.listen((host, running) => told.push([host, running]));
    const host = new URL(API).host;

    const held = get('pois', serverCall(CONTENT_READ));
    await new Promise((resolve) => setTimeout(resolve));
    // Still waiting for the language: nothing is sent yet.
    expect(calls.runs(host)).toBe(false);
    choose('en');
    // With its language pinned, this call goes out at once and brings the count to 1; the held one
    // follows during the wait below and makes it 2.
    const other = get('poi', serverCall(CONTENT_READ, 'en'), { id: '3' });
    await new Promise((resolve) => setTimeout(resolve));
    expect(calls.runs(host)).toBe(true);

    server.expectOne(`${API}/pois?lang=en`).flush({ success: [] });
    await held;
    expect(calls.runs(host)).toBe(true);
    server.expectOne(`${API}/poi?id=3&lang=en`).flush('down', { status: 503, statusText: 'Unavailable' });
    // Awaiting the rejection first gives the count time to drop before it is read.
    await expect(other).rejects.toMatchObject({ status: 503 });
    expect(calls.runs(host)).toBe(false);
    // The count went 0, 1, 2, 1, 0. Listeners hear of the first start and the last end, not of the
    // steps between 1 and 2.
    expect(told).toEqual([
      [host, true],
      [host, false],
    ]);
  });

  describe('time-out', () => {
    // The fake clock must be in place before a call starts, or its time-out would run on real
    // time. Timer waits like those above would hang here, so these tests choose the language
    // before calling.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('fails a call without an answer as the client fails its own time-outs, and aborts it', async () => {
      choose('en');
      const answer = get('pois', serverCall(CONTENT_READ));
      const request = server.expectOne(`${API}/pois?lang=en`);
      // The expectation is attached before the clock moves, so that the rejection already has a
      // handler when it comes; otherwise it would be reported as unhandled.
      const failure = expect(answer).rejects.toSatisfy(
        (error) => error instanceof HttpErrorResponse && error.status === 0,
      );
      // Pins the limit exactly: at 29,999 ms the call is still open and counted, and at 30,000 ms
      // it has failed, is cancelled and no longer counts.
      await vi.advanceTimersByTimeAsync(SERVER_CALL_TIMEOUT_MS - 1);
      expect(request.cancelled).toBe(false);
      expect(TestBed.inject(RunningServerCalls).runs(new URL(API).host)).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await failure;
      expect(request.cancelled).toBe(true);
      expect(TestBed.inject(RunningServerCalls).runs(new URL(API).host)).toBe(false);
    });

    it('covers every request, also those to other servers', async () => {
      // Carries no `SERVER_CALL` context, so the time-out cannot depend on that mark.
      const answer = firstValueFrom(http.get('https://weather.test/now'));
      const request = server.expectOne('https://weather.test/now');
      const failure = expect(answer).rejects.toMatchObject({ status: 0 });
      await vi.advanceTimersByTimeAsync(SERVER_CALL_TIMEOUT_MS);
      await failure;
      expect(request.cancelled).toBe(true);
    });

    it('leaves an answered call alone', async () => {
      choose('en');
      const answer = get('pois', serverCall(CONTENT_READ));
      server.expectOne(`${API}/pois?lang=en`).flush({ success: [] });
      // Runs to 60,000 ms, twice the limit, after the answer has come; the result must still be
      // the flushed body.
      await vi.advanceTimersByTimeAsync(SERVER_CALL_TIMEOUT_MS * 2);
      expect(await answer).toEqual({ success: [] });
    });
  });
});
