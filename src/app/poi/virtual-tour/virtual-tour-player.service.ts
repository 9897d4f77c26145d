import { inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { StatusBar } from '../../platform/status-bar';
import { hideScreensBehind } from './page-behind';
import { VirtualTourScene } from './virtual-tour-scene';

export interface PlayerOptions {
  /** The counter with the previous and next buttons, for a list of separate panoramas. */
  showNavigationButtons?: boolean;
}

/** Opens the panorama player over the screen, with the status bar hidden while it is open. */
@Injectable({ providedIn: 'root' })
export class VirtualTourPlayerService {
  private readonly modalController = inject(ModalController);
  private readonly statusBar = inject(StatusBar);

  /** Resolves when the player has closed and the status bar is back. */
  async open(scenes: readonly VirtualTourScene[], options: PlayerOptions = {}): Promise<void> {
    // three.js loads with the player's first opening, not with the screens that offer it.
    const { VirtualTourPlayerComponent } = await import('./virtual-tour-player.component');
    const modal = await this.modalController.create({
      component: VirtualTourPlayerComponent,
      componentProps: { scenes, showNavigationButtons: options.showNavigationButtons ?? false },
      cssClass: 'full-screen-modal',
      htmlAttributes: { 'aria-label': 'virtual tour player' },
    });
    await this.statusBar.hide().catch(() => undefined);
    let showScreens: () => void = () => undefined;
    try {
      await modal.present();
      showScreens = hideScreensBehind();
      // Back in view before the dialog starts to leave.
      await modal.onWillDismiss();
      showScreens();
      await modal.onDidDismiss();
    } finally {
      showScreens();
      await this.statusBar.show().catch(() => undefined);
    }
  }
}
