import { Injectable } from '@angular/core';
import { OpenedNotifications } from '../common/opened-notifications';
import { OpenedNotification, OpenedNotificationHandler, PushClient } from '../push-client';
import { exposeTestHook } from './test-hooks';

/**
 * Browsers get no push messages from the push service: this simulator registers nothing and
 * lets browser tests open a notification through `window.__orvelaTest.push.open`.
 */
@Injectable()
export class WebPushClient extends PushClient {
  private readonly opened = new OpenedNotifications();

  constructor() {
    super();
    exposeTestHook('push', { open: (notification: OpenedNotification) => this.open(notification) });
  }

  async setAppId(): Promise<void> {
    // Nothing to register with.
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  onNotificationOpened(handler: OpenedNotificationHandler): void {
    this.opened.addHandler(handler);
  }

  async setLocationShared(): Promise<void> {
    // No location is ever shared from the browser.
  }

  /** Delivers `notification` as if the visitor had opened it. */
  open(notification: OpenedNotification): void {
    this.opened.open(notification);
  }
}
