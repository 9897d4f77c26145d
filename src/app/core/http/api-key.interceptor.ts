import { HttpInterceptorFn } from '@angular/common/http';
import { environment } from '../../../environments/environment';
import { SERVER_CALL } from './server-call';

/** The content key: `X-API-KEY` on content and user-data calls, `X-Authorization` on account calls; none elsewhere. */
export const apiKeyInterceptor: HttpInterceptorFn = (request, next) => {
  const call = request.context.get(SERVER_CALL);
  if (!call || call.key === 'none') {
    return next(request);
  }
  const setHeaders: Record<string, string> =
    call.key === 'account'
      ? { 'X-Authorization': environment.xApiKey, Accept: 'application/json' }
      : { 'X-API-KEY': environment.xApiKey };
  return next(request.clone({ setHeaders }));
};
