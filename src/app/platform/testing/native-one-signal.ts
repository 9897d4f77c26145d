import { CordovaCallback, FakeCordova, NO_RESULT } from './cordova-bridge';
import { packageFile } from './package-file';

const SERVICE = 'OneSignalPush';

/**
 * The OneSignal plugin's native side under its real web module: it answers the permission
 * prompt, keeps the click listener's callback and sends it each notification the visitor opens.
 */
export class NativeOneSignal {
  readonly cordova: FakeCordova;
  /** What the visitor answers to the system prompt. */
  grantsPermission = true;
  private clicks: CordovaCallback | undefined;

  constructor() {
    this.cordova = FakeCordova.install([
      {
        id: 'onesignal-cordova-plugin.OneSignalPlugin',
        source: packageFile('onesignal-cordova-plugin/dist/index.cjs'),
        clobbers: 'OneSignal',
      },
    ]);
    this.cordova
      .handle(SERVICE, 'init', () => undefined)
      .handle(SERVICE, 'requestPermission', () => this.grantsPermission)
      .handle(SERVICE, 'setLocationShared', () => undefined)
      .handle(SERVICE, 'addNotificationClickListener', (_args, callback) => {
        callback.keep();
        this.clicks = callback;
        return NO_RESULT;
      });
  }

  get listensToClicks(): boolean {
    return this.clicks !== undefined;
  }

  uninstall(): void {
    this.cordova.uninstall();
    delete (globalThis as { plugins?: unknown }).plugins;
  }

  /** The visitor opens a notification. */
  open(title: string, body: string): Promise<void> {
    if (!this.clicks) throw new Error('Nobody listens to notification clicks');
    return this.clicks.send({
      notification: { notificationId: 'n-1', title, body, rawPayload: '{}', additionalData: {} },
      result: { actionId: undefined, url: undefined },
    });
  }
}
