import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../core/feedback/alert.service';
import { LoaderService } from '../core/feedback/loader.service';
import { OverlayControllers } from '../core/feedback/overlay-controllers';
import { AccountTrips } from '../core/user/account-trips';
import { AccountAnswer, AuthService } from '../core/user/auth.service';
import { FavoritesService } from '../core/user/favorites.service';

export interface LogoutSteps {
  /** The settings tab empties the favourites too; the account screen keeps them. */
  clearFavorites: boolean;
}

/** The server's word for a deleted account, in any letter case. */
const DELETED = 'successfully deleted';

/** Whether the server's answer to a deletion says that the account is gone. */
export function isDeletionConfirmed(answer: unknown): boolean {
  const message = (answer as AccountAnswer | null)?.['message'];
  return typeof message === 'string' && message.toLowerCase() === DELETED;
}

/** Logging out and deleting the account, as the settings tab and the account screen run them. */
@Injectable({ providedIn: 'root' })
export class AccountSession {
  private readonly loaderService = inject(LoaderService);
  private readonly alertService = inject(AlertService);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly authService = inject(AuthService);
  private readonly favoritesService = inject(FavoritesService);
  private readonly trips = inject(AccountTrips);

  /** Asks first, then logs out as `logout` does. */
  async confirmAndLogout(steps: LogoutSteps): Promise<void> {
    const confirmed = await this.alertService.askYesNo({
      headerKey: 'LOGOUT_ALERT_HEADER',
      messageKey: 'LOGOUT_ALERT_MESSAGE',
      noKey: 'CANCEL',
      yesKey: 'LOGOUT_BUTTON',
    });
    if (confirmed) {
      await this.logout(steps);
    }
  }

  /**
   * Sends the trip changes, then clears the trips (and, when asked, the favourites) and signs
   * out, one step after the other under an indicator. When the trip sync did not run to its end
   * and changes are still unsent, nothing is cleared until the visitor chooses to log out anyway;
   * otherwise the user stays signed in and the changes wait for the next sync.
   */
  async logout(steps: LogoutSteps): Promise<void> {
    const outcome = await this.loaderService.runWithIndicator('PLEASE_WAIT', async () => {
      const completed = await this.trips.sync();
      if (!completed && (await this.trips.hasUnsentChanges().catch(() => true))) {
        return 'unsent';
      }
      await this.clearAndSignOut(steps);
      return 'done';
    });
    if (outcome === 'unsent' && (await this.askToDropUnsent())) {
      await this.loaderService.runWithIndicator('PLEASE_WAIT', () => this.clearAndSignOut(steps));
    }
  }

  private async clearAndSignOut(steps: LogoutSteps): Promise<void> {
    await this.trips.deleteUserData();
    if (steps.clearFavorites) {
      await this.favoritesService.clearFavsArrays();
    }
    await this.authService.logout();
  }

  /** Asks for confirmation, then deletes the account under a blocking indicator and tells the outcome. */
  async deleteAccount(): Promise<void> {
    if (!(await this.confirmAccountDeletion())) {
      return;
    }
    const loading = await (
      await this.overlays.loadings()
    ).create({
      message: await firstValueFrom(this.translate.get('PLEASE_WAIT')),
      showBackdrop: true,
      backdropDismiss: false,
    });
    await loading.present();
    const deleted = await this.deleteAndSignOut().catch(() => false);
    await loading.dismiss();
    await this.alertService.presentTranslatedToast(deleted ? 'SETTINGS_ACCOUNT_DELETED' : 'UNKNOWN_ERROR');
  }

  /** Whether the server deleted the account and the device signed out of it. */
  private async deleteAndSignOut(): Promise<boolean> {
    if (!isDeletionConfirmed(await this.authService.deleteAccount())) {
      return false;
    }
    try {
      await this.authService.logout({ presentToast: false });
    } finally {
      // The deleted account's queued changes must not reach the next account that signs in, even
      // where its stored user could not be removed.
      await this.trips.forgetAccountChanges().catch(() => undefined);
    }
    return true;
  }

  confirmAccountDeletion(): Promise<boolean> {
    return this.alertService.askYesNo({
      headerKey: 'SETTINGS_DELETE_ACCOUNT_CONFIRMATION_MESSAGE_HEADER',
      messageKey: 'SETTINGS_DELETE_ACCOUNT_CONFIRMATION_MESSAGE_BODY',
      noKey: 'SETTINGS_DELETE_ACCOUNT_CONFIRMATION_CANCEL_ACTION',
      yesKey: 'SETTINGS_DELETE_ACCOUNT_CONFIRMATION_DELETE_ACTION',
    });
  }

  /** Whether the visitor chose to log out although trip changes would be lost. */
  private askToDropUnsent(): Promise<boolean> {
    return this.alertService.askYesNo({
      headerKey: 'SYNC_ERROR',
      messageKey: 'LOGOUT_ALERT_MESSAGE',
      noKey: 'CANCEL',
      yesKey: 'LOGOUT_BUTTON',
      backdropDismiss: false,
    });
  }
}
