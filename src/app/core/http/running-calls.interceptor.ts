import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { defer, finalize } from 'rxjs';
import { RunningServerCalls } from './running-server-calls';

/** Counts each call while it runs, from when it is sent until it ends, fails or is abandoned. */
export const runningCallsInterceptor: HttpInterceptorFn = (request, next) => {
  const calls = inject(RunningServerCalls);
  return defer(() => {
    const ended = calls.started(request.urlWithParams);
    return next(request).pipe(finalize(ended));
  });
};
