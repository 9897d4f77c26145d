/** One picture of the image viewer. */
export interface ViewerImage {
  /** Displayable address of the picture. */
  url: string;
  caption?: string;
  /** "panorama" offers the panorama player for the picture. */
  type?: 'regular' | 'panorama';
}

/** The dismiss data of the 360 button, under the role "viewInVR". */
export interface ViewInVrResult {
  image: ViewerImage;
}

/** A vertical swipe of this many pixels or more closes the viewer. */
export const CLOSING_SWIPE_PX = 60;

/** Whether a vertical swipe from `startY` to `endY` closes the viewer (either way). */
export function swipeCloses(startY: number, endY: number): boolean {
  return Math.abs(endY - startY) >= CLOSING_SWIPE_PX;
}
