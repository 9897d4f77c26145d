import { Injectable } from '@angular/core';
// Types only: the plugin's script is put in place by the native app, never by the web build.
import type { NotificationClickEvent, OneSignalPlugin } from 'onesignal-cordova-plugin';
import { OpenedNotificationHandler, PushClient } from '../push-client';

/** The OneSignal Cordova plugin, which the native app loads as `window.plugins.OneSignal`. */
@Injectable()
export class CapacitorPushClient extends PushClient {
  async setAppId(appId: string): Promise<void> {
    this.plugin().initialize(appId);
  }

  requestPermission(): Promise<boolean> {
    return this.plugin().Notifications.requestPermission(false);
  }

  onNotificationOpened(handler: OpenedNotificationHandler): void {
    this.plugin().Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      handler({ title: event.notification.title, body: event.notification.body }),
    );
  }

  async setLocationShared(shared: boolean): Promise<void> {
    this.plugin().Location.setShared(shared);
  }

  private plugin(): OneSignalPlugin {
    const plugin = window.plugins?.OneSignal;
    if (!plugin) {
      throw new Error('The push plugin is not installed in this app');
    }
    return plugin;
  }
}
