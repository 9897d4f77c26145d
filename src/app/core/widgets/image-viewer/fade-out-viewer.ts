import type { Animation } from '@ionic/angular';
import type { AnimationController } from '@ionic/angular/animation-controller';

const VIEWER_CLOSING_MS = 200;

/** The image viewer fades out as a whole: backdrop, dialog frame and its own container together. */
export function fadeOutViewer(animations: AnimationController, base: HTMLElement): Animation {
  const root = base.shadowRoot ?? base;
  const elements = [
    root.querySelector('ion-backdrop'),
    root.querySelector('.modal-wrapper'),
    base.querySelector('.main-container'),
  ].filter((element): element is Element => element !== null);
  return animations
    .create()
    .addElement(elements)
    .duration(VIEWER_CLOSING_MS)
    .easing('ease-out')
    .fromTo('opacity', '1', '0');
}
