import { HttpEvent, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, Observable, switchMap, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CurrentLanguageService } from '../user/current-language.service';
import { LanguageCode } from '../user/language-code';
import { REQUEST_LANGUAGE, SERVER_CALL } from './server-call';

/**
 * Puts the language into a content-server call: as the last query key `lang`, or as the path
 * segment after `apiUrl`. The call waits for the start-up's choice of the language, so that
 * nothing is asked for in a language the visitor did not pick. A cached list's reads pin theirs.
 */
export const languageInterceptor: HttpInterceptorFn = (request, next) => {
  const placement = request.context.get(SERVER_CALL)?.language ?? 'none';
  if (placement === 'none') {
    return next(request);
  }
  const inLanguage = (language: LanguageCode): Observable<HttpEvent<unknown>> => {
    if (placement === 'query') {
      return next(request.clone({ params: request.params.append('lang', language) }));
    }
    const base = `${environment.apiUrl}/`;
    if (!request.url.startsWith(base)) {
      return throwError(() => new Error('A call under the language segment must go to the content server'));
    }
    return next(request.clone({ url: `${base}${language}/${request.url.slice(base.length)}` }));
  };
  const currentLanguage = inject(CurrentLanguageService);
  const language = request.context.get(REQUEST_LANGUAGE) ?? currentLanguage.chosenLanguage();
  return language ? inLanguage(language) : from(currentLanguage.chosen).pipe(switchMap(inLanguage));
};
