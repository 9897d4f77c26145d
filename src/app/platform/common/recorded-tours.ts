import { NativeTourRequest, VirtualTourPlugin } from '../virtual-tour-plugin';

/** How a stand-in for the native component answers `beginTour`. */
export type TourAnswer = 'start' | 'refuse' | 'hang';

/**
 * No native tour runs here: each start is recorded, and it resolves, rejects as a phone without
 * the component would, or never settles, as set.
 */
export class RecordedTours extends VirtualTourPlugin {
  private readonly requests: NativeTourRequest[] = [];
  answer: TourAnswer = 'start';

  /** Every start asked for, in order, refused ones included. */
  get begun(): NativeTourRequest[] {
    return this.requests.map((request) => ({ ...request }));
  }

  beginTour(request: NativeTourRequest): Promise<void> {
    this.requests.push({ lang: request.lang, tour: request.tour });
    switch (this.answer) {
      case 'refuse':
        return Promise.reject(new Error('"VirtualTourPlugin" plugin is not implemented'));
      case 'hang':
        return new Promise<void>(() => undefined);
      default:
        return Promise.resolve();
    }
  }
}
