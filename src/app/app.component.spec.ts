/*
 * Checks what the root component does at start: the platform steps and the splash dialog, the
 * choice of language, and the restoring of the stored user. Each test calls configure first, then
 * seeds the fakes it gets from TestBed, and only then calls start, because the component begins
 * reading them at once. The platform tests run on fake timers to measure the splash time exactly,
 * while the language and user tests poll or wait on the real clock. The results are read from the
 * fakes, the translate service and the document.
 */
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { provideServerHttpClient } from './core/http/server-interceptors';
import { AlertService } from './core/feedback/alert.service';
import { AuthService } from './core/user/auth.service';
import { CurrentLanguageService } from './core/user/current-language.service';
import { SplashScreenModalComponent } from './shell/splash-screen-modal/splash-screen-modal.component';
import { DevicePlatform } from './platform/platform-info';
import { FakeKeyValueStore } from './platform/testing/key-value-store';
import { FakePlatformInfo } from './platform/testing/platform-info';
import { provideTestingPlatform } from './platform/testing/provide-testing-platform';
import { FakePushClient } from './platform/testing/push-client';
import { FakeResponseCache } from './platform/testing/response-cache';
import { FakeSplashScreen } from './platform/testing/splash-screen';
import { FakeStatusBar } from './platform/testing/status-bar';

describe('AppComponent start-up', () => {
  let modal: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn> };

  // Must run before the first TestBed.inject, which fixes the providers. It builds new modal mocks
  // for each test, so calls are not carried over from one test to the next.
  function configure(platform: DevicePlatform): void {
    modal = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
    modals = { create: vi.fn().mockResolvedValue(modal) };
    TestBed.configureTestingModule({
      providers: [
        provideTestingPlatform({ platform }),
        provideTranslateService(),
        provideServerHttpClient(),
        provideHttpClientTesting(),
        { provide: ModalController, useValue: modals },
        { provide: AlertService, useValue: { presentToast: vi.fn(), presentStyledAlert: vi.fn() } },
        { provide: Router, useValue: { navigate: vi.fn() } },
      ],
    });
    // The shell's outlet is not under test here.
    TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
  }

  // Creating the component runs its constructor, which queues the platform start; detectChanges
  // then runs ngOnInit, which starts the language choice and the user subscription.
  function start(): void {
    TestBed.createComponent(AppComponent).detectChanges();
  }

  describe('platform start', () => {
    beforeEach(() => vi.useFakeTimers());
    // Gives the real clock back, since the later groups depend on waitFor and setTimeout actually
    // passing time.
    afterEach(() => vi.useRealTimers());

    it('on Android styles the status bar, hides the native splash, then splash, cache and push, in order', async () => {
      configure('android');
      const steps: string[] = [];
      // Replaces a method by one that notes its name and resolves. The promise is needed because
      // the component chains catch on the status bar and splash calls.
      const record = <T extends object>(target: T, method: keyof T & string, name: string) =>
        vi.spyOn(target, method as never).mockImplementation((() => {
          steps.push(name);
          return Promise.resolve();
        }) as never);
      const statusBar = TestBed.inject(FakeStatusBar);
      record(statusBar, 'setStyle', 'status bar style');
      record(statusBar, 'setBackgroundColor', 'status bar colour');
      record(TestBed.inject(FakeSplashScreen), 'hide', 'native splash hidden');
      // The step is noted when the dialog is requested, not when it is shown. That request is made
      // before the first await of the splash method, hence ahead of the cache steps.
      modals.create.mockImplementation(async () => {
        steps.push('splash dialog');
        return modal;
      });
      const cache = TestBed.inject(FakeResponseCache);
      vi.spyOn(cache, 'setDefaultLifetime').mockImplementation(() => steps.push('cache lifetime'));
      vi.spyOn(cache, 'setServeStaleOffline').mockImplementation(() => steps.push('stale offline'));
      record(TestBed.inject(FakePushClient), 'setAppId', 'push');

      start();
      // Advancing by zero runs the pending promise callbacks without moving the clock, so the
      // start-up steps complete while the splash countdown stays open.
      await vi.advanceTimersByTimeAsync(0);

      expect(steps).toEqual([
        'status bar style',
        'status bar colour',
        'native splash hidden',
        'splash dialog',
        'cache lifetime',
        'stale offline',
        'push',
      ]);
      expect(statusBar.setStyle).toHaveBeenCalledWith('dark');
      expect(statusBar.setBackgroundColor).toHaveBeenCalledWith('#0161ae');
      // Seven days in seconds: 7 × 24 × 3600 = 604800. The literal makes the test fail if the
      // component's constant changes.
      expect(cache.setDefaultLifetime).toHaveBeenCalledWith(604800);
      expect(cache.setServeStaleOffline).toHaveBeenCalledWith(true);
    });

    // On iOS the phone steps run but the Android-only colour is skipped, so it stays undefined. On
    // the web the whole phone block is skipped.
    it.each([
      ['ios', 'dark', undefined, true],
      ['web', undefined, undefined, false],
    ] as const)(
      'on %s: style %s, colour %s, native splash hidden %s',
      async (platform, style, colour, hidden) => {
        configure(platform);
        start();
        await vi.advanceTimersByTimeAsync(0);

        const statusBar = TestBed.inject(FakeStatusBar);
        expect(statusBar.style).toBe(style);
        expect(statusBar.backgroundColor).toBe(colour);
        expect(TestBed.inject(FakeSplashScreen).hidden).toBe(hidden);
      },
    );

    it.each(['android', 'web'] as const)(
      'on %s shows the splash dialog full screen, not closable, and closes it 4000 ms after it showed',
      async (platform) => {
        configure(platform);
        let showDone!: () => void;
        // Keeps present pending until showDone is called. The promise runs its callback at once,
        // so showDone is assigned before the test uses it.
        modal.present.mockReturnValue(new Promise<void>((resolve) => (showDone = resolve)));
        start();
        await vi.advanceTimersByTimeAsync(0);

        expect(modals.create).toHaveBeenCalledWith({
          component: SplashScreenModalComponent,
          cssClass: 'full-screen-modal',
          backdropDismiss: false,
          animated: false,
          htmlAttributes: { 'aria-label': 'Orvela Guide & Events' },
        });
        // The count starts once the dialog is on screen.
        await vi.advanceTimersByTimeAsync(5000);
        // 5000 ms is longer than the splash time, so a countdown started before the dialog was
        // shown would have closed it by now.
        expect(modal.dismiss).not.toHaveBeenCalled();
        showDone();
        // Stops one millisecond short of the limit; the next step of 1 ms reaches 4000 and must
        // close the dialog.
        await vi.advanceTimersByTimeAsync(3999);
        expect(modal.dismiss).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(modal.dismiss).toHaveBeenCalledWith();
      },
    );

    it('registers with the push service under the app id, with location sharing off', async () => {
      configure('android');
      start();
      await vi.advanceTimersByTimeAsync(0);

      const push = TestBed.inject(FakePushClient);
      expect(push.appId).toBe(environment.oneSignalAppId);
      expect(push.permissionRequests).toBe(1);
      expect(push.handlerCount).toBe(1);
      expect(push.locationShared).toBe(false);
    });
  });

  describe('language choice', () => {
    // A fallback of null means the device language is not one of the app's, so none was set. With
    // device "de" and stored "fr" neither is usable, and the result is "el"; with device "en" and
    // stored "fr" the device decides.
    it.each([
      // device, stored CURRENT_LANGUAGE, language used, fallback table
      ['de', undefined, 'el', null],
      ['zh', undefined, 'zh', 'zh'],
      ['el', 'en', 'en', 'el'],
      ['en', 'fr', 'en', 'en'],
      ['de', 'fr', 'el', null],
      ['en', '', 'en', 'en'],
    ])('device %s, stored %s: uses %s (fallback %s)', async (device, stored, language, fallback) => {
      configure('web');
      TestBed.inject(FakePlatformInfo).setLanguage(device);
      const store = TestBed.inject(FakeKeyValueStore);
      // Undefined stands for a first run: the key is left out of the store altogether.
      if (stored !== undefined) {
        await store.set('CURRENT_LANGUAGE', stored);
      }
      start();

      const translate = TestBed.inject(TranslateService);
      // The language is put to use before it is written to the store, so both are polled until
      // they agree.
      await vi.waitFor(async () => {
        expect(translate.getCurrentLang()).toBe(language);
        expect(await store.get('CURRENT_LANGUAGE')).toBe(language);
      });
      expect(translate.getFallbackLang()).toBe(fallback);
      expect(await store.get('DEFAULT_LANGUAGE')).toBe('el');
      expect(await TestBed.inject(CurrentLanguageService).chosen).toBe(language);
      expect(TestBed.inject(CurrentLanguageService).language()).toBe(language);
      // Runs the pending effect that copies the current language to the document element.
      TestBed.tick();
      expect(document.documentElement.lang).toBe(language);
    });

    it('writes neither language again when the store holds both already', async () => {
      configure('web');
      TestBed.inject(FakePlatformInfo).setLanguage('el');
      const store = TestBed.inject(FakeKeyValueStore);
      await store.set('DEFAULT_LANGUAGE', 'el');
      await store.set('CURRENT_LANGUAGE', 'en');
      // Spied on only after the two seeding writes, so just the writes made by the app are
      // counted.
      const writes = vi.spyOn(store, 'set');
      start();

      await TestBed.inject(CurrentLanguageService).chosen;
      await vi.waitFor(() => expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en'));
      expect(writes.mock.calls.map(([key]) => key)).not.toContain('DEFAULT_LANGUAGE');
      expect(writes.mock.calls.map(([key]) => key)).not.toContain('CURRENT_LANGUAGE');
    });

    it('keeps the page language in step with a later change', async () => {
      configure('web');
      start();
      const currentLanguage = TestBed.inject(CurrentLanguageService);
      // Waits for the start-up choice first; otherwise that choice could arrive after "zh" and
      // overwrite it.
      await currentLanguage.chosen;
      currentLanguage.use('zh');
      TestBed.tick();
      expect(document.documentElement.lang).toBe('zh');
    });

    it('keeps the chosen language for the run when the store takes no writes', async () => {
      configure('web');
      TestBed.inject(FakePlatformInfo).setLanguage('zh');
      // The write of the default language is awaited before the choice is made, so its rejection
      // has to be swallowed or "zh" would never be put to use.
      TestBed.inject(FakeKeyValueStore).setFailingWrites(true);
      start();

      const translate = TestBed.inject(TranslateService);
      await vi.waitFor(() => expect(translate.getCurrentLang()).toBe('zh'));
    });
  });

  describe('user restore', () => {
    it('restores the stored user once at start', async () => {
      configure('web');
      await TestBed.inject(FakeKeyValueStore).set('USER', {
        id: '12',
        username: 'a@orvela.example',
        name: 'A B',
        _token: 't-12',
        gameAvatar: 'assets/avatars/1.svg',
      });
      const auth = TestBed.inject(AuthService);
      // The spy still calls the real method, and it must be in place before start, which
      // subscribes to the user.
      const autoLogin = vi.spyOn(auth, 'autoLogin');
      start();

      await vi.waitFor(async () => expect((await firstValueFrom(auth.user))?.id).toBe('12'));
      // Once the user is restored, the filter lets no further call through.
      expect(autoLogin).toHaveBeenCalledTimes(1);
    });

    it('with nothing stored asks once, and once more after a logout', async () => {
      configure('web');
      const auth = TestBed.inject(AuthService);
      const autoLogin = vi.spyOn(auth, 'autoLogin');
      start();
      await vi.waitFor(() => expect(autoLogin).toHaveBeenCalledTimes(1));

      // Logging out makes the user null again, which triggers the second attempt.
      await auth.logout({ presentToast: false });
      await vi.waitFor(() => expect(autoLogin).toHaveBeenCalledTimes(2));
      // Leaves time for a surplus call to show up: an attempt that finds nothing must not set off
      // another one.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(autoLogin).toHaveBeenCalledTimes(2);
    });

    it('survives a broken stored user and starts signed out', async () => {
      configure('web');
      await TestBed.inject(FakeKeyValueStore).set('USER', { id: 3, _token: 7 });
      const auth = TestBed.inject(AuthService);
      start();

      // The user is null before and after the failed restore, so there is no change to poll for; a
      // short wait lets the attempt finish.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(await firstValueFrom(auth.user)).toBeNull();
    });
  });
});
