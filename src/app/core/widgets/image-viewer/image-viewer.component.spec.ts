import { TestBed } from '@angular/core/testing';
import { GestureController } from '@ionic/angular/gesture-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ImageViewerComponent } from './image-viewer.component';
import { swipeCloses, ViewerImage } from './viewer-image';

/**
 * The second photo has an empty caption, so one case can show that opening on it leaves the
 * caption blank.
 */
const FIVE: ViewerImage[] = [1, 2, 3, 4, 5].map((n) => ({
  url: `https://files.test/photo-${n}`,
  caption: n === 2 ? '' : `Caption ${n}`,
  type: 'regular',
}));

/** Just enough of a swiper element for the viewer to open on a slide. */
function fakeSlider() {
  // The viewer reads activeIndex back after slideTo, so both must work on this one object.
  const swiper = {
    activeIndex: 0,
    zoom: { scale: 1 },
    slideTo(index: number) {
      swiper.activeIndex = index;
    },
  };
  // With no slides returned, the build step attaches no dismiss gestures.
  return { swiper, initialize: () => undefined, querySelectorAll: () => [] };
}

describe('ImageViewerComponent', () => {
  let dismissed: unknown[][];

  function open(images: ViewerImage[], initialImage?: string) {
    // A fresh array for each viewer keeps the dismiss calls of one test out of the next; every
    // entry is the full argument list of one call.
    dismissed = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: { dismiss: async (...args: unknown[]) => dismissed.push(args) },
        },
        {
          provide: GestureController,
          useValue: { create: () => ({ enable: () => undefined, destroy: () => undefined }) },
        },
      ],
    });
    const fixture = TestBed.createComponent(ImageViewerComponent);
    fixture.componentRef.setInput('images', images);
    // Left unset, the input stays undefined, and the viewer skips its search by address and
    // remains on slide 0.
    if (initialImage) fixture.componentRef.setInput('initialImage', initialImage);
    const viewer = fixture.componentInstance;
    const slider = fakeSlider();
    // Replaces the private view query on this instance, since onSlideChanged reads the swiper
    // through it.
    (viewer as unknown as { slider: () => { nativeElement: unknown } }).slider = () => ({
      nativeElement: slider,
    });
    // Runs last because it reads both inputs and ends in onSlideChanged, which needs the replaced
    // query.
    (viewer as unknown as { buildSlider(element: unknown): void }).buildSlider(slider);
    return { viewer, slider };
  }

  it.each<[string, ViewerImage[], string | undefined, number, string]>([
    ['on the first photo without an initial one', FIVE, undefined, 0, 'Caption 1'],
    ['on the third of five', FIVE, FIVE[2].url, 2, 'Caption 3'],
    ['on a photo without caption', FIVE, FIVE[1].url, 1, ''],
  ])('opens %s', (_case, images, initial, index, caption) => {
    const { viewer, slider } = open(images, initial);
    expect(slider.swiper.activeIndex).toBe(index);
    expect(viewer.imageIndex()).toBe(index);
    expect(viewer.activeImage()).toBe(images[index]);
    expect(viewer.activeCaption()).toBe(caption);
  });

  it('a panorama shown first is active at once, and its 360 tap closes with "viewInVR"', () => {
    const panorama: ViewerImage = { url: 'https://files.test/pano', type: 'panorama' };
    const { viewer } = open([panorama, ...FIVE]);
    expect(viewer.activeImage()).toBe(panorama);
    viewer.onViewInVr();
    // One call with two arguments, the result and the role, hence the nested array.
    expect(dismissed).toEqual([[{ image: panorama }, 'viewInVR']]);
  });

  it('the 360 tap does nothing on a regular photo; a slide change makes the next one active', () => {
    const { viewer, slider } = open(FIVE);
    viewer.onViewInVr();
    expect(dismissed).toEqual([]);
    // Changing the index tells the viewer nothing; its signals follow only once onSlideChanged
    // runs.
    slider.swiper.activeIndex = 3;
    viewer.onSlideChanged();
    expect([viewer.imageIndex(), viewer.activeCaption()]).toEqual([3, 'Caption 4']);
  });

  it('a tap toggles the bars', () => {
    const { viewer } = open(FIVE);
    viewer.toggleFullscreen();
    expect(viewer.fullscreen()).toBe(true);
    viewer.toggleFullscreen();
    expect(viewer.fullscreen()).toBe(false);
  });

  // The limit of 60 pixels is inclusive and holds both ways: 300 to 359 and 300 to 241 are 59
  // pixels and stay open, while 360 and 240 are exactly 60 and close.
  it.each([
    [300, 359, false],
    [300, 360, true],
    [300, 241, false],
    [300, 240, true],
  ])('a swipe from %s to %s closes: %s', (start, end, closes) => {
    expect(swipeCloses(start, end)).toBe(closes);
  });
});
