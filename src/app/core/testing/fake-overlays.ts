import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

type OverlayOptions = Record<string, unknown>;

/** An alert, toast or loading indicator as the toolkit's controllers hand it out. */
export class FakeOverlay {
  /** The order in which things happened, across all overlays of a test. */
  presentedAt = 0;
  dismissedAt = 0;
  private closed: (result: { role?: string }) => void = () => undefined;
  private readonly didDismiss = new Promise<{ role?: string }>((resolve) => (this.closed = resolve));

  constructor(
    readonly options: OverlayOptions,
    private readonly clock: () => number,
    /** The role with which it closes as soon as it shows; none keeps it open. */
    private readonly answer?: string,
  ) {}

  async present(): Promise<void> {
    this.presentedAt = this.clock();
    if (this.answer !== undefined) {
      this.closeWith(this.answer);
    }
  }

  async dismiss(): Promise<boolean> {
    this.closeWith(undefined);
    return true;
  }

  onDidDismiss(): Promise<{ role?: string }> {
    return this.didDismiss;
  }

  /** Closes it as a tap on a button with this role would. */
  closeWith(role: string | undefined): void {
    if (!this.dismissedAt) {
      this.dismissedAt = this.clock();
    }
    this.closed({ role });
  }
}

/**
 * Stands in for the toolkit's overlay controllers, so that screens run the real feedback
 * services and tests read what the visitor would see.
 */
export class FakeOverlays {
  readonly alerts: FakeOverlay[] = [];
  readonly toasts: FakeOverlay[] = [];
  readonly loadings: FakeOverlay[] = [];
  /** The role of the button the visitor taps on every alert; none leaves alerts open. */
  alertAnswer: string | undefined = 'cancel';
  private ticks = 0;

  providers(): Provider[] {
    return [
      {
        provide: AlertController,
        useValue: { create: async (o: OverlayOptions) => this.add(this.alerts, o, this.alertAnswer) },
      },
      {
        provide: ToastController,
        useValue: { create: async (o: OverlayOptions) => this.add(this.toasts, o) },
      },
      {
        provide: LoadingController,
        useValue: { create: async (o: OverlayOptions) => this.add(this.loadings, o) },
      },
    ];
  }

  /** The messages of the toasts shown so far. */
  toastMessages(): unknown[] {
    return this.toasts.filter((toast) => toast.presentedAt).map((toast) => toast.options['message']);
  }

  /** Loading indicators still on screen. */
  openLoadings(): FakeOverlay[] {
    return this.loadings.filter((loading) => loading.presentedAt && !loading.dismissedAt);
  }

  private add(list: FakeOverlay[], options: OverlayOptions, answer?: string): FakeOverlay {
    const overlay = new FakeOverlay(options, () => ++this.ticks, answer);
    list.push(overlay);
    return overlay;
  }
}
