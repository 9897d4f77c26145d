/*
 * Runs AccountRequest with fake overlays and a stubbed navigation, once with a request that
 * resolves and once with one that rejects. The fakes record what was presented and dismissed and
 * when, so the tests can check the order: indicator gone, toast shown, then the home screen on
 * success only.
 */
import en from '../../assets/i18n/en.json';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { FakeOverlays } from '../core/testing/fake-overlays';
import { AccountOutcome, AccountRequest } from './account-request';

describe('AccountRequest', () => {
  let overlays: FakeOverlays;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'en' }), provideRouter([]), overlays.providers()],
    });
    // The real English texts are loaded, so the expected toasts are the words a visitor reads and
    // not bare keys.
    TestBed.inject(TranslateService).setTranslation('en', en);
    // No routes are registered, so a real navigation to the home path would reject. The stub
    // resolves instead and records its arguments.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  // The failure key is the same for every call; only the request and the success outcome vary.
  const run = (request: () => Promise<unknown>, success: AccountOutcome) =>
    TestBed.inject(AccountRequest).run(
      request,
      () => success,
      () => 'LOGIN_ERROR',
    );

  // A `key` outcome goes through translation and a `text` outcome through the plain-text toast,
  // where `<` arrives as `&lt;` and `&` as `&amp;`.
  it.each<[string, AccountOutcome, string]>([
    ['a translated text', { key: 'LOGIN_SUCCESS' }, 'Login success!'],
    // A server's note shows as written: its markup is text, never elements.
    [
      'a server note',
      { text: 'Welcome <img src=x onerror=alert(1)> & more' },
      'Welcome &lt;img src=x onerror=alert(1)&gt; &amp; more',
    ],
  ])(
    'after a success tells %s once the indicator is gone, then opens home in place of the form',
    async (_case, outcome, toast) => {
      await expect(run(async () => ({}), outcome)).resolves.toBe(true);

      expect(overlays.toastMessages()).toEqual([toast]);
      const [loading] = overlays.loadings;
      expect(loading.options).toMatchObject({ message: '', backdropDismiss: true });
      expect(loading.dismissedAt).toBeLessThan(overlays.toasts[0].presentedAt);
      // `replaceUrl` puts home in the form's history entry, so going back does not reopen the
      // submitted form.
      expect(navigate.mock.calls).toEqual([['/home', { replaceUrl: true }]]);
    },
  );

  it('after a failure tells the failure and stays', async () => {
    // The success outcome is supplied here as well, to show that a rejected request never reaches
    // it.
    await expect(run(() => Promise.reject(new Error('offline')), { key: 'LOGIN_SUCCESS' })).resolves.toBe(
      false,
    );
    expect(overlays.toastMessages()).toEqual([en.LOGIN_ERROR]);
    expect(overlays.openLoadings()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
