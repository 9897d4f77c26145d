import { inject, Injectable } from '@angular/core';
import { AlertController, ToastController } from '@ionic/angular';

/** How an alert was closed. */
export interface AlertResult {
  role?: string;
  data?: unknown;
}

const TOAST_DURATION_MS = 5000;

@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alertController = inject(AlertController);
  private readonly toastController = inject(ToastController);

  /** Resolves once the alert has been closed. */
  async presentAlert(header: string, message: string): Promise<AlertResult> {
    const alert = await this.alertController.create({
      header,
      message,
      buttons: [{ text: 'OK', role: 'confirm' }],
    });
    await alert.present();
    return alert.onDidDismiss();
  }

  /** The app's own alert look; only its button closes it. Resolves once closed. */
  async presentStyledAlert(header: string, message: string): Promise<AlertResult> {
    const alert = await this.alertController.create({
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
    const toast = await this.toastController.create({
      message,
      duration: TOAST_DURATION_MS,
      position: 'bottom',
      buttons: [{ text: 'OK', side: 'end', role: 'cancel' }],
    });
    void toast.present();
  }
}
