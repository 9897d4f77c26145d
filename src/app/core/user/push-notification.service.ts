import { inject, Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { PushClient } from '../../platform/push-client';
import { AlertService } from '../feedback/alert.service';

/** Registers the app with the push service and shows the notifications the visitor opens. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private readonly alertService = inject(AlertService);
  private readonly pushClient = inject(PushClient);

  async init(): Promise<void> {
    await this.pushClient.setAppId(environment.oneSignalAppId);
    // The visitor may leave the prompt open: opened notifications are handled meanwhile.
    void this.pushClient.requestPermission().catch(() => false);
    this.pushClient.onNotificationOpened((notification) => {
      void this.alertService.presentStyledAlert(notification.title ?? '', notification.body ?? '');
    });
    await this.pushClient.setLocationShared(false);
  }
}
