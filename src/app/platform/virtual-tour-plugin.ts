/** What the native tour is started with: the language name it speaks and the tour's id. */
export interface NativeTourRequest {
  /** The language name the tour expects, such as "Greek" or "English". */
  lang: string;
  tour: string;
}

/**
 * The phone's own virtual-tour component, which shows a tour over the app by itself. The app
 * starts it and relies on no result: what the component shows, and when it ends, is its own affair.
 */
export abstract class VirtualTourPlugin {
  abstract beginTour(request: NativeTourRequest): Promise<void>;
}
