import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  model,
  signal,
  viewChild,
} from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Gesture } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeSharp } from 'ionicons/icons';
import { registerSlider } from '../slider/register-slider';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import { swipeCloses, ViewerImage, ViewInVrResult } from './viewer-image';

registerSlider();

const BUILD_DELAY_MS = 200;
const GESTURE_THRESHOLD_PX = 50;

/**
 * Full-screen photo viewer, opened as a dialog: swipeable, pinch-zoomable slides on black with a
 * counter, the caption in view and a close button. A vertical swipe closes it ("canceled"), but
 * only while the photo is not zoomed in (a zoomed photo pans instead). On a panoramic photo a
 * 360 button closes it with "viewInVR" and the photo, for the caller to open the player.
 */
@Component({
  selector: 'app-image-viewer',
  templateUrl: './image-viewer.component.html',
  styleUrl: './image-viewer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ImageViewerComponent implements AfterViewInit {
  private readonly modalController = inject(ModalController);
  private readonly gestureController = inject(GestureController);
  private readonly destroyRef = inject(DestroyRef);

  readonly images = input<ViewerImage[]>([]);
  readonly initialImage = input<string>();
  /** The index in the counter; it follows the slide in view. */
  readonly imageIndex = model(0);

  readonly activeImage = signal<ViewerImage | undefined>(undefined);
  readonly activeCaption = signal('');
  readonly fullscreen = signal(false);
  readonly didInit = signal(false);

  readonly sliderOptions: SwiperOptions = {
    zoom: true,
    centeredSlides: false,
    autoHeight: false,
    spaceBetween: 2,
    passiveListeners: true,
  };

  private readonly slider = viewChild<ElementRef<SwiperContainer>>('slider');
  private readonly gestures: Gesture[] = [];
  private sliderBuilt = false;

  constructor() {
    addIcons({ 'close-sharp': closeSharp });
    effect(() => {
      const element = this.slider()?.nativeElement;
      if (element && !this.sliderBuilt) {
        this.sliderBuilt = true;
        this.buildSlider(element);
      }
    });
    this.destroyRef.onDestroy(() => this.gestures.forEach((gesture) => gesture.destroy()));
  }

  ngAfterViewInit(): void {
    const timer = setTimeout(() => this.didInit.set(true), BUILD_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /** The slide in view after a change of slide has settled. */
  onSlideChanged(): void {
    const swiper = this.slider()?.nativeElement.swiper;
    if (!swiper) {
      return;
    }
    const index = swiper.activeIndex;
    const image = this.images()[index];
    this.imageIndex.set(index);
    this.activeImage.set(image);
    this.activeCaption.set(image?.caption ?? '');
  }

  toggleFullscreen(): void {
    this.fullscreen.update((fullscreen) => !fullscreen);
  }

  onViewInVr(): void {
    const image = this.activeImage();
    if (image?.type === 'panorama') {
      const result: ViewInVrResult = { image };
      void this.modalController.dismiss(result, 'viewInVR');
    }
  }

  close(): void {
    void this.modalController.dismiss();
  }

  private buildSlider(element: SwiperContainer): void {
    Object.assign(element, this.sliderOptions);
    element.initialize();
    const initial = this.initialImage();
    const index = initial === undefined ? -1 : this.images().findIndex((image) => image.url === initial);
    if (index >= 0) {
      element.swiper.slideTo(index, 0);
      this.activeCaption.set(this.images()[index].caption ?? '');
    }
    // The slide in view also counts when it is the first one, so a panorama shown first gets its button.
    this.onSlideChanged();
    element.querySelectorAll<HTMLElement>('swiper-slide').forEach((slide) => this.addDismissGesture(slide));
  }

  /**
   * The toolkit's gesture counts from where it took over (50 px after the touch); the photo
   * follows the finger, and the swipe is measured, from where the finger first touched.
   */
  private addDismissGesture(slide: HTMLElement): void {
    let firstTouchY = 0;
    slide.addEventListener('touchstart', (event) => (firstTouchY = event.touches[0]?.clientY ?? 0), {
      passive: true,
    });
    slide.addEventListener('mousedown', (event) => (firstTouchY = event.clientY), { passive: true });
    const gesture = this.gestureController.create({
      el: slide,
      gestureName: 'dismissGesture',
      direction: 'y',
      threshold: GESTURE_THRESHOLD_PX,
      canStart: () => (this.slider()?.nativeElement.swiper?.zoom?.scale ?? 1) === 1,
      onMove: (detail) => {
        slide.style.transform = `translateY(${detail.currentY - firstTouchY}px)`;
      },
      onEnd: (detail) => {
        if (swipeCloses(firstTouchY, detail.currentY)) {
          void this.modalController.dismiss(undefined, 'canceled');
        } else {
          slide.style.transform = '';
        }
      },
    });
    gesture.enable();
    this.gestures.push(gesture);
  }
}
