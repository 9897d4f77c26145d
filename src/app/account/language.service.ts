import { inject, Injectable, InjectionToken } from '@angular/core';
import { Router } from '@angular/router';
import { popoverController } from '@ionic/core/components';
import { AlertService } from '../core/feedback/alert.service';
import { StorageConstants } from '../core/storage-constants';
import { CurrentLanguageService } from '../core/user/current-language.service';
import { LanguageCode } from '../core/user/language-code';
import { KeyValueStore } from '../platform/key-value-store';
import { NetworkStatus } from '../platform/network-status';

/** Closes the top-most popover with its data; the screen that opened the chooser provides the controller that made it. */
export interface PopoverCloser {
  dismiss(data?: unknown): Promise<boolean>;
}

export const POPOVER_CLOSER = new InjectionToken<PopoverCloser>('popover closer', {
  providedIn: 'root',
  factory: () => popoverController,
});

/** The sync screen, told to clear the saved content and download it all again. */
export const FORCED_SYNC_URL = '/sync?a=sync';

/**
 * Changes the app's language from the language chooser: the texts switch at once, the choice is
 * stored for the next start, and the visitor is asked whether the content should be downloaded
 * again in the new language.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly language = inject(CurrentLanguageService);
  private readonly popoverController = inject(POPOVER_CLOSER);
  private readonly alertService = inject(AlertService);
  private readonly store = inject(KeyValueStore);
  private readonly constants = inject(StorageConstants);
  private readonly router = inject(Router);
  private readonly network = inject(NetworkStatus);

  get currentLanguage(): LanguageCode {
    return this.language.language();
  }

  /**
   * Switches the language and stores it, then asks about the re-sync. A language whose texts
   * cannot be loaded leaves everything as it was and closes the chooser without a choice.
   */
  async setLanguage(code: LanguageCode): Promise<void> {
    try {
      await this.language.switchTo(code);
    } catch {
      await this.alertService.presentTranslatedToast('UNKNOWN_ERROR');
      await this.popoverController.dismiss().catch(() => false);
      return;
    }
    // A failed write keeps the language for this run only.
    await this.store.set(this.constants.STORAGE_CURRENT_LANGUAGE, code).catch(() => undefined);
    await this.notifyToSyncContent();
  }

  /** Asks, in the new language, whether to download the content again; then closes the chooser. */
  async notifyToSyncContent(): Promise<void> {
    const yes = await this.alertService.askYesNo({
      headerKey: 'SYNC_CONTENT',
      messageKey: 'SYNC_CONTENT_LANGUAGE',
      noKey: 'NO',
      yesKey: 'YES',
    });
    if (yes) {
      void this.syncContent();
    }
    await this.popoverController.dismiss(this.currentLanguage).catch(() => false);
  }

  /** Opens the forced re-download when online; offline nothing happens. */
  async syncContent(): Promise<void> {
    const { connected } = await this.network.current();
    if (connected) {
      await this.router.navigateByUrl(FORCED_SYNC_URL, { replaceUrl: true });
    }
  }
}
