import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ImageService } from '../../core/content/image.service';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { PoiService } from '../../core/content/poi.service';
import { ImageViewerComponent } from '../../core/widgets/image-viewer/image-viewer.component';
import { ViewerImage, ViewInVrResult } from '../../core/widgets/image-viewer/viewer-image';
import { showLogoInstead } from '../../core/widgets/logo-fallback';
import { NetworkStatus } from '../../platform/network-status';
import { StatusBar } from '../../platform/status-bar';
import { showPlaceOfScreen } from '../navigation-place';
import { VirtualTourPlayerService } from '../virtual-tour/virtual-tour-player.service';
import { panoramasOf, photosOf, singlePanoramaScene } from './gallery-images';

/**
 * Every picture of one place in a grid: its photos (offline, the stored copies of those kept on
 * the device), then, online, its panoramic photos, each downloaded afresh into the cache folder
 * on every visit. A photo opens the image viewer, a
 * panoramic photo the panorama player.
 */
@Component({
  selector: 'app-gallery',
  templateUrl: './gallery.page.html',
  styleUrl: './gallery.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    TranslatePipe,
  ],
})
export class GalleryPage {
  private readonly router = inject(Router);
  private readonly imageService = inject(ImageService);
  private readonly poiService = inject(PoiService);
  private readonly networkStatus = inject(NetworkStatus);
  private readonly modalController = inject(ModalController);
  private readonly statusBar = inject(StatusBar);
  private readonly player = inject(VirtualTourPlayerService);

  readonly pointOfInterest = signal<PointOfInterest | undefined>(undefined);
  readonly images = signal<ViewerImage[]>([]);
  readonly isLoading = signal(false);

  constructor() {
    this.isLoading.set(true);
    void showPlaceOfScreen(this.router, inject(ActivatedRoute), this.poiService, (place) => {
      this.pointOfInterest.set(place);
      void this.init();
    }).then((shown) => shown || this.isLoading.set(false));
  }

  /**
   * The photos, then the panoramic photos once all their downloads have ended. A download that
   * fails or times out leaves the server's address, so the grid always comes.
   */
  async init(): Promise<void> {
    const place = this.pointOfInterest();
    if (!place) {
      return;
    }
    const connected = await this.isConnected();
    const photos = await this.photos(place, connected);
    const panoramas = panoramasOf(place);
    let panoramic: ViewerImage[] = [];
    if (panoramas.length > 0 && connected) {
      panoramic = await Promise.all(
        panoramas.map(async (file) => ({
          ...file,
          url: await this.imageService.cacheImage(file.url),
          type: 'panorama' as const,
        })),
      );
    }
    this.images.set([...photos, ...panoramic]);
    this.isLoading.set(false);
  }

  /**
   * The place's photos from the server; offline, those kept on the device (after a look at the
   * place's own photos) show from their stored copies, which need no network.
   */
  private async photos(place: PointOfInterest, connected: boolean): Promise<ViewerImage[]> {
    const photos: ViewerImage[] = photosOf(place).map((file) => ({ ...file, type: 'regular' }));
    if (connected || photos.length === 0) {
      return photos;
    }
    const stored = await this.poiService.getPhotosOfPointOfInterest(place.id).then(
      (result) => result.photos,
      () => [],
    );
    const copies = new Map(stored.map((copy) => [copy.originalUrl, copy.url]));
    return photos.map((photo) => ({ ...photo, url: copies.get(photo.url) ?? photo.url }));
  }

  /** A photo opens the viewer on the whole grid; a panoramic photo opens the player. */
  async viewImage(image: ViewerImage): Promise<void> {
    if (image.type !== 'regular') {
      await this.openPanorama(image.url);
      return;
    }
    const viewer = await this.modalController.create({
      component: ImageViewerComponent,
      componentProps: { images: this.images(), initialImage: image.url },
      htmlAttributes: { 'aria-label': 'image viewer' },
    });
    void viewer
      .onDidDismiss<ViewInVrResult>()
      .then(({ role, data }) =>
        role === 'viewInVR' && data?.image ? this.openPanorama(data.image.url) : this.showStatusBar(),
      );
    await this.statusBar.hide().catch(() => undefined);
    await viewer.present();
  }

  readonly onImageError = showLogoInstead;

  /** The player on one auto-rotating scene; it hides the status bar while open and shows it after. */
  private async openPanorama(url: string): Promise<void> {
    await this.player.open(singlePanoramaScene(url)).catch(() => this.showStatusBar());
  }

  private async isConnected(): Promise<boolean> {
    try {
      return (await this.networkStatus.current()).connected;
    } catch {
      return false;
    }
  }

  private async showStatusBar(): Promise<void> {
    await this.statusBar.show().catch(() => undefined);
  }
}
