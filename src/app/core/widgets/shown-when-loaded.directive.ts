import { Directive, effect, ElementRef, inject, input } from '@angular/core';

/**
 * Shows a picture at `appShownWhenLoaded` once it has loaded. An element given another address
 * would go on showing the last picture until the new one has loaded: in a list whose cards are
 * taken up again for other items, another item's picture. The picture's own load event shows it,
 * with no change detection for it.
 */
@Directive({ selector: 'img[appShownWhenLoaded]' })
export class ShownWhenLoadedDirective {
  readonly address = input.required<string>({ alias: 'appShownWhenLoaded' });

  constructor() {
    const image = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
    const show = () => (image.style.visibility = '');
    image.addEventListener('load', show);
    effect(() => {
      image.style.visibility = 'hidden';
      image.src = this.address();
    });
  }
}
