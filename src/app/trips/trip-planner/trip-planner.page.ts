import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CurrentLanguageService } from '../../core/user/current-language.service';
import { addIcons } from 'ionicons';
import { addOutline } from 'ionicons/icons';
import { AlertService } from '../../core/feedback/alert.service';
import { ListEmptyComponent } from '../../core/widgets/list-empty/list-empty.component';
import { ListEmptyOptions } from '../../core/widgets/list-empty/list-empty-options';
import { LoaderService } from '../../core/feedback/loader.service';
import { NetworkStatus } from '../../platform/network-status';
import { Trip } from '../models/trip';
import { TripCardComponent } from '../trip-card/trip-card.component';
import { TripInfoComponent, TripInfoResult } from '../trip-info/trip-info.component';
import { TripPlannerService } from '../trip-planner.service';

const TRIP_PATH = '/tabs/trip-planner/trip';

/** Whether the list shown is the stored one, or its reading failed on the last entry. */
type ListState = 'reading' | 'read' | 'failed';

/**
 * The visitor's trips. Every entry first synchronises them with the account (when online and
 * signed in), then lists the stored trips; from here trips are created, opened, edited and
 * deleted.
 */
@Component({
  selector: 'app-trip-planner',
  templateUrl: './trip-planner.page.html',
  styleUrl: './trip-planner.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    TranslatePipe,
    ListEmptyComponent,
    TripCardComponent,
  ],
})
export class TripPlannerPage implements ViewWillEnter {
  private readonly tripPlannerService = inject(TripPlannerService);
  private readonly translate = inject(TranslateService);
  private readonly alertService = inject(AlertService);
  private readonly loaderService = inject(LoaderService);
  private readonly network = inject(NetworkStatus);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);

  readonly trips = signal<Trip[]>([]);
  readonly listState = signal<ListState>('reading');
  readonly currentLang = inject(CurrentLanguageService).language;
  readonly listEmptyOptions = signal<ListEmptyOptions>({
    header: '',
    paragraph: '',
    iconName: 'add-outline',
  });

  constructor() {
    addIcons({ 'add-outline': addOutline });
    this.translate
      .stream(['NO_TRIPS_FOUND_HEADER', 'NO_TRIPS_FOUND_PARAGRAPH'])
      .pipe(takeUntilDestroyed())
      .subscribe((texts: Record<string, string>) =>
        this.listEmptyOptions.set({
          header: texts['NO_TRIPS_FOUND_HEADER'],
          paragraph: texts['NO_TRIPS_FOUND_PARAGRAPH'],
          iconName: 'add-outline',
        }),
      );
  }

  ionViewWillEnter(): void {
    void this.refresh();
  }

  /**
   * Synchronises when online, then reads the stored trips, under a blocking indicator. Never
   * fails: a list that cannot be read stays as it was and a toast says so.
   */
  async refresh(): Promise<void> {
    let trips: Trip[] | undefined;
    try {
      trips = await this.loaderService.runWithIndicator('PLEASE_WAIT', async () => {
        await this.syncWhenOnline();
        return this.tripPlannerService.getAllLocalTrips();
      });
    } catch {
      trips = undefined;
    }
    if (trips) {
      this.trips.set(trips);
      this.listState.set('read');
    } else {
      this.listState.set('failed');
      await this.alertService.presentTranslatedToast('UNKNOWN_ERROR');
    }
  }

  async createTrip(): Promise<void> {
    const result = await this.openTripInfo(undefined, true);
    if (!result) {
      return;
    }
    let trip: Trip;
    try {
      trip = await this.tripPlannerService.createLocalTrip(result.tripInfo);
    } catch {
      // The planner stays as it was; the visitor sees no new trip and can try again.
      return;
    }
    await this.router.navigate([TRIP_PATH, trip.id]);
  }

  async openTrip(trip: Trip): Promise<void> {
    await this.router.navigate([TRIP_PATH, trip.id]);
  }

  /** Refreshes the list afterwards also when the dialog was cancelled, but not after a failed edit. */
  async editTrip(trip: Trip): Promise<void> {
    const result = await this.openTripInfo(trip, false);
    if (result) {
      try {
        await this.tripPlannerService.editLocalTrip(trip.id, result.tripInfo);
      } catch {
        return;
      }
    }
    await this.refresh();
  }

  async confirmDeleteTrip(trip: Trip): Promise<void> {
    const yes = await this.alertService.askYesNo({
      header: trip.name,
      messageKey: 'DELETE_TRIP_PROMPT',
      noKey: 'CANCEL',
      yesKey: 'DELETE',
    });
    if (yes) {
      await this.deleteTrip(trip);
    }
  }

  /** A failed deletion keeps the list as it was and says so. */
  async deleteTrip(trip: Trip): Promise<void> {
    try {
      await this.loaderService.runWithIndicator(
        'DELETE_TRIP',
        () => this.tripPlannerService.deleteLocalTrip(trip.id),
        '...',
      );
    } catch {
      await this.alertService.presentTranslatedToast('UNKNOWN_ERROR');
      return;
    }
    await this.refresh();
  }

  /** A failed sync shows its own alert and still completes, so the stored trips are listed after it. */
  private async syncWhenOnline(): Promise<void> {
    const { connected } = await this.network.current().catch(() => ({ connected: false }));
    if (connected) {
      await this.tripPlannerService.sync();
    }
  }

  /** The trip details dialog; its result only when saved. */
  private async openTripInfo(
    trip: Trip | undefined,
    backdropDismiss: boolean,
  ): Promise<TripInfoResult | undefined> {
    const modal = await this.modalController.create({
      component: TripInfoComponent,
      componentProps: trip ? { trip } : {},
      cssClass: 'full-screen-modal',
      backdropDismiss,
      htmlAttributes: { 'aria-label': this.translate.instant('TRIP_PLANNER') },
    });
    await modal.present();
    const { data, role } = await modal.onWillDismiss<TripInfoResult>();
    return role === 'confirm' && data ? data : undefined;
  }
}
