import { inject, Injectable } from '@angular/core';
import { PlatformInfo } from '../../platform/platform-info';
import { StatusBar } from '../../platform/status-bar';

/** On Android the place screen's picture runs under the status bar; elsewhere nothing changes. */
@Injectable()
export class AndroidStatusBarOverlay {
  private readonly platformInfo = inject(PlatformInfo);
  private readonly statusBar = inject(StatusBar);

  async set(overlay: boolean): Promise<void> {
    if (this.platformInfo.is('android')) {
      await this.statusBar.setOverlaysWebView(overlay).catch(() => undefined);
    }
  }
}
