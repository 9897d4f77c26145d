/**
 * The regions of the test panorama, by longitude u (0 at the picture's left edge, 1 at its
 * right): the seam's two sides differ, so a mirrored picture shows itself at once.
 */
export const TEST_PANORAMA_BANDS = [
  { name: 'after the seam', from: 0, to: 0.125, colour: [230, 30, 30] },
  { name: 'first quarter', from: 0.125, to: 0.375, colour: [30, 200, 60] },
  { name: 'middle', from: 0.375, to: 0.625, colour: [40, 70, 230] },
  { name: 'third quarter', from: 0.625, to: 0.875, colour: [240, 220, 40] },
  { name: 'before the seam', from: 0.875, to: 1, colour: [220, 40, 220] },
] as const;

/** The top and bottom tenths of the picture. */
export const TEST_PANORAMA_CAPS = { height: 0.1, top: [255, 255, 255], bottom: [40, 40, 40] } as const;

export const TEST_PANORAMA_PATH = '/media/panoramas/test-marks.png';
export const PANORAMA_VIDEO_PATH = '/media/panoramas/harbour-loop.webm';
