/** The parts of a push notification that the app shows when the visitor opens it. */
export interface OpenedNotification {
  title?: string;
  body?: string;
}

export type OpenedNotificationHandler = (notification: OpenedNotification) => void;

/** The push-notification service's client on the device. */
export abstract class PushClient {
  /** Registers the app with the push service under its application id. */
  abstract setAppId(appId: string): Promise<void>;

  /** Shows the system prompt; resolves with the visitor's answer. */
  abstract requestPermission(): Promise<boolean>;

  /** `handler` runs for every notification the visitor opens, also one that started the app. */
  abstract onNotificationOpened(handler: OpenedNotificationHandler): void;

  abstract setLocationShared(shared: boolean): Promise<void>;
}
