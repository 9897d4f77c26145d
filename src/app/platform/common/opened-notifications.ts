import { OpenedNotification, OpenedNotificationHandler } from '../push-client';

/**
 * Hands opened notifications to the registered handlers. One opened before any handler was
 * registered (the tap that started the app) waits for the first handler.
 */
export class OpenedNotifications {
  private readonly handlers: OpenedNotificationHandler[] = [];
  private readonly waiting: OpenedNotification[] = [];

  addHandler(handler: OpenedNotificationHandler): void {
    this.handlers.push(handler);
    for (const notification of this.waiting.splice(0)) {
      handler(notification);
    }
  }

  open(notification: OpenedNotification): void {
    if (this.handlers.length === 0) {
      this.waiting.push(notification);
      return;
    }
    for (const handler of this.handlers) {
      handler(notification);
    }
  }
}
