import { inject, Injectable } from '@angular/core';
import { AlertService } from './alert.service';
import { LoaderService } from './loader.service';

/**
 * A list screen's lookup under the default indicator (no text, closed by a tap beside it). A
 * failed lookup closes it and says so, rather than leaving the list looking empty; an indicator
 * that cannot show (its code not loaded, offline) does not keep the lookup from running.
 */
@Injectable({ providedIn: 'root' })
export class LookupUnderIndicator {
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertService);

  async run(work: () => Promise<void>): Promise<void> {
    const shown = await this.loader.presentLoading().then(
      () => true,
      () => false,
    );
    try {
      await work();
    } catch {
      void this.alerts.presentTranslatedToast('UNKNOWN_ERROR');
    } finally {
      if (shown) {
        await this.loader.dismissLoading();
      }
    }
  }
}
