import { Injectable } from '@angular/core';
import { OpenedNotifications } from '../common/opened-notifications';
import { OpenedNotification, OpenedNotificationHandler, PushClient } from '../push-client';

/** Records what the app asked of the push client; `open` plays the visitor opening a notification. */
@Injectable()
export class FakePushClient extends PushClient {
  appId: string | undefined;
  permissionRequests = 0;
  /** The visitor's answer to the permission prompt. */
  permissionAnswer = true;
  locationShared: boolean | undefined;
  handlerCount = 0;

  private readonly opened = new OpenedNotifications();

  async setAppId(appId: string): Promise<void> {
    this.appId = appId;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permissionAnswer;
  }

  onNotificationOpened(handler: OpenedNotificationHandler): void {
    this.handlerCount++;
    this.opened.addHandler(handler);
  }

  async setLocationShared(shared: boolean): Promise<void> {
    this.locationShared = shared;
  }

  open(notification: OpenedNotification): void {
    this.opened.open(notification);
  }
}
