import { Swiper } from 'swiper';
import * as swiperElement from 'swiper/element';
import a11yStyles from 'swiper/element/css/a11y' with { loader: 'text' };
import paginationStyles from 'swiper/element/css/pagination' with { loader: 'text' };
import zoomStyles from 'swiper/element/css/zoom' with { loader: 'text' };
import { A11y, Pagination, Zoom } from 'swiper/modules';

// The package types its element classes as interfaces only; the module exports the classes.
const { SwiperContainer, SwiperSlide } = swiperElement as unknown as Record<
  'SwiperContainer' | 'SwiperSlide',
  CustomElementConstructor
>;

/**
 * Defines `<swiper-container>` and `<swiper-slide>` for every slider of the app: swiper's core
 * with only what the sliders use (pagination bullets, the image viewer's pinch zoom, and the
 * screen-reader labels that the full bundle turns on too), instead of the full bundle with
 * every module and effect. The element can be defined only once per page.
 */
export function registerSlider(): void {
  if (customElements.get('swiper-container')) {
    return;
  }
  Swiper.use([A11y, Pagination, Zoom]);
  // Without the bundle the element's shadow styles hold only the core's; the modules bring
  // their own. They are in place before the definition, which builds the sliders already on
  // the page (screens that paint before the slider's code arrives).
  Object.defineProperty(SwiperContainer.prototype, 'injectStyles', {
    value: [a11yStyles, paginationStyles, zoomStyles],
    writable: true,
  });
  customElements.define('swiper-container', SwiperContainer);
  customElements.define('swiper-slide', SwiperSlide);
}
