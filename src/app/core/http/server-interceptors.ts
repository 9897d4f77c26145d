import { HttpInterceptorFn, provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { EnvironmentProviders } from '@angular/core';
import { apiKeyInterceptor } from './api-key.interceptor';
import { languageInterceptor } from './language.interceptor';
import { runningCallsInterceptor } from './running-calls.interceptor';
import { timeoutInterceptor } from './timeout.interceptor';
import { userTokenInterceptor } from './user-token.interceptor';

/**
 * The time-out comes first, so that it also ends a call that waits for the token or the language;
 * a call is counted as running last, once it goes to the network.
 */
export const SERVER_INTERCEPTORS: readonly HttpInterceptorFn[] = [
  timeoutInterceptor,
  apiKeyInterceptor,
  userTokenInterceptor,
  languageInterceptor,
  runningCallsInterceptor,
];

/**
 * The HTTP client with the interceptors every server call goes through; `after` run behind them
 * (test servers). Requests go out through `fetch`: a sync sends a thousand calls, and sending each
 * through `XMLHttpRequest` cost the page's thread about a millisecond more.
 */
export function provideServerHttpClient(...after: HttpInterceptorFn[]): EnvironmentProviders {
  return provideHttpClient(withFetch(), withInterceptors([...SERVER_INTERCEPTORS, ...after]));
}
