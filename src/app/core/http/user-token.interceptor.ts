import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { switchMap, take, throwError } from 'rxjs';
import { AuthService } from '../user/auth.service';
import { SERVER_CALL } from './server-call';

/**
 * Calls on the signed-in user's own data carry the user's token, which shows the server that the
 * account is the caller's own. Without a signed-in user such a call fails before anything is sent.
 */
export const userTokenInterceptor: HttpInterceptorFn = (request, next) => {
  if (!request.context.get(SERVER_CALL)?.asUser) {
    return next(request);
  }
  return inject(AuthService).token.pipe(
    take(1),
    switchMap((token) =>
      token
        ? next(request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }))
        : throwError(() => new Error('Not authenticated')),
    ),
  );
};
