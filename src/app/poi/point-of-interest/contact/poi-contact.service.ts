/*
 * Turns the text of a contact field, which may hold several values, into one phone call, mail or
 * web page. Each action names the separators that suit its kind of value and gets back a role and
 * a value from the shared chooser. A common helper reduces that answer to a trimmed value or
 * undefined, and the action then builds the address and hands it on. The service keeps no state
 * between calls.
 */
import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { UtilsService } from '../../../core/feedback/utils.service';
import { AppLauncher } from '../../../platform/app-launcher';
import { contactChoices, trimChoice } from './contact-choices';

/** How the chooser closed, and the value picked. */
export interface ContactChoice {
  role?: string;
  values?: string;
}

/** The contact section's actions: dial, mail or open one of a field's values. */
@Injectable({ providedIn: 'root' })
export class PoiContactService {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly appLauncher = inject(AppLauncher);
  private readonly utils = inject(UtilsService);

  /**
   * Lets the visitor pick one of the field's values; a single value is taken at once, and a
   * field with no usable value opens nothing.
   */
  async presentAlertRadio(
    header: string,
    value: string,
    buttonText: string,
    separators: readonly string[] = [','],
  ): Promise<ContactChoice> {
    const parts = contactChoices(value, separators);
    if (parts.length === 0) {
      return { role: 'cancel' };
    }
    if (parts.length === 1) {
      // Has the same form as a confirmed chooser, so the actions need no separate path for a
      // single value.
      return { role: 'confirm', values: parts[0] };
    }
    const alert = await this.alertController.create({
      header,
      inputs: parts.map((part, index) => ({
        type: 'radio' as const,
        name: part,
        label: part,
        value: part,
        checked: index === 0,
      })),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel', cssClass: 'secondary' },
        { text: buttonText, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: string }>();
    // `data` can be missing when the alert closes without a button, for instance by a tap on the
    // backdrop, so `values` may be undefined here.
    return { role, values: data?.values };
  }

  async call(phone: string): Promise<void> {
    const label = this.translate.instant('CALL');
    // The blank is left out of the separators, unlike for mail and web addresses, because it may
    // stand inside a number: "22810 12345" would otherwise become two choices.
    const choice = await this.presentAlertRadio(label, phone, label, [',', ';']);
    // Removes the inner blanks too, which trimming the ends would leave. If nothing remains, the
    // empty text fails the next check and nothing is dialled.
    const number = chosen(choice)?.replace(/\s/g, '');
    if (number) {
      await this.appLauncher.openUrl(`tel://${number}`);
    }
  }

  async sendEmail(email: string): Promise<void> {
    const choice = await this.presentAlertRadio('Emails', email, this.translate.instant('SEND_EMAIL'), [
      ',',
      ' ',
      ';',
    ]);
    const address = chosen(choice);
    if (address) {
      await this.appLauncher.openUrl(`mailto:${address}`);
    }
  }

  async openWebsite(site: string): Promise<void> {
    const choice = await this.presentAlertRadio(
      this.translate.instant('WEBSITES'),
      site,
      this.translate.instant('OPEN'),
      [',', ' ', ';'],
    );
    const address = chosen(choice);
    if (address) {
      await this.openLink(address.startsWith('http') ? address : `http://${address}`);
    }
  }

  /** Web addresses only, in the system browser. */
  async openLink(address: string): Promise<void> {
    await this.utils.openLink(address);
  }
}

/**
 * Any role but "confirm" counts as no choice, even if a value came with it. A value that is empty
 * after trimming also becomes undefined, so callers have one case to check.
 */
function chosen(choice: ContactChoice): string | undefined {
  return choice.role === 'confirm' && choice.values !== undefined
    ? trimChoice(choice.values) || undefined
    : undefined;
}
