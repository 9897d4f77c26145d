import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import type { IonContent } from '@ionic/angular/ion-content';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import { ALL_SECTIONS, PoiSection, PoiSectionId } from './poi-sections';

const AUTO_HEIGHT_DELAY_MS = 400;

/** The sliders of the place screen and the content that scrolls above them. */
export interface PlaceSliderElements {
  chips(): SwiperContainer | undefined;
  sections(): SwiperContainer | undefined;
  content(): IonContent | undefined;
}

/**
 * The place screen's sections: the chip slider and the section slider, which move together. Only
 * the shown slide takes part in the page (the others are inert), so that Tab stays in the section
 * in view.
 */
@Injectable()
export class PlaceSectionSliders {
  private readonly destroyRef = inject(DestroyRef);

  readonly availableSections = signal<readonly PoiSection[]>(ALL_SECTIONS);
  readonly activeSection = signal<PoiSectionId>('DESCRIPTION');
  /** The index of the section slide in view. */
  readonly shownSlide = signal(0);

  readonly tabSlideOpts: SwiperOptions = {
    zoom: false,
    slidesPerView: 'auto',
    slidesOffsetBefore: 10,
    slidesOffsetAfter: 14,
  };
  readonly sliderOptions: SwiperOptions = {
    zoom: false,
    slidesPerView: 1,
    spaceBetween: 0,
    centeredSlides: false,
    autoHeight: true,
  };

  private elements?: PlaceSliderElements;

  init(elements: PlaceSliderElements): void {
    this.elements = elements;
    const chips = elements.chips();
    if (chips) {
      Object.assign(chips, this.tabSlideOpts);
      chips.initialize();
    }
    const sections = elements.sections();
    if (sections) {
      Object.assign(sections, this.sliderOptions);
      sections.initialize();
      this.onSectionSlideDidLoad();
    }
  }

  hasSection(id: PoiSectionId): boolean {
    return this.availableSections().some((section) => section.id === id);
  }

  removeSection(id: PoiSectionId): void {
    this.availableSections.update((sections) => sections.filter((section) => section.id !== id));
    // The slides leave the DOM with the next render; the sliders count them afterwards.
    setTimeout(() => {
      const sections = this.elements?.sections()?.swiper;
      sections?.update();
      this.elements?.chips()?.swiper?.update();
      this.shownSlide.set(sections?.activeIndex ?? 0);
    });
  }

  onChangeActiveSection(id: PoiSectionId): void {
    const index = this.availableSections().findIndex((section) => section.id === id);
    if (index < 0) {
      return;
    }
    this.elements?.sections()?.swiper?.slideTo(index, 0);
    this.elements?.chips()?.swiper?.slideTo(index, 1);
  }

  onSectionSlideWillChange(): void {
    void this.elements?.content()?.scrollToTop(0);
    const swiper = this.elements?.sections()?.swiper;
    const section = swiper ? this.availableSections()[swiper.activeIndex] : undefined;
    if (swiper && section) {
      this.shownSlide.set(swiper.activeIndex);
      this.activeSection.set(section.id);
      this.elements?.chips()?.swiper?.slideTo(swiper.activeIndex, 1);
    }
  }

  onSectionSlideDidLoad(): void {
    this.updateSectionHeightLater();
  }

  onSectionSlideDidChange(): void {
    this.updateSectionHeightLater();
  }

  private updateSectionHeightLater(): void {
    const timer = setTimeout(
      () => this.elements?.sections()?.swiper?.updateAutoHeight(),
      AUTO_HEIGHT_DELAY_MS,
    );
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }
}
