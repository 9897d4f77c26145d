import { Directive, effect, ElementRef, inject, input } from '@angular/core';

/** Each picture parsed once; every element that shows it gets a copy. */
const parsed = new Map<string, SVGSVGElement>();

function pictureOf(svg: string): SVGSVGElement {
  let picture = parsed.get(svg);
  if (!picture) {
    picture = new DOMParser().parseFromString(svg, 'image/svg+xml')
      .documentElement as unknown as SVGSVGElement;
    // As large as its element, which sets the size.
    picture.setAttribute('width', '100%');
    picture.setAttribute('height', '100%');
    picture.setAttribute('aria-hidden', 'true');
    picture.setAttribute('focusable', 'false');
    parsed.set(svg, picture);
  }
  return picture;
}

/**
 * Draws one of the app's own SVG pictures (imported as text) inside its element, as plain
 * elements that take the element's colour: a card in a long list then builds no icon component
 * of its own, with a shadow tree, a load and a parse for every card.
 */
@Directive({ selector: '[appSvgPicture]' })
export class SvgPictureDirective {
  readonly picture = input.required<string>({ alias: 'appSvgPicture' });

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => host.replaceChildren(pictureOf(this.picture()).cloneNode(true)));
  }
}
