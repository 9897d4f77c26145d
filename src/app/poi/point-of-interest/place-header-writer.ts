import { DestroyRef, inject, Injectable } from '@angular/core';
import { DomController } from '@ionic/angular/dom-controller';
import { headerParallax } from './header-parallax';

/** The elements of the place screen that follow its scroll. */
export interface PlaceHeaderElements {
  scrollArea(): HTMLElement | undefined;
  header(): HTMLElement | undefined;
  toolbar(): HTMLElement | undefined;
  image(): HTMLElement | undefined;
}

/**
 * The place screen's header parallax: the picture moves and grows, the header and its toolbar
 * turn solid as the content scrolls. The header is written at most once per frame.
 */
@Injectable()
export class PlaceHeaderWriter {
  private readonly domController = inject(DomController);
  private readonly destroyRef = inject(DestroyRef);

  /** Rendered height of the header picture, once measured. */
  headerImageHeight = 0;
  private elements?: PlaceHeaderElements;
  /** The latest scroll offset not yet written. */
  private pendingOffset?: number;

  /**
   * Listens to the scroll area itself rather than in the template: a template listener runs
   * change detection on every scroll event, which costs frames on a phone.
   */
  follow(elements: PlaceHeaderElements): void {
    this.elements = elements;
    const area = elements.scrollArea();
    if (!area) {
      return;
    }
    const listener = (event: Event) => this.onScroll(event as CustomEvent<{ scrollTop: number }>);
    area.addEventListener('ionScroll', listener);
    this.destroyRef.onDestroy(() => area.removeEventListener('ionScroll', listener));
  }

  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    const first = this.pendingOffset === undefined;
    this.pendingOffset = event.detail.scrollTop;
    if (first) {
      this.domController.write(() => this.write());
    }
  }

  private write(): void {
    const offset = this.pendingOffset ?? 0;
    this.pendingOffset = undefined;
    const look = headerParallax(offset, this.headerImageHeight);
    const image = this.elements?.image();
    const header = this.elements?.header();
    const toolbar = this.elements?.toolbar();
    if (image) {
      image.style.transform = look.imageTransform;
    }
    if (header) {
      header.style.background = look.headerBackground;
      header.classList.toggle('bottom-border', look.scrolledPast);
    }
    if (toolbar) {
      toolbar.style.setProperty('--color', look.toolbarColor);
      toolbar.classList.toggle('active', look.scrolledPast);
    }
  }
}
