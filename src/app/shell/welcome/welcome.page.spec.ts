/*
 * Tests the welcome screen's class without rendering it: `create` builds the page in an injection
 * context with a stubbed router, toast and sync start, and the tests call its handlers directly.
 * The mocks are shared variables that `create` replaces, so it has to run before a test reads
 * them.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { KeyValueStore } from '../../platform/key-value-store';
import { DevicePlatform } from '../../platform/platform-info';
import { FakeKeyValueStore } from '../../platform/testing/key-value-store';
import { provideTestingPlatform } from '../../platform/testing/provide-testing-platform';
import { FakeStatusBar } from '../../platform/testing/status-bar';
import { AlertService } from '../../core/feedback/alert.service';
import { StartSync } from '../sync/start-sync.service';
import { WelcomePage } from './welcome.page';

describe('WelcomePage', () => {
  let navigate: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let beginSync: ReturnType<typeof vi.fn>;

  function create(platform: DevicePlatform = 'web'): WelcomePage {
    navigate = vi.fn().mockResolvedValue(true);
    toast = vi.fn().mockResolvedValue(undefined);
    beginSync = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTestingPlatform({ platform }),
        provideTranslateService(),
        { provide: Router, useValue: { navigate } },
        { provide: AlertService, useValue: { presentToast: toast } },
        { provide: StartSync, useValue: { begin: beginSync } },
      ],
    });
    // No view is created, so `ngAfterViewInit` does not run and neither the slider nor the failure
    // view is fetched.
    return TestBed.runInInjectionContext(() => new WelcomePage());
  }

  it.each([
    ['onLogin', { isFromWelcome: 'login' }],
    ['onRegister', { isFromWelcome: 'register' }],
    ['start', undefined],
  ] as const)(
    '%s begins the sync at once and opens /sync in place of the welcome screen only after INTRO_SEEN is written',
    async (button, state) => {
      const page = create();
      const store = TestBed.inject(KeyValueStore);
      // Holds the write open until the test ends it. The promise's executor runs at once, so
      // `finishWrite` is set before the button is pressed.
      let finishWrite!: () => void;
      const write = vi
        .spyOn(store, 'set')
        .mockReturnValue(new Promise<void>((resolve) => (finishWrite = resolve)));

      // Not awaited yet: `leave` is now stuck on the open write, where the order of its steps can
      // be observed.
      const done = page[button]();
      expect(beginSync).toHaveBeenCalledTimes(1);
      // Gives a navigation that did not wait for the write a turn to show itself.
      await Promise.resolve();
      expect(write).toHaveBeenCalledWith('INTRO_SEEN', 'true');
      expect(navigate).not.toHaveBeenCalled();

      finishWrite();
      await done;
      expect(navigate).toHaveBeenCalledWith(['/sync'], { replaceUrl: true, state });
    },
  );

  it('stays and says so when INTRO_SEEN cannot be written', async () => {
    const page = create();
    // Makes `leave` take its catch branch, which shows the toast and returns before navigating.
    TestBed.inject(FakeKeyValueStore).setFailingWrites(true);

    await page.start();
    expect(navigate).not.toHaveBeenCalled();
    // No translations are loaded, so `instant` hands back the key itself.
    expect(toast).toHaveBeenCalledWith('UNKNOWN_ERROR');
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s lays the status bar over the page while shown: %s', (platform, overlays) => {
    const page = create(platform);
    const statusBar = TestBed.inject(FakeStatusBar);
    const overlay = vi.spyOn(statusBar, 'setOverlaysWebView');

    page.ionViewWillEnter();
    expect(statusBar.overlaysWebView).toBe(overlays);
    page.ionViewWillLeave();
    expect(statusBar.overlaysWebView).toBe(false);
    // Android gets two calls, true on entering and false on leaving; on iOS the platform check
    // skips both.
    expect(overlay).toHaveBeenCalledTimes(overlays ? 2 : 0);
  });

  it('never shows the pagination bullets: only the final slide exists', () => {
    const page = create();
    // With no introductory slides the comparison is 0 < 0, hence false.
    expect(page.slideContent).toEqual([]);
    expect(page.showPagination()).toBe(false);
  });
});
