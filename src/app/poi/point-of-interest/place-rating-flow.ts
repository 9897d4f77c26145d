/*
 * Takes a visitor from a tap on the stars to a stored rating and, if wanted, to the sync screen.
 * `addReview` reads the user and opens either the sign-in prompt or the dialog, and a confirmed
 * dialog leads to `submitReview`. That step relies on the user kept in the `user` field, so it
 * does nothing unless `addReview` has found one before. Answers and errors of the request are both
 * turned into one outcome, which picks the toast.
 */
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../core/feedback/alert.service';
import { LoaderService } from '../../core/feedback/loader.service';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { AuthService } from '../../core/user/auth.service';
import { User } from '../../core/user/user';
import { NetworkStatus } from '../../platform/network-status';
import { RateModalComponent, RateModalResult } from '../rate-modal/rate-modal.component';
import { rateOutcome, ReviewService } from '../review.service';
import { CurrentLanguageService } from '../../core/user/current-language.service';

const ACCOUNT_PATH = '/tabs/settings/account';
const SYNC_NOW_PATH = '/sync?a=sync';

/**
 * The place screen's rating: the rate dialog for a signed-in visitor (else a prompt to sign in),
 * the request under an indicator, the outcome in a toast and, after a success, the offer to
 * synchronise, through which the new rating reaches the screen.
 */
@Injectable()
export class PlaceRatingFlow {
  private readonly authService = inject(AuthService);
  private readonly reviewService = inject(ReviewService);
  private readonly alertService = inject(AlertService);
  private readonly loaderService = inject(LoaderService);
  private readonly translate = inject(TranslateService);
  private readonly currentLanguage = inject(CurrentLanguageService);
  private readonly modalController = inject(ModalController);
  private readonly networkStatus = inject(NetworkStatus);
  private readonly router = inject(Router);

  /** The signed-in user read when the last rating started. */
  user: User | null = null;

  async addReview(place: PointOfInterest, stars: number): Promise<void> {
    // Takes the current value and unsubscribes. A later change of the session does not alter the
    // field, so the rating is sent for the user who opened the dialog.
    this.user = await firstValueFrom(this.authService.user);
    if (!this.user) {
      await this.promptLogin();
      return;
    }
    const modal = await this.modalController.create({
      component: RateModalComponent,
      componentProps: { rating: stars },
      cssClass: 'centered-modal',
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': this.translate.instant('ADD_REVIEW') },
    });
    await modal.present();
    // Resolves as the dialog starts to close, so the request need not wait for the end of the
    // animation.
    const { data, role } = await modal.onWillDismiss<RateModalResult>();
    // A tap on the backdrop closes the dialog with another role and without data, and then nothing
    // is sent.
    if (role === 'confirm' && data) {
      await this.submitReview(place, data.rating);
    }
  }

  /** The indicator is always closed before the toast. */
  async submitReview(place: PointOfInterest, stars: number): Promise<void> {
    const user = this.user;
    if (!user) {
      return;
    }
    // Not awaited here, so the request starts while the indicator is still opening. Turning the
    // result into true or false means that an indicator that fails to open neither stops the
    // request nor leaves a rejected promise unhandled.
    const shown = this.loaderService.presentLoading().then(
      () => true,
      () => false,
    );
    let result: unknown;
    try {
      result = await firstValueFrom(
        this.reviewService.addReviewToPoi(user.id, place.id, stars, this.currentLanguage.language()),
      );
    } catch (error) {
      // The error is kept as the result instead of being thrown on, because `rateOutcome` reads a
      // refusal from either form.
      result = error;
    }
    // Waits until the indicator is really open, since a fast answer could otherwise try to close
    // it too early and leave it on screen. If it never opened, there is nothing to close.
    if (await shown) {
      // A failure to close is ignored, so the visitor still learns the outcome.
      await this.loaderService.dismissLoading().catch(() => undefined);
    }
    const outcome = rateOutcome(result);
    if (outcome === 'success') {
      await this.alertService.presentTranslatedToast('ADD_REVIEW_SUCCESS');
      // Reached only when the toast call has finished, so the question does not come before the
      // message of success.
      await this.notifyToSyncContent();
    } else {
      await this.alertService.presentTranslatedToast(
        outcome === 'already-voted' ? 'ALREADY_REVIEW_ERROR' : 'ADD_REVIEW_ERROR',
      );
    }
  }

  async notifyToSyncContent(): Promise<void> {
    const sync = await this.alertService.askYesNo({
      headerKey: 'SYNC_CONTENT',
      messageKey: 'SYNC_CONTENT_REVIEW',
      noKey: 'NO',
      yesKey: 'YES',
    });
    if (sync) {
      await this.syncContent();
    }
  }

  /** The sync screen downloads the content again, with the new rating; offline nothing happens. */
  async syncContent(): Promise<void> {
    // Asked at the moment of the tap, because the connection may have changed since the rating was
    // sent.
    const { connected } = await this.networkStatus.current();
    if (connected) {
      // Replaces the current history entry, so going back from the sync screen does not lead to
      // the entry it was opened from.
      await this.router.navigateByUrl(SYNC_NOW_PATH, { replaceUrl: true });
    }
  }

  private async promptLogin(): Promise<void> {
    const login = await this.alertService.askYesNo({
      headerKey: 'ADD_REVIEW',
      messageKey: 'LOGIN_TO_ADD_REVIEW',
      noKey: 'CANCEL_BUTTON',
      yesKey: 'LOGIN_BUTTON',
    });
    if (login) {
      // Adds a history entry, unlike the way to the sync screen, so the visitor can go back to the
      // place after signing in.
      await this.router.navigateByUrl(ACCOUNT_PATH);
    }
  }
}
