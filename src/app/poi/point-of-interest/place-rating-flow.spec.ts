/*
 * Runs the whole rating flow with fakes for the user, the dialog, the review request, the
 * overlays, the network and the router. Tests steer it through variables that the fakes read at
 * the moment they are called, then look at what was sent, shown and navigated to. The order in
 * which overlays appear is checked by comparing their time marks.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { FakeOverlays } from '../../core/testing/fake-overlays';
import { AuthService } from '../../core/user/auth.service';
import { User } from '../../core/user/user';
import { NetworkStatus } from '../../platform/network-status';
import { FakeNetworkStatus } from '../../platform/testing/network-status';
import { RateRequestError, ReviewService } from '../review.service';
import { PlaceRatingFlow } from './place-rating-flow';

const PLACE = { id: '113', name: 'Museum', main_image: 'm.jpg' } as PointOfInterest;

describe('PlaceRatingFlow', () => {
  let overlays: FakeOverlays;
  let user: BehaviorSubject<User | null>;
  // Called anew for each request, so a test can replace it after the providers are set up.
  let answer: () => ReturnType<ReviewService['addReviewToPoi']>;
  let sent: unknown[][];
  let modalRole: string;
  let navigated: string[];
  let network: FakeNetworkStatus;

  beforeEach(() => {
    overlays = new FakeOverlays();
    // A BehaviorSubject hands its current value to a new subscriber at once, so the flow finds
    // this user without waiting, or null after `next(null)`.
    user = new BehaviorSubject<User | null>(new User(7, 'demo@orvela.test', 'Demo', 'token'));
    sent = [];
    navigated = [];
    modalRole = 'confirm';
    answer = () => of({ success: true });
    network = new FakeNetworkStatus();
    TestBed.configureTestingModule({
      providers: [
        PlaceRatingFlow,
        provideTranslateService(),
        ...overlays.providers(),
        { provide: NetworkStatus, useValue: network },
        { provide: AuthService, useValue: { user: user.asObservable() } },
        {
          provide: ReviewService,
          useValue: {
            // Records the arguments before answering, so requests that fail are recorded as well.
            addReviewToPoi: (...args: unknown[]) => {
              sent.push(args);
              return answer();
            },
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: async () => ({
              present: async () => undefined,
              // Returns a rating of 3 whatever the role, so a test with another role shows that
              // data alone does not cause a request.
              onWillDismiss: async () => ({ role: modalRole, data: { rating: 3 } }),
            }),
          },
        },
        { provide: Router, useValue: { navigateByUrl: async (url: string) => navigated.push(url) } },
      ],
    });
  });

  // Returns the same instance throughout a test, so repeated calls work on one flow.
  const flow = () => TestBed.inject(PlaceRatingFlow);

  it('a signed-out visitor gets the prompt, never the rating', async () => {
    user.next(null);
    // Answers the sign-in prompt with its confirming button, which is what leads to the account
    // page.
    overlays.alertAnswer = 'confirm';
    await flow().addReview(PLACE, 0);
    expect(overlays.alerts[0].options['header']).toBe('ADD_REVIEW');
    expect(overlays.alerts[0].options['message']).toBe('LOGIN_TO_ADD_REVIEW');
    expect(navigated).toEqual(['/tabs/settings/account']);
    expect(sent).toEqual([]);
  });

  it('a closed dialog sends nothing', async () => {
    modalRole = 'backdrop';
    await flow().addReview(PLACE, 0);
    expect(sent).toEqual([]);
  });

  it('a success: the indicator closes, then the toast, then the sync prompt', async () => {
    await flow().addReview(PLACE, 0);
    // 7 is the user's id and "113" the place's. The 3 comes from the dialog, not from the 0 passed
    // to `addReview`, which only sets the stars shown at first.
    expect(sent).toEqual([[7, '113', 3, expect.any(String)]]);
    const [loading] = overlays.loadings;
    const [toast] = overlays.toasts;
    expect(loading.dismissedAt).toBeGreaterThan(0);
    expect(toast.options['message']).toBe('ADD_REVIEW_SUCCESS');
    // A toast shown while the indicator is still open would have the smaller mark and fail here.
    expect(toast.presentedAt).toBeGreaterThan(loading.dismissedAt);
    expect(overlays.alerts[0].options['header']).toBe('SYNC_CONTENT');
    expect(overlays.alerts[0].presentedAt).toBeGreaterThan(toast.presentedAt);
  });

  // The refusal for a second vote may come as a normal answer or as an error, and both must give
  // the same toast. Any other answer or error ends in the general message.
  it.each<[string, () => ReturnType<ReviewService['addReviewToPoi']>, string]>([
    ['already voted', () => of({ success: false, error: 'You have already voted' }), 'ALREADY_REVIEW_ERROR'],
    [
      'already voted, in a failure',
      () => throwError(() => new RateRequestError('You have already voted')),
      'ALREADY_REVIEW_ERROR',
    ],
    ['another answer', () => of({ error: 'No.' }), 'ADD_REVIEW_ERROR'],
    ['a failure', () => throwError(() => new RateRequestError('Server Error')), 'ADD_REVIEW_ERROR'],
    ['no user token', () => throwError(() => new Error('Not authenticated')), 'ADD_REVIEW_ERROR'],
  ])('%s: one toast, no indicator left, no prompt', async (_case, reply, message) => {
    answer = reply;
    await flow().addReview(PLACE, 0);
    expect(overlays.toastMessages()).toEqual([message]);
    expect(overlays.openLoadings()).toEqual([]);
    // The offer to synchronise belongs to a success alone; after a refusal there is no new rating
    // to fetch.
    expect(overlays.alerts).toEqual([]);
  });

  it('"Yes" in the sync prompt opens the sync screen', async () => {
    overlays.alertAnswer = 'confirm';
    await flow().addReview(PLACE, 0);
    // Goes through the full path from dialog to prompt, whereas the next test calls `syncContent`
    // directly.
    expect(navigated).toEqual(['/sync?a=sync']);
  });

  it('"Yes" opens the sync screen online and does nothing offline', async () => {
    await flow().syncContent();
    expect(navigated).toEqual(['/sync?a=sync']);
    network.setConnected(false);
    await flow().syncContent();
    // Still one entry: the offline call has added no second navigation.
    expect(navigated).toEqual(['/sync?a=sync']);
  });
});
