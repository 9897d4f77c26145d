import { HttpErrorResponse, HttpEvent, HttpEventType, HttpInterceptorFn } from '@angular/common/http';
import { merge, mergeMap, Observable, takeWhile, throwError, timer } from 'rxjs';
import { SERVER_CALL_TIMEOUT_MS } from './server-call-timeout';

/**
 * Fails a request that has no answer after `SERVER_CALL_TIMEOUT_MS`, the way the HTTP client
 * reports its own time-outs (status 0). Failing unsubscribes from the request, which aborts it in
 * the browser, so an abandoned call holds no connection to the server.
 */
export const timeoutInterceptor: HttpInterceptorFn = (request, next) => {
  const expired: Observable<HttpEvent<unknown>> = timer(SERVER_CALL_TIMEOUT_MS).pipe(
    mergeMap(() =>
      throwError(
        () =>
          new HttpErrorResponse({
            error: new DOMException('Request timed out', 'TimeoutError'),
            status: 0,
            statusText: 'Request timed out',
            url: request.urlWithParams,
          }),
      ),
    ),
  );
  return merge(next(request), expired).pipe(
    takeWhile((event) => event.type !== HttpEventType.Response, true),
  );
};
