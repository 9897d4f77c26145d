import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { OverlayControllers } from './overlay-controllers';
import { asPlainText } from './plain-text';
import { dialogAtRest, toastAnchor } from './toast-anchor';

/** How an alert was closed. */
export interface AlertResult {
  role?: string;
  data?: unknown;
}

/** A question with a "no" and a "yes" button in the app's popup look. */
export interface YesNoQuestion {
  /** Shown as it stands (a trip's name, say); `headerKey` is translated instead. */
  header?: string;
  headerKey?: string;
  messageKey: string;
  noKey: string;
  yesKey: string;
  /** Style classes beside "alert-popup". */
  extraClasses?: string[];
  /** Whether a tap beside the alert closes it (as a "no"); it does unless told otherwise. */
  backdropDismiss?: boolean;
  /** The toolkit's own look instead of the popup, with these style classes on the two buttons. */
  defaultLook?: { noClass: string; yesClass: string };
}

const TOAST_DURATION_MS = 5000;

@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  /** Resolves once the alert has been closed. */
  async presentAlert(header: string, message: string): Promise<AlertResult> {
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header,
      message,
      buttons: [{ text: 'OK', role: 'confirm' }],
    });
    await alert.present();
    return alert.onDidDismiss();
  }

  /** The app's own alert look; only its button closes it. Resolves once closed. */
  async presentStyledAlert(header: string, message: string): Promise<AlertResult> {
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header,
      message,
      cssClass: ['alert-popup', 'align-buttons-end'],
      mode: 'md',
      backdropDismiss: false,
      buttons: [{ text: 'OK', role: 'confirm', cssClass: 'confirm-button' }],
    });
    await alert.present();
    return alert.onDidDismiss();
  }

  /** Resolves once the toast exists; callers never wait for it to show or close. */
  async presentToast(message: string): Promise<void> {
    await dialogAtRest(this.document);
    const toast = await (
      await this.overlays.toasts()
    ).create({
      message,
      duration: TOAST_DURATION_MS,
      position: 'bottom',
      positionAnchor: toastAnchor(this.document),
      buttons: [{ text: 'OK', side: 'end', role: 'cancel' }],
    });
    void toast.present();
  }

  /** The standard toast with a server's text, shown as plain text: its markup shows as written. */
  presentTextToast(text: string): Promise<void> {
    return this.presentToast(asPlainText(text));
  }

  /**
   * The standard toast with the text of a translation key. Never fails: a toast that cannot
   * show must not turn the step it reports on into a failure.
   */
  async presentTranslatedToast(key: string): Promise<void> {
    try {
      await this.presentToast(await firstValueFrom(this.translate.get(key)));
    } catch {
      // Nothing left to tell the visitor with.
    }
  }

  /** Asks, and resolves once the alert has closed: true only when "yes" was tapped. */
  async askYesNo(question: YesNoQuestion): Promise<boolean> {
    const keys = [question.messageKey, question.noKey, question.yesKey];
    if (question.headerKey) {
      keys.push(question.headerKey);
    }
    const texts: Record<string, string> = await firstValueFrom(this.translate.get(keys));
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header: question.headerKey ? texts[question.headerKey] : question.header,
      message: texts[question.messageKey],
      ...(question.defaultLook
        ? { cssClass: question.extraClasses ?? [] }
        : { cssClass: ['alert-popup', ...(question.extraClasses ?? [])], mode: 'md' as const }),
      backdropDismiss: question.backdropDismiss ?? true,
      buttons: [
        {
          text: texts[question.noKey],
          role: 'cancel',
          cssClass: question.defaultLook?.noClass ?? 'cancel-button',
        },
        {
          text: texts[question.yesKey],
          role: 'confirm',
          cssClass: question.defaultLook?.yesClass ?? 'confirm-button',
        },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
