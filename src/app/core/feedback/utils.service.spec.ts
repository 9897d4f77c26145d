/*
 * Pins down a set of small helpers: random strings, file checks, toasts, links, maps, time
 * differences, accent removal and the question for the location permission. The file store,
 * browser, launcher, geolocation and Ionic controllers are mocks, rebuilt before every test with
 * answers for the smooth case. A test changes those answers where needed, builds the service
 * through `setup`, for a given platform if that matters, and looks at the result or at the calls
 * that reached the mocks.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ToastController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { CurrentLanguageService } from '../user/current-language.service';
import { LanguageCode } from '../user/language-code';
import { DateTime } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppLauncher } from '../../platform/app-launcher';
import { FileStore } from '../../platform/file-store';
import { Geolocation, LocationPermission } from '../../platform/geolocation';
import { DevicePlatform, PlatformInfo } from '../../platform/platform-info';
import { SystemBrowser } from '../../platform/system-browser';
import { UtilsService } from './utils.service';

class StubPlatformInfo extends PlatformInfo {
  constructor(readonly platform: DevicePlatform) {
    super();
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  deviceLanguage(): string {
    return 'en';
  }
}

describe('UtilsService', () => {
  let fileStore: { exists: ReturnType<typeof vi.fn> };
  let browser: { open: ReturnType<typeof vi.fn> };
  let launcher: { openUrl: ReturnType<typeof vi.fn> };
  let geolocation: { checkPermission: ReturnType<typeof vi.fn>; requestPermission: ReturnType<typeof vi.fn> };
  let alert: { present: ReturnType<typeof vi.fn>; onDidDismiss: ReturnType<typeof vi.fn> };
  let alerts: { create: ReturnType<typeof vi.fn> };
  let toast: { present: ReturnType<typeof vi.fn> };
  let toasts: { create: ReturnType<typeof vi.fn> };

  // Called before any other `TestBed.inject` in a test: Angular refuses to configure the testing
  // module once something has been injected from it. The mocks are handed over as they are at that
  // moment, so a test alters their behaviour and does not assign new ones.
  function setup(platform: DevicePlatform = 'web'): UtilsService {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: PlatformInfo, useValue: new StubPlatformInfo(platform) },
        { provide: FileStore, useValue: fileStore },
        { provide: SystemBrowser, useValue: browser },
        { provide: AppLauncher, useValue: launcher },
        { provide: Geolocation, useValue: geolocation },
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
      ],
    });
    return TestBed.inject(UtilsService);
  }

  // Sets the language in both places, the app's own service and the translator, then merges
  // `texts` into the translator's entries for it. Call it after `setup`, since it injects.
  async function useLanguage(lang: LanguageCode, texts: Record<string, string> = {}): Promise<void> {
    const translate = TestBed.inject(TranslateService);
    TestBed.inject(CurrentLanguageService).use(lang);
    await firstValueFrom(translate.use(lang));
    translate.setTranslation(lang, texts, true);
  }

  beforeEach(() => {
    fileStore = { exists: vi.fn(async () => true) };
    browser = { open: vi.fn(async () => undefined) };
    launcher = { openUrl: vi.fn(async () => true) };
    // By default the permission is still open and the system grants it when asked, so a test
    // without changes goes through the explanation and the system request.
    geolocation = {
      checkPermission: vi.fn(async (): Promise<LocationPermission> => 'prompt'),
      requestPermission: vi.fn(async (): Promise<LocationPermission> => 'granted'),
    };
    alert = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ role: 'confirm' })) };
    alerts = { create: vi.fn(async () => alert) };
    toast = { present: vi.fn(async () => undefined) };
    toasts = { create: vi.fn(async () => toast) };
  });

  describe('generateRandomString', () => {
    it('draws the asked number of letters and digits', () => {
      const utils = setup();
      expect(utils.generateRandomString(10)).toMatch(/^[a-zA-Z0-9]{10}$/);
      expect(utils.generateRandomString(0)).toBe('');
    });

    // The expected characters fit an alphabet of 62 in the order a to z, A to Z, 0 to 9, indexed
    // by the draw times 62, rounded down: 26 / 62 gives 26, the first capital, and 0.999999 gives
    // 61, the last digit.
    it.each([
      [0, 'a'],
      [26 / 62, 'A'],
      [0.999999, '9'],
    ])('maps a draw of %s to %s', (draw, character) => {
      const utils = setup();
      vi.spyOn(Math, 'random').mockReturnValue(draw);
      expect(utils.generateRandomString(1)).toBe(character);
      // `Math.random` is shared by all code in the run, so the fixed draw must not outlast the
      // case.
      vi.restoreAllMocks();
    });
  });

  describe('checkWhetherFileExists', () => {
    it.each([
      ['ios', 'documents'],
      ['android', 'data'],
      ['web', 'data'],
    ] as const)('on %s looks in the %s folder', async (platform, folder) => {
      const utils = setup(platform);
      await expect(utils.checkWhetherFileExists('img_a.jpg')).resolves.toBe(true);
      expect(fileStore.exists).toHaveBeenCalledWith(folder, 'img_a.jpg');
    });

    it('counts an error as a missing file', async () => {
      fileStore.exists.mockRejectedValue(new Error('no access'));
      await expect(setup().checkWhetherFileExists('img_a.jpg')).resolves.toBe(false);
    });
  });

  it('presentToast shows the message for the given time without a button', async () => {
    await setup().presentToast('Removed', 2000);
    expect(toasts.create).toHaveBeenCalledWith({ message: 'Removed', duration: 2000 });
    expect(toast.present).toHaveBeenCalled();
  });

  describe('openLink', () => {
    it.each([
      ['example.com/page', 'http://example.com/page'],
      ['localhost:8100/news', 'http://localhost:8100/news'],
      ['http://example.com', 'http://example.com'],
      ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
      ['HTTPS://EXAMPLE.COM', 'HTTPS://EXAMPLE.COM'],
      ['http:example.com', 'http:example.com'],
    ])('opens %s as %s', async (text, opened) => {
      await setup().openLink(text);
      expect(browser.open).toHaveBeenCalledExactlyOnceWith(opened);
    });

    // Other schemes must not reach the browser, also not behind capitals or a leading space; empty
    // text opens nothing either. The call resolves in each case, so the caller hears of no error.
    it.each([
      'httpbin.example/get',
      'javascript:alert(1)',
      'JavaScript:alert(1)',
      ' javascript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'file:///etc/passwd',
      'intent://scan/#Intent;scheme=zxing;end',
      'mailto:someone@example.com',
      '',
    ])('does not open %j', async (text) => {
      await setup().openLink(text);
      expect(browser.open).not.toHaveBeenCalled();
    });
  });

  describe('openMaps', () => {
    // In an Android geo address the point sits in `q`, with the label in brackets; the `0,0`
    // before it gives no place of its own.
    it('on Android hands a geo address with the point as label to the app launcher', async () => {
      await setup('android').openMaps(37.9715, -23.7257);
      expect(launcher.openUrl).toHaveBeenCalledExactlyOnceWith(
        'geo:0,0?q=37.9715,-23.7257(37.9715,-23.7257)',
      );
    });

    it.each(['ios', 'web'] as const)('on %s opens the maps web page at the point', async (platform) => {
      await setup(platform).openMaps(37.9715, -23.7257);
      // Compared piece by piece, so the order of the parameters and the way the comma is encoded
      // do not matter. The base address comes from the environment, so the test writes down no
      // address of its own.
      const opened = new URL(launcher.openUrl.mock.calls[0][0]);
      const maps = new URL(environment.mapsWebUrl);
      expect(opened.origin + opened.pathname).toBe(maps.origin + maps.pathname);
      expect(opened.searchParams.get('ll')).toBe('37.9715,-23.7257');
      expect(opened.searchParams.get('q')).toBe('37.9715,-23.7257');
    });

    // Latitude ends at 90, so 91 is no place on earth; each NaN row checks one coordinate alone.
    it.each([
      [NaN, 23.7],
      [37.9, NaN],
      [91, 0],
    ])('opens nothing for the point %s, %s', async (latitude, longitude) => {
      await setup('android').openMaps(latitude, longitude);
      expect(launcher.openUrl).not.toHaveBeenCalled();
    });
  });

  describe('dateDifference', () => {
    const start = DateTime.fromISO('2025-03-01T10:00:00Z');

    // Whole minutes, with the rest dropped: 119 seconds give 1, not 2, and 59.999 give 0. Swapping
    // the arguments must change neither the sign nor the rounding.
    it.each([
      [start.plus({ seconds: 119 }), 1],
      [start.plus({ seconds: 59.999 }), 0],
      [start.plus({ minutes: 2 }), 2],
    ])('between the start and %s is %s, in either order', (other, minutes) => {
      const utils = setup();
      expect(utils.dateDifference(start, other)).toBe(minutes);
      expect(utils.dateDifference(other, start)).toBe(minutes);
    });

    it('accepts plain dates too', () => {
      expect(setup().dateDifference(new Date(start.toMillis() + 119_000), start)).toBe(1);
    });
  });

  // Marks are dropped while the letters and their case are kept, also where one letter carries two
  // marks, as "ΐ" does. Characters without marks, such as the Chinese ones, come through
  // unchanged.
  it.each([
    ['Ακρόπολη', 'Ακροπολη'],
    ['Όρος Ελλάδα', 'Ορος Ελλαδα'],
    ['ΐ ϋ Ϊ', 'ι υ Ι'],
    ['Café Éclair', 'Cafe Eclair'],
    ['naïve façade Ñandú', 'naive facade Nandu'],
    ['奥尔韦拉古城', '奥尔韦拉古城'],
  ])('removeAccentsFromString(%s) is %s', (text, folded) => {
    expect(setup().removeAccentsFromString(text)).toBe(folded);
  });

  describe('requestGeolocationPermissions', () => {
    it('answers "granted" without an alert when the permission is already there', async () => {
      geolocation.checkPermission.mockResolvedValue('granted');
      await expect(setup().requestGeolocationPermissions()).resolves.toBe('granted');
      expect(alerts.create).not.toHaveBeenCalled();
      expect(geolocation.requestPermission).not.toHaveBeenCalled();
    });

    it('explains first, in the current language, with only its buttons closing it', async () => {
      const utils = setup();
      await useLanguage('en', {
        GEOLOCATION_PROMPT_HEADER: 'Location Services',
        GEOLOCATION_PROMPT_MESSAGE: '<p>May we?</p>',
        GEOLOCATION_PROMPT_YES_ACTION: 'Yes',
        GEOLOCATION_PROMPT_NO_ACTION: 'Maybe later',
      });
      await utils.requestGeolocationPermissions();
      expect(alerts.create).toHaveBeenCalledWith({
        cssClass: ['alert-popup', 'list-popup'],
        mode: 'md',
        header: 'Location Services',
        message: '<p>May we?</p>',
        backdropDismiss: false,
        buttons: [
          { text: 'Maybe later', role: 'cancel', cssClass: 'cancel-button' },
          { text: 'Yes', role: 'confirm', cssClass: 'confirm-button' },
        ],
      });
    });

    // An alert closed without any role counts as a no, just like the "cancel" button, and the
    // system's own question is then held back.
    it.each(['cancel', undefined])(
      'answers "denied" without asking the system when closed with %s',
      async (role) => {
        alert.onDidDismiss.mockResolvedValue({ role });
        await expect(setup().requestGeolocationPermissions()).resolves.toBe('denied');
        expect(geolocation.requestPermission).not.toHaveBeenCalled();
      },
    );

    it.each(['granted', 'denied'] as const)(
      'after "Yes" answers what the system answers: %s',
      async (answer) => {
        geolocation.requestPermission.mockResolvedValue(answer);
        await expect(setup().requestGeolocationPermissions()).resolves.toBe(answer);
      },
    );

    // Each row holds a function because the table is built before `beforeEach` has created
    // `geolocation`; the test body calls it once the mocks exist.
    it.each([
      ['the system request', () => geolocation.requestPermission.mockRejectedValue(new Error('disabled'))],
      ['the permission check', () => geolocation.checkPermission.mockRejectedValue(new Error('disabled'))],
    ])('answers "denied" when %s fails', async (_, fail) => {
      fail();
      await expect(setup().requestGeolocationPermissions()).resolves.toBe('denied');
    });
  });
});
