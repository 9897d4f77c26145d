import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { AlertService } from '../../core/feedback/alert.service';
import { LoaderService } from '../../core/feedback/loader.service';
import { NetworkStatus } from '../../platform/network-status';
import { FakeNetworkStatus } from '../../platform/testing/network-status';
import { Trip } from '../models/trip';
import { TripPlannerService } from '../trip-planner.service';
import { TripPlannerPage } from './trip-planner.page';

const TEXTS = {
  PLEASE_WAIT: 'Please Wait...',
  UNKNOWN_ERROR: 'Something went wrong. Please try again later.',
  NO_TRIPS_FOUND_HEADER: 'No trips yet',
  NO_TRIPS_FOUND_PARAGRAPH: 'Tap + to create your first trip.',
};

const SUMMER = new Trip('31', 'Summer', DateTime.fromISO('2025-06-05'), DateTime.fromISO('2025-06-07'));

describe('TripPlannerPage', () => {
  let fixture: ComponentFixture<TripPlannerPage>;
  let trips: { getAllLocalTrips: ReturnType<typeof vi.fn>; sync: ReturnType<typeof vi.fn> };
  let loader: { presentLoading: ReturnType<typeof vi.fn>; dismissLoading: ReturnType<typeof vi.fn> };
  let alerts: { presentAlert: ReturnType<typeof vi.fn>; presentToast: ReturnType<typeof vi.fn> };
  let network: FakeNetworkStatus;

  const byTestId = (id: string) =>
    fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;

  async function enter(): Promise<void> {
    await fixture.componentInstance.refresh();
    await fixture.whenStable();
  }

  beforeEach(async () => {
    trips = {
      getAllLocalTrips: vi.fn().mockResolvedValue([SUMMER]),
      sync: vi.fn().mockResolvedValue(undefined),
    };
    loader = {
      presentLoading: vi.fn().mockResolvedValue(undefined),
      dismissLoading: vi.fn().mockResolvedValue(undefined),
    };
    alerts = {
      presentAlert: vi.fn().mockResolvedValue({}),
      presentToast: vi.fn().mockResolvedValue(undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        FakeNetworkStatus,
        { provide: NetworkStatus, useExisting: FakeNetworkStatus },
        { provide: TripPlannerService, useValue: trips },
        { provide: LoaderService, useValue: loader },
        { provide: AlertService, useValue: alerts },
        { provide: ModalController, useValue: {} },
        { provide: AlertController, useValue: {} },
        provideRouter([]),
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', TEXTS);
    network = TestBed.inject(FakeNetworkStatus);
    fixture = TestBed.createComponent(TripPlannerPage);
    await fixture.whenStable();
  });

  it('synchronises when online, then lists the stored trips under the indicator', async () => {
    await enter();

    expect(loader.presentLoading).toHaveBeenCalledWith(
      expect.objectContaining({ message: TEXTS.PLEASE_WAIT, backdropDismiss: false }),
    );
    expect(trips.sync).toHaveBeenCalledOnce();
    expect(byTestId('trip-card-31')!.textContent).toContain('Summer');
    expect(loader.dismissLoading).toHaveBeenCalledOnce();
  });

  it('lists the stored trips without a sync when offline, and the placeholder when there are none', async () => {
    network.setConnected(false);
    trips.getAllLocalTrips.mockResolvedValue([]);

    await enter();

    expect(trips.sync).not.toHaveBeenCalled();
    expect(byTestId('trip-planner-empty')!.textContent).toContain(TEXTS.NO_TRIPS_FOUND_HEADER);
  });

  it('closes the indicator and says so when the trips cannot be read', async () => {
    trips.getAllLocalTrips.mockRejectedValue(new Error('Unexpected token in stored trips'));

    await enter();

    expect(loader.dismissLoading).toHaveBeenCalledOnce();
    expect(alerts.presentToast).toHaveBeenCalledWith(TEXTS.UNKNOWN_ERROR);
    // Nothing claims that there are no trips, and a trip can still be created.
    expect(byTestId('trip-planner-empty')).toBeNull();
    expect(byTestId('trip-planner-create')).not.toBeNull();
  });

  it('lists the trips only once the sync has completed, leaving any alert about it to the sync', async () => {
    let completeSync: () => void = () => undefined;
    trips.sync.mockReturnValue(new Promise<void>((resolve) => (completeSync = resolve)));

    const entered = enter();
    await vi.waitFor(() => expect(trips.sync).toHaveBeenCalledOnce());
    expect(trips.getAllLocalTrips).not.toHaveBeenCalled();
    completeSync();
    await entered;

    expect(byTestId('trip-card-31')).not.toBeNull();
    expect(alerts.presentAlert).not.toHaveBeenCalled();
    expect(loader.dismissLoading).toHaveBeenCalledOnce();
  });
});
