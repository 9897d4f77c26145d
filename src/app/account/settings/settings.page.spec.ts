/*
 * Tests the settings tab as rendered: the rows for guests and signed-in users, the current
 * language, the last sync date and the forced download. Variables shared by the tests stand behind
 * the replaced services, and changing them plays the part of a sign-in, a sync or a choice in the
 * popover. The beforeEach resets them, and each test then calls open itself, because some need a
 * user or a language in place before the page is created.
 */
import en from '../../../assets/i18n/en.json';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { SyncService, SyncStatus } from '../../core/content/sync.service';
import { provideChosenLanguage } from '../../core/testing/chosen-language';
import { AuthService } from '../../core/user/auth.service';
import { LanguageCode } from '../../core/user/language-code';
import { User } from '../../core/user/user';
import { NetworkStatus } from '../../platform/network-status';
import { FakeNetworkStatus } from '../../platform/testing/network-status';
import { AccountSession } from '../account-session.service';
import { SettingsPage } from './settings.page';

const ELENI = new User(7, 'eleni@orvela.example', 'Eleni Kara', 'tok-7');
/**
 * Expected rows in display order; the comparison is by order too, so the account row has to come
 * first for a guest.
 */
const GUEST_ROWS = ['settings-link-account', 'settings-link-privacy-policy', 'settings-link-contact'];
const SIGNED_IN_ROWS = ['settings-link-privacy-policy', 'settings-link-contact'];

describe('SettingsPage', () => {
  let fixture: ComponentFixture<SettingsPage>;
  let user: BehaviorSubject<User | null>;
  let status: BehaviorSubject<SyncStatus>;
  let lastSync: Date;
  let popoverChoice: unknown;

  // Builds the page with the given language. The user and status subjects are handed over as
  // objects, so they must exist by now, and values pushed later still reach the page.
  async function open(language: LanguageCode = 'en'): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        provideChosenLanguage(language),
        provideRouter([]),
        FakeNetworkStatus,
        { provide: NetworkStatus, useExisting: FakeNetworkStatus },
        { provide: AuthService, useValue: { user } },
        { provide: SyncService, useValue: { status, getLastSyncDate: async () => lastSync } },
        { provide: AccountSession, useValue: {} },
      ],
    });
    // The controller is replaced in the component's own providers, which take precedence over
    // those of the testing module.
    TestBed.overrideComponent(SettingsPage, {
      set: {
        providers: [
          {
            provide: PopoverController,
            useValue: {
              create: async () => ({
                present: async () => undefined,
                // Reports the choice at the moment of closing, so a test sets popoverChoice before
                // it opens the chooser.
                onWillDismiss: async () => ({ data: popoverChoice }),
              }),
            },
          },
        ],
      },
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    fixture = TestBed.createComponent(SettingsPage);
    await fixture.whenStable();
  }

  const byTestId = (id: string) =>
    fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  // The test ids of the link rows as they stand in the page, from top to bottom.
  const rows = () =>
    (
      Array.from(fixture.nativeElement.querySelectorAll('[data-testid^="settings-link-"]')) as HTMLElement[]
    ).map((row) => row.dataset['testid']);
  const shows = (id: string) => byTestId(id) !== null;

  beforeEach(() => {
    user = new BehaviorSubject<User | null>(null);
    status = new BehaviorSubject<SyncStatus>(SyncStatus.IDLE);
    // An invalid date plays the part of no stored sync date.
    lastSync = new Date(NaN);
    popoverChoice = undefined;
  });

  it.each<[string, User | null, string[], boolean]>([
    ['a guest', null, GUEST_ROWS, false],
    ['a signed-in user', ELENI, SIGNED_IN_ROWS, true],
  ])('shows %s the rows that are theirs', async (_case, signedIn, links, accountRows) => {
    // The subject keeps its latest value, so a user set before the page opens is there on its
    // first rendering.
    user.next(signedIn);
    await open();
    expect(rows()).toEqual(links);
    // Deleting the account and logging out share one expectation: both are there for a signed-in
    // user and both are missing for a guest.
    expect([shows('settings-delete-account'), shows('settings-logout')]).toEqual([accountRows, accountRows]);
    expect(shows('settings-language') && shows('settings-trip-planner') && shows('settings-sync')).toBe(true);
    expect(byTestId('settings-version')?.textContent?.trim()).toBe('v1.0.4+1');
  });

  it('rebuilds the rows at once when a user signs in and out while the tab is open', async () => {
    await open();
    user.next(ELENI);
    // Nothing is reopened here; the page has to follow the user subject by itself.
    await fixture.whenStable();
    expect(rows()).toEqual(SIGNED_IN_ROWS);
    expect(byTestId('settings-user-email')?.textContent?.trim()).toBe('eleni@orvela.example');
    user.next(null);
    await fixture.whenStable();
    expect(rows()).toEqual(GUEST_ROWS);
    expect(shows('settings-logout')).toBe(false);
  });

  it.each<[LanguageCode, string, string]>([
    ['el', 'Ελληνικά', 'assets/images/el.svg'],
    ['en', 'English', 'assets/images/en.svg'],
    ['zh', '简体中文', 'assets/images/zh.svg'],
  ])('shows the language %s by its own name and flag', async (language, name, flag) => {
    await open(language);
    expect(byTestId('settings-language-name')?.textContent?.trim()).toBe(name);
    expect(byTestId('settings-language')?.querySelector('img.flag')?.getAttribute('src')).toBe(flag);
  });

  it('takes the language the chooser closed with, and nothing from a close without one', async () => {
    await open('el');
    // The choice is still undefined, as when LanguageService closes the chooser after a failed
    // switch, so 'el' must remain.
    await fixture.componentInstance.onLanguageChange(new Event('click'));
    expect(fixture.componentInstance.currentLanguage()).toBe('el');
    popoverChoice = 'zh';
    await fixture.componentInstance.onLanguageChange(new Event('click'));
    await fixture.whenStable();
    expect(byTestId('settings-language-name')?.textContent?.trim()).toBe('简体中文');
  });

  it('shows the last sync date only while one is stored, read again at every change of the sync status', async () => {
    await open();
    expect(shows('settings-last-sync')).toBe(false);
    lastSync = new Date('2027-01-04T10:30:00.000Z');
    // The new date alone changes nothing on screen; the status change is what makes the page read
    // it again, so the date has to be set first.
    status.next(SyncStatus.SYNC_COMPLETE);
    // The date comes from a promise, so the row appears some time after the status change.
    await vi.waitFor(() => expect(shows('settings-last-sync')).toBe(true));
    expect(byTestId('settings-last-sync')?.textContent).toContain('Updated on');
    lastSync = new Date(NaN);
    // Any status change triggers the reading, not only a completed sync: here the date is invalid
    // again and the row disappears.
    status.next(SyncStatus.SYNCING);
    await vi.waitFor(() => expect(shows('settings-last-sync')).toBe(false));
  });

  // Each case lists the complete navigateByUrl calls, so offline means no call at all.
  it.each<[string, boolean, unknown[]]>([
    ['online', true, [['/sync?a=sync', { replaceUrl: true }]]],
    ['offline', false, []],
  ])('opens the forced download from the sync row only %s', async (_case, online, calls) => {
    await open();
    TestBed.inject(FakeNetworkStatus).setConnected(online);
    // Replaced by a mock because the test router has no routes, and a real navigation to /sync
    // would fail.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    await fixture.componentInstance.onSync();
    expect(navigate.mock.calls).toEqual(calls);
  });
});
