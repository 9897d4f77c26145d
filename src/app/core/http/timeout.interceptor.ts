import { HttpErrorResponse, HttpEvent, HttpEventType, HttpInterceptorFn } from '@angular/common/http';
import { Observable } from 'rxjs';
import { SERVER_CALL_TIMEOUT_MS } from './server-call-timeout';

/**
 * Fails a request that has no answer after `SERVER_CALL_TIMEOUT_MS`, the way the HTTP client
 * reports its own time-outs (status 0). Failing unsubscribes from the request, which aborts it in
 * the browser, so an abandoned call holds no connection to the server. One plain timer per call:
 * a sync makes a thousand calls, and a timer pipeline each kept the page's thread busy.
 */
export const timeoutInterceptor: HttpInterceptorFn = (request, next) =>
  new Observable<HttpEvent<unknown>>((subscriber) => {
    const expiry = setTimeout(() => {
      subscriber.error(
        new HttpErrorResponse({
          error: new DOMException('Request timed out', 'TimeoutError'),
          status: 0,
          statusText: 'Request timed out',
          url: request.urlWithParams,
        }),
      );
    }, SERVER_CALL_TIMEOUT_MS);
    const call = next(request).subscribe({
      next: (event) => {
        subscriber.next(event);
        if (event.type === HttpEventType.Response) {
          subscriber.complete();
        }
      },
      error: (error: unknown) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    return () => {
      clearTimeout(expiry);
      call.unsubscribe();
    };
  });
