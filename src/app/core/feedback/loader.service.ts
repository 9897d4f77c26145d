import { inject, Injectable } from '@angular/core';
import { LoadingController, LoadingOptions } from '@ionic/angular';

const LOOK: LoadingOptions = { cssClass: 'my-custom-loader-class', spinner: 'bubbles' };
const DEFAULTS: LoadingOptions = { message: '', backdropDismiss: true };
const TIMED_LOADING_MS = 4000;

@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly loadingController = inject(LoadingController);

  /**
   * Indicators asked for and still open, oldest first. Each settles once its indicator is on
   * screen, so a dismiss that arrives while one is still appearing can wait for it and close it.
   */
  private readonly open: Promise<HTMLIonLoadingElement>[] = [];

  /** Options given replace the message and backdrop defaults entirely. Resolves once shown. */
  presentLoading(options?: LoadingOptions): Promise<void> {
    return this.show({ ...LOOK, ...(options ?? DEFAULTS) });
  }

  presentTimedLoading(): Promise<void> {
    return this.show({ ...LOOK, ...DEFAULTS, duration: TIMED_LOADING_MS });
  }

  /** Closes the top-most indicator, waiting for it first if it is still appearing. */
  async dismissLoading(): Promise<void> {
    const top = this.open.pop();
    if (!top) {
      return;
    }
    let loading: HTMLIonLoadingElement;
    try {
      loading = await top;
    } catch {
      // It never came on screen; its caller already got the failure.
      return;
    }
    await loading.dismiss();
  }

  private async show(options: LoadingOptions): Promise<void> {
    const indicator = this.createAndPresent(options, () => this.forget(indicator));
    this.open.push(indicator);
    try {
      await indicator;
    } catch (error) {
      this.forget(indicator);
      throw error;
    }
  }

  private async createAndPresent(
    options: LoadingOptions,
    onClosed: () => void,
  ): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingController.create(options);
    // A tap on the backdrop or the timer may close it without us.
    void loading.onDidDismiss().then(onClosed);
    await loading.present();
    return loading;
  }

  private forget(indicator: Promise<HTMLIonLoadingElement>): void {
    const index = this.open.indexOf(indicator);
    if (index >= 0) {
      this.open.splice(index, 1);
    }
  }
}
