import { inject, Injectable } from '@angular/core';
import type { LoadingOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { OverlayControllers } from './overlay-controllers';

const LOOK: LoadingOptions = { cssClass: 'my-custom-loader-class', spinner: 'bubbles' };
const DEFAULTS: LoadingOptions = { message: '', backdropDismiss: true };
const TIMED_LOADING_MS = 4000;

@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);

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

  /**
   * Runs the work under a blocking indicator that a tap beside it does not close, with the
   * text of the key followed by `suffix`, and closes it whatever the outcome. The work runs
   * also when the indicator cannot show; its result or failure reaches the caller.
   */
  async runWithIndicator<T>(messageKey: string, work: () => Promise<T>, suffix = ''): Promise<T> {
    const shown = await this.presentTranslated(messageKey, suffix).then(
      () => true,
      () => false,
    );
    try {
      return await work();
    } finally {
      if (shown) {
        await this.dismissLoading().catch(() => undefined);
      }
    }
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

  private async presentTranslated(key: string, suffix: string): Promise<void> {
    const text: string = await firstValueFrom(this.translate.get(key));
    await this.presentLoading({ message: `${text}${suffix}`, backdropDismiss: false });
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
    const loading = await (await this.overlays.loadings()).create(options);
    // A tap on the backdrop or the timer may close it without us.
    void loading.onDidDismiss().then(onClosed);
    await loading.present();
    return loading;
  }

  private forget(indicator: Promise<HTMLIonLoadingElement>): void {
    const index = this.open.indexOf(indicator);
    if (index >= 0) {
      void this.open.splice(index, 1);
    }
  }
}
