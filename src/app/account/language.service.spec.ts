/*
 * Runs LanguageService against in-memory translation tables, with fakes for the overlays and the
 * network and stubs for the router and the popover closer. Each test starts in Greek. One group of
 * cases switches to English and varies the answer to the sync prompt and the connection; the last
 * test asks for Chinese, whose table fails to load, and expects the language to stay as it was.
 */
import el from '../../assets/i18n/el.json';
import en from '../../assets/i18n/en.json';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService, TranslateLoader, TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { StorageConstants } from '../core/storage-constants';
import { provideChosenLanguage } from '../core/testing/chosen-language';
import { FakeOverlays } from '../core/testing/fake-overlays';
import { CurrentLanguageService } from '../core/user/current-language.service';
import { KeyValueStore } from '../platform/key-value-store';
import { NetworkStatus } from '../platform/network-status';
import { FakeNetworkStatus } from '../platform/testing/network-status';
import { provideTestingPlatform } from '../platform/testing/provide-testing-platform';
import { FORCED_SYNC_URL, LanguageService, POPOVER_CLOSER } from './language.service';

/** The tables as the app's loader reads them; Chinese cannot be loaded. */
class TablesLoader implements TranslateLoader {
  /**
   * Greek and English are delivered at once through of; a language without a table, such as 'zh',
   * gives an observable that errors when subscribed to, like a failed download.
   */
  getTranslation(language: string): Observable<Record<string, string>> {
    const tables: Record<string, Record<string, string>> = { el, en };
    return tables[language] ? of(tables[language]) : throwError(() => new Error('offline'));
  }
}

describe('LanguageService', () => {
  let service: LanguageService;
  let overlays: FakeOverlays;
  let network: FakeNetworkStatus;
  // Holds what each dismissal of the chooser passed along: 'en' after a switch, undefined after a
  // failed one.
  let closed: unknown[];
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    overlays = new FakeOverlays();
    closed = [];
    navigateByUrl = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ loader: { provide: TranslateLoader, useClass: TablesLoader } }),
        provideTestingPlatform(),
        provideChosenLanguage('el'),
        overlays.providers(),
        FakeNetworkStatus,
        { provide: NetworkStatus, useExisting: FakeNetworkStatus },
        { provide: Router, useValue: { navigateByUrl } },
        { provide: POPOVER_CLOSER, useValue: { dismiss: async (data?: unknown) => closed.push(data) } },
      ],
    });
    // NetworkStatus is bound with useExisting, so this is the very instance injected under that
    // token; with useClass, setConnected would act on a different object.
    network = TestBed.inject(FakeNetworkStatus);
    service = TestBed.inject(LanguageService);
    // Loads the Greek table before the test body runs. Without a loaded table, instant would
    // return the key instead of the text.
    await TestBed.inject(CurrentLanguageService).switchTo('el');
  });

  // Reads the stored code straight from the key-value store, so the check does not depend on what
  // the services report.
  const stored = () =>
    TestBed.inject(KeyValueStore).get(TestBed.inject(StorageConstants).STORAGE_CURRENT_LANGUAGE);

  // Only a confirmed prompt with a connection opens the sync page. The other three cases open
  // nothing, yet the language is switched and the chooser closes in all four.
  it.each<[string, string | undefined, boolean, string[]]>([
    // case, button tapped, online, pages opened
    ['No', 'cancel', true, []],
    ['a tap beside the prompt', 'backdrop', true, []],
    ['Yes, online', 'confirm', true, [FORCED_SYNC_URL]],
    ['Yes, offline', 'confirm', false, []],
  ])(
    'switches Greek to English, stores it and asks in English; after %s the chooser closes with "en"',
    async (_case, answer, online, opened) => {
      // The answer and the connection are set beforehand, because setLanguage runs through the
      // prompt within the one awaited call.
      overlays.alertAnswer = answer;
      network.setConnected(online);

      await service.setLanguage('en');

      expect(TestBed.inject(TranslateService).instant('SETTINGS')).toBe('Settings');
      expect(TestBed.inject(CurrentLanguageService).language()).toBe('en');
      expect(await stored()).toBe('en');
      // The prompt's texts are expected in English, so the new language must be in force before
      // the prompt is put together.
      expect(overlays.alerts.map((alert) => alert.options)).toEqual([
        expect.objectContaining({
          header: 'Sync content',
          message: en.SYNC_CONTENT_LANGUAGE,
          cssClass: ['alert-popup'],
          mode: 'md',
          buttons: [
            { text: 'No', role: 'cancel', cssClass: 'cancel-button' },
            { text: 'Yes', role: 'confirm', cssClass: 'confirm-button' },
          ],
        }),
      ]);
      // The closing and the navigation are polled, since they may finish after setLanguage has
      // resolved.
      await vi.waitFor(() => expect(closed).toEqual(['en']));
      await vi.waitFor(() =>
        expect(navigateByUrl.mock.calls).toEqual(opened.map((url) => [url, { replaceUrl: true }])),
      );
    },
  );

  it('keeps everything as it was when the new language cannot be loaded, and says so', async () => {
    await service.setLanguage('zh');

    expect(TestBed.inject(CurrentLanguageService).language()).toBe('el');
    expect(TestBed.inject(TranslateService).instant('SETTINGS')).toBe(el.SETTINGS);
    // Leaves open what the store held before; what matters is that the language that failed to
    // load is not kept as the choice.
    expect(await stored()).not.toBe('zh');
    expect(overlays.alerts).toEqual([]);
    // The toast is expected in Greek, the language still in force after the failure.
    expect(overlays.toastMessages()).toEqual([el.UNKNOWN_ERROR]);
    // The chooser closes here too, but without a language code, so its opener can tell a failure
    // from a switch to 'en'.
    expect(closed).toEqual([undefined]);
  });
});
