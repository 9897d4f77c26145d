import { ChangeDetectionStrategy, Component, effect, inject, signal, untracked } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { compassOutline } from 'ionicons/icons';
import { AlertService } from '../../core/feedback/alert.service';
import { PointOfInterest, PointOfInterestRecord } from '../../core/content/models/point-of-interest';
import { PlaceListComponent } from '../../core/widgets/place-list/place-list.component';
import { PoiService } from '../../core/content/poi.service';
import { SyncService, SyncStatus } from '../../core/content/sync.service';
import { openPointOfInterest } from '../../core/content/open-point-of-interest';

/**
 * The explore tab: every place of the guide, reloaded after each sync. A change of the favourites
 * reloads nothing: each card's bookmark follows the favourites by itself.
 */
@Component({
  selector: 'app-explore',
  templateUrl: './explore.page.html',
  styleUrl: './explore.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonSpinner,
    IonIcon,
    TranslatePipe,
    PlaceListComponent,
  ],
})
export class ExplorePage {
  private readonly poiService = inject(PoiService);
  private readonly syncService = inject(SyncService);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  readonly pointsOfInterest = signal<readonly PointOfInterestRecord[] | undefined>(undefined);
  readonly isLoading = signal(false);
  /** Numbers the loads, so that an answer overtaken by a later load never replaces its list. */
  private latestLoad = 0;
  private readonly syncStatus = toSignal(this.syncService.status, { requireSync: true });

  constructor() {
    addIcons({ compassOutline });
    effect(() => {
      if (this.syncStatus() === SyncStatus.SYNC_COMPLETE) {
        untracked(() => void this.init());
      }
    });
    void this.init();
  }

  /** Never fails: a failed load keeps the list shown before and says so in a toast. */
  async init(): Promise<void> {
    const load = ++this.latestLoad;
    this.isLoading.set(true);
    try {
      const places = await this.poiService.getAllPointOfInterestRecords();
      if (load === this.latestLoad) {
        this.pointsOfInterest.set(places);
      }
    } catch {
      if (load === this.latestLoad) {
        void this.alertService.presentToast(this.translate.instant('UNKNOWN_ERROR')).catch(() => undefined);
      }
    } finally {
      if (load === this.latestLoad) {
        this.isLoading.set(false);
      }
    }
  }

  onPoiClicked(place: PointOfInterest): void {
    void openPointOfInterest(this.router, place);
  }
}
