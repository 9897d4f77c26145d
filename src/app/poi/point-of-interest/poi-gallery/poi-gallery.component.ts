import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { AnimationController } from '@ionic/angular/animation-controller';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { showLogoInstead } from '../../../core/widgets/logo-fallback';
import { AlertService } from '../../../core/feedback/alert.service';
import { OfflinePhoto, OfflinePhotos } from '../../../core/content/models/offline-photo';
import { PointOfInterest } from '../../../core/content/models/point-of-interest';
import { PoiService } from '../../../core/content/poi.service';
import { fadeOutViewer } from '../../../core/widgets/image-viewer/fade-out-viewer';
import { ImageViewerComponent } from '../../../core/widgets/image-viewer/image-viewer.component';
import { ViewerImage } from '../../../core/widgets/image-viewer/viewer-image';
import { StatusBar } from '../../../platform/status-bar';

const PLACEHOLDER_TILES = 6;

/**
 * The GALLERY slide: the place's photos in two columns, kept on the device after one look and
 * loaded five at a time as the visitor scrolls; a tap opens the image viewer.
 */
@Component({
  selector: 'app-poi-gallery',
  templateUrl: './poi-gallery.component.html',
  styleUrl: './poi-gallery.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, IonSkeletonText],
})
export class PoiGalleryComponent implements AfterViewInit {
  private readonly poiService = inject(PoiService);
  private readonly modalController = inject(ModalController);
  private readonly statusBar = inject(StatusBar);
  private readonly alertService = inject(AlertService);
  private readonly animationController = inject(AnimationController);

  readonly pointOfInterest = input.required<PointOfInterest>();
  /** No photo could be shown: the screen drops the section. */
  readonly empty = output<void>();
  /** The tiles changed: the section slider measures its height again. */
  readonly resized = output<void>();

  readonly placeholders = Array.from({ length: PLACEHOLDER_TILES }, (_, index) => index);
  readonly images = signal<ViewerImage[]>([]);
  readonly loadingImages = signal(true);
  /** Off while the first load runs and once every photo is shown. */
  readonly infiniteScrollDisabled = signal(true);

  ngAfterViewInit(): void {
    void this.initImages();
  }

  /** A failure of the first load ends the placeholders quietly; with nothing to show the section goes. */
  async initImages(): Promise<void> {
    this.infiniteScrollDisabled.set(true);
    this.loadingImages.set(true);
    const id = this.pointOfInterest().id;
    let result: OfflinePhotos | undefined;
    try {
      result = await this.poiService.getPhotosOfPointOfInterest(id);
      if (result.photos.length === 0) {
        result = await this.poiService.savePhotosOfPointOfInterest(id, (photos) => this.showArriving(photos));
      }
    } catch {
      result = undefined;
    }
    this.infiniteScrollDisabled.set(result?.areAllPhotosAvailable ?? true);
    this.images.set(regular(result?.photos ?? []));
    if (this.images().length === 0) {
      this.empty.emit();
    }
    this.loadingImages.set(false);
    this.resized.emit();
  }

  /** A failing batch keeps what is shown and says so; the scroll may try again. */
  async loadMorePhotos(event: Event): Promise<void> {
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    try {
      const result = await this.poiService.savePhotosOfPointOfInterest(this.pointOfInterest().id, (photos) =>
        this.showArriving(photos),
      );
      this.images.set(regular(result.photos));
      if (result.areAllPhotosAvailable) {
        this.infiniteScrollDisabled.set(true);
      }
    } catch {
      await this.alertService.presentTranslatedToast('UNKNOWN_ERROR');
    } finally {
      await scroll?.complete();
      this.resized.emit();
    }
  }

  /** Each photo shows as it arrives: one that hangs keeps neither the others nor the grid waiting. */
  private showArriving(photos: readonly OfflinePhoto[]): void {
    if (photos.length <= this.images().length) {
      return;
    }
    this.images.set(regular(photos));
    this.loadingImages.set(false);
    this.resized.emit();
  }

  async viewImage(photo: ViewerImage, index: number): Promise<void> {
    const modal = await this.modalController.create({
      component: ImageViewerComponent,
      componentProps: { images: this.images(), initialImage: photo.url, imageIndex: index },
      cssClass: 'full-screen-modal',
      htmlAttributes: { 'aria-label': 'image viewer' },
      leaveAnimation: (base: HTMLElement) => fadeOutViewer(this.animationController, base),
    });
    await this.statusBar.hide().catch(() => undefined);
    void modal.onDidDismiss().then(() => this.statusBar.show().catch(() => undefined));
    await modal.present();
  }

  readonly onImageError = showLogoInstead;
}

function regular(photos: readonly OfflinePhoto[]): ViewerImage[] {
  return photos.map((photo) => ({ ...photo, type: 'regular' }));
}
