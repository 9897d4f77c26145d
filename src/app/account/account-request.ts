import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { AlertService } from '../core/feedback/alert.service';
import { LoaderService } from '../core/feedback/loader.service';
import { HOME_PATH } from './home-path';

/** How an account form's answer is told: a translation key, or a server's own text shown as written. */
export type AccountOutcome = { key: string } | { text: string };

/**
 * The road of an account form's request: under the default indicator, then a toast for the
 * outcome, and after a success the home screen in place of the form. A failure leaves the form
 * as it was.
 */
@Injectable({ providedIn: 'root' })
export class AccountRequest {
  private readonly loaderService = inject(LoaderService);
  private readonly alertService = inject(AlertService);
  private readonly router = inject(Router);

  async run<T>(
    request: () => Promise<T>,
    success: (answer: T) => AccountOutcome,
    failure: (error: unknown) => string,
  ): Promise<boolean> {
    const shown = await this.loaderService.presentLoading().then(
      () => true,
      () => false,
    );
    let outcome: AccountOutcome;
    let succeeded: boolean;
    try {
      outcome = success(await request());
      succeeded = true;
    } catch (error) {
      outcome = { key: failure(error) };
      succeeded = false;
    }
    if (shown) {
      await this.loaderService.dismissLoading().catch(() => undefined);
    }
    await ('key' in outcome
      ? this.alertService.presentTranslatedToast(outcome.key)
      : this.alertService.presentTextToast(outcome.text).catch(() => undefined));
    if (succeeded) {
      await this.router.navigateByUrl(HOME_PATH, { replaceUrl: true });
    }
    return succeeded;
  }
}
