/*
 * Looks up a place's 360-degree photos as the component starts and holds the outcome in signals
 * for the template. The look-up and the later download both replace the same pair, the photo list
 * and the flag that all of them are available, while the loading signal is raised around each. A
 * download first has to pass the connection check and, on a cellular network, a question to the
 * visitor. The parent hears through outputs that there is nothing to show or that the height may
 * have changed. Viewing turns the held photos into scenes for the player.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDownCircleOutline } from 'ionicons/icons';
import { showLogoInstead } from '../../../core/widgets/logo-fallback';
import { AlertService } from '../../../core/feedback/alert.service';
import { OfflinePhoto } from '../../../core/content/models/offline-photo';
import { PointOfInterest } from '../../../core/content/models/point-of-interest';
import { PoiService } from '../../../core/content/poi.service';
import { NetworkStatus } from '../../../platform/network-status';
import { VirtualTourPlayerService } from '../../virtual-tour/virtual-tour-player.service';
import { panoramaScenes } from './panorama-scenes';

/**
 * The PANORAMIC_PHOTOS slide: the place's 360-degree photos, downloaded for offline use on
 * request (after asking on a cellular network), shown as one preview that opens the player.
 */
@Component({
  selector: 'app-poi-panoramas',
  templateUrl: './poi-panoramas.component.html',
  styleUrl: './poi-panoramas.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonIcon, IonLabel, IonSpinner, TranslatePipe],
})
export class PoiPanoramasComponent implements OnInit {
  private readonly poiService = inject(PoiService);
  private readonly networkStatus = inject(NetworkStatus);
  private readonly alertService = inject(AlertService);
  private readonly player = inject(VirtualTourPlayerService);

  readonly pointOfInterest = input.required<PointOfInterest>();
  /** The place has no panoramic photos at all: the screen drops the section. */
  readonly empty = output<void>();
  /**
   * Sent after the look-up and after a download that reached the service, whether they succeeded
   * or failed, since both can change the height of the slide.
   */
  readonly resized = output<void>();

  readonly threeSixtyPhotos = signal<OfflinePhoto[]>([]);
  readonly areAllThreeSixtyPhotosAvailable = signal(false);
  /**
   * Starts true, so a download tap before the first look-up has ended does nothing.
   */
  readonly isLoadingThreeSixtyPhotos = signal(true);

  constructor() {
    addIcons({ 'arrow-down-circle-outline': arrowDownCircleOutline });
  }

  ngOnInit(): void {
    // Runs here and not in the constructor because a required input has no value yet there, and
    // reading it would throw.
    void this.initPanoramicImages();
  }

  /** A failed look-up leaves the download row usable. */
  async initPanoramicImages(): Promise<void> {
    this.isLoadingThreeSixtyPhotos.set(true);
    try {
      const result = await this.poiService.getThreeSixtyPhotosOfPointOfInterest(this.pointOfInterest().id);
      this.areAllThreeSixtyPhotosAvailable.set(result.areAllThreeSixtyPhotosAvailable);
      this.threeSixtyPhotos.set(result.photos);
      // An empty list alone is not enough: with the flag false the section stays, so that its
      // download row can be used.
      if (result.areAllThreeSixtyPhotosAvailable && result.photos.length === 0) {
        this.empty.emit();
      }
    } catch {
      this.areAllThreeSixtyPhotosAvailable.set(false);
    }
    this.isLoadingThreeSixtyPhotos.set(false);
    this.resized.emit();
  }

  async onDownloadThreeSixtyPhotos(): Promise<void> {
    if (this.isLoadingThreeSixtyPhotos()) {
      return;
    }
    const { connected, connectionType } = await this.networkStatus.current();
    if (!connected) {
      await this.alertService.presentTranslatedToast('THREE_SIXTY_IMAGES_DOWNLOAD_NO_INTERNET_CONNECTION');
      return;
    }
    // The question is asked only when the type is 'cellular'; another connection type goes
    // straight on. Answering no leaves the signals untouched.
    if (connectionType === 'cellular' && !(await this.confirmCellularDownload())) {
      return;
    }
    this.isLoadingThreeSixtyPhotos.set(true);
    try {
      const result = await this.poiService.saveThreeSixtyPhotosOfPointOfInterest(this.pointOfInterest().id);
      this.areAllThreeSixtyPhotosAvailable.set(result.areAllThreeSixtyPhotosAvailable);
      this.threeSixtyPhotos.set(result.photos);
    } catch {
      // The signals are set only after the service has answered, so a failed download keeps the
      // photos and the flag from before.
      await this.alertService.presentTranslatedToast('UNKNOWN_ERROR');
    } finally {
      this.isLoadingThreeSixtyPhotos.set(false);
      this.resized.emit();
    }
  }

  async onViewThreeSixtyImages(): Promise<void> {
    const scenes = panoramaScenes(this.threeSixtyPhotos());
    // With no photos held there are no scenes, and the player is not opened.
    if (scenes.length > 0) {
      await this.player.open(scenes, { showNavigationButtons: true });
    }
  }

  readonly onImageError = showLogoInstead;

  private confirmCellularDownload(): Promise<boolean> {
    return this.alertService.askYesNo({
      headerKey: 'THREE_SIXTY_IMAGES_DOWNLOAD_DIALOG_HEADER',
      messageKey: 'THREE_SIXTY_IMAGES_DOWNLOAD_DIALOG_BODY',
      noKey: 'THREE_SIXTY_IMAGES_DOWNLOAD_DIALOG_NO_ACTION',
      yesKey: 'THREE_SIXTY_IMAGES_DOWNLOAD_DIALOG_YES_ACTION',
    });
  }
}
