/*
 * Checks the order of steps in AccountSession when it logs out or deletes an account. The fake
 * services share one `steps` list and append their names to it as they are called, while
 * FakeOverlays records indicators, questions and toasts and answers the questions with
 * `alertAnswer`. Tests set the sync result, the deletion answer or a logout failure first, run one
 * operation, then compare the recorded steps and overlays.
 */
import en from '../../assets/i18n/en.json';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { FakeOverlays } from '../core/testing/fake-overlays';
import { AccountTrips } from '../core/user/account-trips';
import { AuthService } from '../core/user/auth.service';
import { FavoritesService } from '../core/user/favorites.service';
import { AccountSession, isDeletionConfirmed } from './account-session.service';

describe('AccountSession', () => {
  let session: AccountSession;
  let overlays: FakeOverlays;
  let steps: string[];
  // `completes` is what the fake sync returns, and `unsent` is what it reports as still waiting to
  // be sent.
  let trips: {
    completes: boolean;
    unsent: boolean;
  };
  let deletionAnswer: () => Promise<unknown>;
  let logoutFails: boolean;

  beforeEach(() => {
    steps = [];
    trips = { completes: true, unsent: false };
    deletionAnswer = async () => ({ message: 'Successfully deleted' });
    logoutFails = false;
    overlays = new FakeOverlays();
    // Builds a fake method that logs its name and then resolves to `result()`. The result is a
    // function so that it is read at call time: a test that reassigns `trips` after this setup
    // still gets its own values.
    const step =
      <T>(name: string, result?: () => T) =>
      async () => {
        steps.push(name);
        return result?.();
      };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        overlays.providers(),
        {
          provide: AccountTrips,
          useValue: {
            sync: step('sync', () => trips.completes),
            hasUnsentChanges: step('hasUnsentChanges', () => trips.unsent),
            deleteUserData: step('deleteUserData'),
            forgetAccountChanges: step('forgetAccountChanges'),
          },
        },
        { provide: FavoritesService, useValue: { clearFavsArrays: step('clearFavsArrays') } },
        {
          provide: AuthService,
          useValue: {
            // Only an explicit `presentToast: false` is logged as "logout without toast". The step
            // is logged before the throw, so a failing logout still shows in `steps`.
            logout: async (options?: { presentToast?: boolean }) => {
              steps.push(options?.presentToast === false ? 'logout without toast' : 'logout');
              if (logoutFails) throw new Error('the store refused the removal');
            },
            // Calls the current `deletionAnswer`, so each row can resolve with its own body or
            // reject.
            deleteAccount: async () => {
              steps.push('deleteAccount');
              return deletionAnswer();
            },
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    session = TestBed.inject(AccountSession);
  });

  const alertHeaders = () => overlays.alerts.map((alert) => alert.options['header']);

  describe('logout', () => {
    // The sync comes first because the trips are deleted right after it, and signing out comes
    // last.
    const CLEARED = ['sync', 'deleteUserData', 'clearFavsArrays', 'logout'];
    // The steps when the visitor declines: nothing is cleared and the user stays signed in.
    const KEPT = ['sync', 'hasUnsentChanges'];
    // `hasUnsentChanges` is asked only after a sync that returned false, so a completed sync
    // clears at once even where `unsent` is true. When Logout is tapped, the steps are sync,
    // hasUnsentChanges, deleteUserData, clearFavsArrays, logout: the clearing resumes without a
    // second sync.
    it.each<[string, boolean, boolean, string | undefined, string[], string[]]>([
      // case, sync completed, something unsent, button tapped on the question, steps, alerts
      ['a completed sync', true, false, undefined, CLEARED, []],
      ['a completed sync with trips left device-only', true, true, undefined, CLEARED, []],
      [
        'a failed sync with nothing unsent',
        false,
        false,
        undefined,
        ['sync', 'hasUnsentChanges', ...CLEARED.slice(1)],
        [],
      ],
      ['a failed sync with unsent changes, Cancel', false, true, 'cancel', KEPT, ['Sync Failed']],
      ['a failed sync with unsent changes, a tap beside', false, true, 'backdrop', KEPT, ['Sync Failed']],
      [
        'a failed sync with unsent changes, Logout',
        false,
        true,
        'confirm',
        [...KEPT, ...CLEARED.slice(1)],
        ['Sync Failed'],
      ],
    ])('after %s', async (_case, completes, unsent, answer, expectedSteps, alerts) => {
      trips = { completes, unsent };
      // An undefined answer belongs to the rows in which no question is expected. Only `confirm`
      // goes on to clear; `cancel` and `backdrop` both keep everything.
      overlays.alertAnswer = answer;

      await session.logout({ clearFavorites: true });

      expect(steps).toEqual(expectedSteps);
      expect(alertHeaders()).toEqual(alerts);
      expect(overlays.openLoadings()).toEqual([]);
    });

    // The question is asked after the first indicator has closed, since a blocking indicator would
    // otherwise still be open along with it. A second one opens only if the visitor confirms.
    it('asks before it drops unsent changes with the logout question and its two buttons, none closing it beside', async () => {
      trips = { completes: false, unsent: true };
      overlays.alertAnswer = 'cancel';
      await session.logout({ clearFavorites: true });
      const [question] = overlays.alerts;
      expect(question.options).toMatchObject({
        header: 'Sync Failed',
        message: 'Are you sure you want to logout?',
        backdropDismiss: false,
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Logout', role: 'confirm' },
        ],
      });
      // The indicator is gone while the question shows.
      expect(overlays.loadings[0].dismissedAt).toBeLessThan(question.presentedAt);
    });

    // With `clearFavorites: false` the favourites step is left out and the others keep their
    // order. A completed sync needs only one indicator for the whole run.
    it('runs every step under a "Please Wait..." indicator that a tap beside does not close', async () => {
      await session.logout({ clearFavorites: false });
      expect(steps).toEqual(['sync', 'deleteUserData', 'logout']);
      expect(overlays.loadings.map((loading) => loading.options)).toEqual([
        expect.objectContaining({ message: 'Please Wait...', backdropDismiss: false }),
      ]);
      expect(overlays.openLoadings()).toEqual([]);
    });

    // Declining this first question stops before the sync, so not even that step is logged.
    it('asks "Logout?" first and does nothing on Cancel', async () => {
      overlays.alertAnswer = 'cancel';
      await session.confirmAndLogout({ clearFavorites: true });
      expect(alertHeaders()).toEqual(['Logout?']);
      expect(steps).toEqual([]);
    });
  });

  describe('account deletion', () => {
    // Only a top-level `message` equal to the expected words, ignoring letter case, counts as a
    // deletion. Any other answer or a rejected request stops after `deleteAccount`, so the user
    // stays signed in and the queued changes are kept.
    it.each<[string, () => Promise<unknown>, string[], string]>([
      [
        'the server word',
        async () => ({ message: 'Successfully deleted' }),
        ['deleteAccount', 'logout without toast', 'forgetAccountChanges'],
        'Your account has been deleted',
      ],
      [
        'the word in other letter case',
        async () => ({ message: 'SUCCESSFULLY deleted' }),
        ['deleteAccount', 'logout without toast', 'forgetAccountChanges'],
        'Your account has been deleted',
      ],
      ['another message', async () => ({ message: 'Deleted' }), ['deleteAccount'], en.UNKNOWN_ERROR],
      [
        'the word under data',
        async () => ({ data: { message: 'Successfully deleted' } }),
        ['deleteAccount'],
        en.UNKNOWN_ERROR,
      ],
      ['no body', async () => null, ['deleteAccount'], en.UNKNOWN_ERROR],
      [
        'a failed request',
        () => Promise.reject(new Error('not authenticated')),
        ['deleteAccount'],
        en.UNKNOWN_ERROR,
      ],
    ])('answered with %s', async (_case, answer, expectedSteps, toast) => {
      deletionAnswer = answer;
      overlays.alertAnswer = 'confirm';

      await session.deleteAccount();

      expect(steps).toEqual(expectedSteps);
      expect(overlays.toastMessages()).toEqual([toast]);
      expect(overlays.loadings.map((loading) => loading.options)).toEqual([
        { message: 'Please Wait...', showBackdrop: true, backdropDismiss: false },
      ]);
      expect(overlays.loadings[0].dismissedAt).toBeGreaterThan(0);
    });

    // The failed logout does not skip `forgetAccountChanges`, which runs in a `finally` block so
    // that queued changes cannot pass to the next account. The error then travels on and is turned
    // into false, which is why the toast is UNKNOWN_ERROR although the server confirmed the
    // deletion.
    it('closes its indicator and says so when the stored user cannot be removed after the deletion', async () => {
      logoutFails = true;
      overlays.alertAnswer = 'confirm';

      await session.deleteAccount();

      expect(steps).toEqual(['deleteAccount', 'logout without toast', 'forgetAccountChanges']);
      expect(overlays.loadings[0].dismissedAt).toBeGreaterThan(0);
      expect(overlays.toastMessages()).toEqual([en.UNKNOWN_ERROR]);
    });

    // The header shows that the confirmation was asked; the empty steps show that no request was
    // sent.
    it('does nothing when the confirmation is declined', async () => {
      overlays.alertAnswer = 'cancel';
      await session.deleteAccount();
      expect(alertHeaders()).toEqual(['Delete Account']);
      expect(steps).toEqual([]);
      expect(overlays.toastMessages()).toEqual([]);
    });
  });

  // Letter case is ignored, but nothing is trimmed: a leading space or a final full stop is a
  // mismatch. A bare string has no `message` member, and null is allowed for, so both give false
  // without throwing.
  it.each<[unknown, boolean]>([
    [{ message: 'successfully deleted' }, true],
    [{ message: 'Successfully Deleted' }, true],
    [{ message: ' successfully deleted' }, false],
    [{ message: 'successfully deleted.' }, false],
    [{ message: 1 }, false],
    [{}, false],
    ['successfully deleted', false],
    [null, false],
  ])('counts %j as a deletion: %s', (answer, deleted) => {
    expect(isDeletionConfirmed(answer)).toBe(deleted);
  });
});
