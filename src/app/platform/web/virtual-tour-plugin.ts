import { Injectable } from '@angular/core';
import { RecordedTours, TourAnswer } from '../common/recorded-tours';
import { exposeTestHook } from './test-hooks';

/**
 * Browsers have no native tour component: this simulator records each start, and browser tests
 * read them and choose its answer through `window.__orvelaTest.virtualTour`.
 */
@Injectable()
export class WebVirtualTourPlugin extends RecordedTours {
  constructor() {
    super();
    exposeTestHook('virtualTour', {
      begun: () => this.begun,
      answer: (answer: TourAnswer) => (this.answer = answer),
    });
  }
}
