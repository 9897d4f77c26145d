/*
 * Renders AccountPage with a fake signed-in user or none, and checks which view appears and what
 * its logout button calls. The user comes from a BehaviorSubject that a test can push to later,
 * which shows that the page keeps the view it first decided on.
 */
import en from '../../../assets/i18n/en.json';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { AuthService } from '../../core/user/auth.service';
import { User } from '../../core/user/user';
import { AccountSession } from '../account-session.service';
import { AccountPage } from './account.page';

describe('AccountPage', () => {
  let user: BehaviorSubject<User | null>;
  let logout: ReturnType<typeof vi.fn>;

  // Builds the page for the given user, with null standing for a guest, and returns it once its
  // view is settled.
  async function open(signedIn: User | null) {
    user = new BehaviorSubject(signedIn);
    logout = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        provideRouter([]),
        { provide: AuthService, useValue: { user } },
        { provide: AccountSession, useValue: { logout } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    const fixture = TestBed.createComponent(AccountPage);
    await fixture.whenStable();
    // The page decides between its two views asynchronously, so this waits for `decided()`; the
    // second `whenStable` lets the chosen view render before a test looks at it.
    await vi.waitFor(() => expect(fixture.componentInstance.decided()).toBe(true));
    await fixture.whenStable();
    return fixture;
  }

  // Gives undefined for an element that is not there, so a missing view fails the comparison
  // instead of throwing.
  const text = (root: HTMLElement, id: string) =>
    root.querySelector(`[data-testid="${id}"]`)?.textContent?.trim();

  // An empty avatar is replaced by the placeholder picture; a set one is used as it is.
  it.each<[string, string, string]>([
    ['the default avatar', 'assets/avatars/1.svg', 'assets/avatars/1.svg'],
    ['no avatar', '', 'assets/images/photo-placeholder.jpg'],
  ])(
    'shows a signed-in user with %s, and logs out at once keeping the favourites',
    async (_case, avatar, shown) => {
      const fixture = await open(new User(7, 'eleni@orvela.example', 'Eleni Kara', 'tok-7', avatar));
      const root = fixture.nativeElement as HTMLElement;
      expect(root.querySelector('[data-testid="account-avatar"]')?.getAttribute('src')).toBe(shown);
      expect([text(root, 'account-name'), text(root, 'account-email')]).toEqual([
        'Eleni Kara',
        'eleni@orvela.example',
      ]);

      (root.querySelector('[data-testid="account-logout"]') as HTMLElement).click();
      // Checked straight after the click with nothing awaited, so a confirmation step before
      // `logout` would fail this test.
      expect(logout.mock.calls).toEqual([[{ clearFavorites: false }]]);
    },
  );

  it('invites a guest to log in or register, and keeps that view after a sign-in', async () => {
    const fixture = await open(null);
    const root = fixture.nativeElement as HTMLElement;
    expect([text(root, 'account-login'), text(root, 'account-register')]).toEqual([
      'Login',
      'Create account',
    ]);
    // The sign-in arrives after the guest view was decided. The page must not switch to the
    // account view, so the name stays absent and the login button remains.
    user.next(new User(7, 'eleni@orvela.example', 'Eleni Kara', 'tok-7'));
    await fixture.whenStable();
    expect(root.querySelector('[data-testid="account-name"]')).toBeNull();
    expect(text(root, 'account-login')).toBe('Login');
  });
});
