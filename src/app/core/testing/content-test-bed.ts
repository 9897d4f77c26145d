import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { LanguageCode } from '../user/language-code';
import { CurrentLanguageService } from '../user/current-language.service';
import { provideServerHttpClient } from '../http/server-interceptors';
import { DevicePlatform } from '../../platform/platform-info';
import { provideTestingPlatform } from '../../platform/testing/provide-testing-platform';

/** What the fake content server does with one request: answer with a body, or fail with a status. */
export type ServerReply = { body: object | string | null } | { status: number };

/**
 * The content services over fake device ports, a testing HTTP backend behind the app's
 * interceptors, and the given language chosen (null: the start-up has not chosen one yet).
 */
export async function configureContentTesting(
  platform: DevicePlatform = 'web',
  language: LanguageCode | null = 'el',
): Promise<void> {
  const providers: (Provider | EnvironmentProviders)[] = [
    provideTestingPlatform({ platform }),
    provideServerHttpClient(),
    provideHttpClientTesting(),
    provideTranslateService(),
    // Injected by the utility service, never used by the content services.
    { provide: AlertController, useValue: {} },
    { provide: ToastController, useValue: {} },
  ];
  TestBed.configureTestingModule({ providers });
  if (language) {
    TestBed.inject(CurrentLanguageService).use(language);
  }
}

/**
 * Answers the requests of `work` through `reply` until it settles, and tells what was asked:
 * every request in order, and the largest number that were waiting for an answer at once.
 */
export async function serving<T>(
  reply: (url: URL, request: TestRequest) => ServerReply,
  work: Promise<T>,
): Promise<{ result: PromiseSettledResult<T>; requests: TestRequest[]; mostAtOnce: number }> {
  const http = TestBed.inject(HttpTestingController);
  const requests: TestRequest[] = [];
  let mostAtOnce = 0;
  let settled: PromiseSettledResult<T> | undefined;
  work.then(
    (value) => (settled = { status: 'fulfilled', value }),
    (reason: unknown) => (settled = { status: 'rejected', reason }),
  );
  while (!settled) {
    const pending = http.match(() => true);
    mostAtOnce = Math.max(mostAtOnce, pending.length);
    for (const request of pending) {
      requests.push(request);
      const answer = reply(new URL(request.request.urlWithParams), request);
      if ('body' in answer) {
        request.flush(answer.body);
      } else {
        request.flush('failed', { status: answer.status, statusText: 'Failed' });
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return { result: settled, requests, mostAtOnce };
}

/** The value of a fulfilled `serving` result; fails the test with the reason otherwise. */
export function fulfilled<T>(result: PromiseSettledResult<T>): T {
  if (result.status === 'rejected') {
    throw result.reason;
  }
  return result.value;
}

/** The message of a rejected `serving` result. */
export function rejectionMessage(result: PromiseSettledResult<unknown>): string {
  if (result.status === 'fulfilled') {
    throw new Error('Expected a failure');
  }
  return result.reason instanceof Error ? result.reason.message : String(result.reason);
}
