/*
 * Runs the planner page against mocks of the trip service and the dialog and fakes of the overlays
 * and the network, so no store or account is involved. By default the service lists one trip and
 * the dialog answers as saved; a test overrides single mocks before it acts. The setup creates the
 * page without refreshing it, so a test that needs a list calls enter() first. Results are read
 * from the rendered elements, the mocks' calls and what the overlays recorded.
 */
import en from '../../../assets/i18n/en.json';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { provideChosenLanguage } from '../../core/testing/chosen-language';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { FakeOverlays } from '../../core/testing/fake-overlays';
import { NetworkStatus } from '../../platform/network-status';
import { FakeNetworkStatus } from '../../platform/testing/network-status';
import { Trip } from '../models/trip';
import { TripPlannerService } from '../trip-planner.service';
import { TripPlannerPage } from './trip-planner.page';

const TEXTS = en;

const SUMMER = new Trip('31', 'Summer', DateTime.fromISO('2025-06-05'), DateTime.fromISO('2025-06-07'));

describe('TripPlannerPage', () => {
  let fixture: ComponentFixture<TripPlannerPage>;
  let trips: {
    getAllLocalTrips: ReturnType<typeof vi.fn>;
    sync: ReturnType<typeof vi.fn>;
    deleteLocalTrip: ReturnType<typeof vi.fn>;
    createLocalTrip: ReturnType<typeof vi.fn>;
    editLocalTrip: ReturnType<typeof vi.fn>;
  };
  let modals: { create: ReturnType<typeof vi.fn> };
  let overlays: FakeOverlays;
  let network: FakeNetworkStatus;

  const byTestId = (id: string) =>
    fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;

  // Awaits refresh() itself because ionViewWillEnter discards the promise, and no Ionic outlet is
  // here to call that hook. The second wait lets the OnPush view render the changed signals before
  // elements are queried.
  async function enter(): Promise<void> {
    await fixture.componentInstance.refresh();
    await fixture.whenStable();
  }

  beforeEach(async () => {
    // Rebuilt for every test, so call counts and overrides do not carry over. The create and edit
    // mocks reject by default; a test of a successful save must override them.
    trips = {
      getAllLocalTrips: vi.fn().mockResolvedValue([SUMMER]),
      sync: vi.fn().mockResolvedValue(undefined),
      deleteLocalTrip: vi.fn().mockResolvedValue(undefined),
      createLocalTrip: vi.fn().mockRejectedValue(new Error('The store is full')),
      editLocalTrip: vi.fn().mockRejectedValue(new Error('The store is full')),
    };
    // The trip details dialog, saved.
    modals = {
      create: vi.fn().mockResolvedValue({
        present: () => Promise.resolve(),
        // The page takes the result only when the role is "confirm" and data is present, so both
        // are needed to get past the dialog.
        onWillDismiss: () =>
          Promise.resolve({
            role: 'confirm',
            data: { tripInfo: { name: 'Summer', startDate: SUMMER.startDate, endDate: SUMMER.endDate } },
          }),
      }),
    };
    overlays = new FakeOverlays();
    // useExisting makes the page's NetworkStatus the same object as the fake fetched below, so
    // setConnected() reaches the page.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        provideChosenLanguage('en'),
        FakeNetworkStatus,
        { provide: NetworkStatus, useExisting: FakeNetworkStatus },
        { provide: TripPlannerService, useValue: trips },
        overlays.providers(),
        { provide: ModalController, useValue: modals },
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

    // Comparing the whole array also proves that one entry opens exactly one indicator.
    expect(overlays.loadings.map((loading) => loading.options)).toEqual([
      expect.objectContaining({ message: TEXTS.PLEASE_WAIT, backdropDismiss: false }),
    ]);
    expect(trips.sync).toHaveBeenCalledOnce();
    expect(byTestId('trip-card-31')!.textContent).toContain('Summer');
    expect(overlays.openLoadings()).toEqual([]);
  });

  it('lists the stored trips without a sync when offline, and the placeholder when there are none', async () => {
    network.setConnected(false);
    trips.getAllLocalTrips.mockResolvedValue([]);

    await enter();

    expect(trips.sync).not.toHaveBeenCalled();
    const placeholder = byTestId('trip-planner-empty')!.textContent;
    expect(placeholder).toContain('New trip');
    expect(placeholder).toContain('No trips found. Tap + to create one.');
  });

  it.each(['createTrip', 'editTrip'] as const)(
    'shows nothing when %s fails to store the trip, and lists nothing again',
    async (action) => {
      // createTrip takes no argument and ignores the trip; editTrip uses it.
      await fixture.componentInstance[action](SUMMER);

      expect(modals.create).toHaveBeenCalledOnce();
      expect(overlays.toastMessages()).toEqual([]);
      expect(overlays.alerts).toEqual([]);
      // The page was never entered here, so any read would come from a refresh after the failed
      // save.
      expect(trips.getAllLocalTrips).not.toHaveBeenCalled();
    },
  );

  it('closes the indicator and says so when the trips cannot be read', async () => {
    trips.getAllLocalTrips.mockRejectedValue(new Error('Unexpected token in stored trips'));

    await enter();

    expect(overlays.openLoadings()).toEqual([]);
    expect(overlays.toastMessages()).toEqual([TEXTS.UNKNOWN_ERROR]);
    // Nothing claims that there are no trips, and a trip can still be created.
    expect(byTestId('trip-planner-empty')).toBeNull();
    expect(byTestId('trip-planner-create')).not.toBeNull();
  });

  it('lists the trips only once the sync has completed, leaving any alert about it to the sync', async () => {
    // Receives the promise's resolver, which lets the test decide when the sync ends. The executor
    // runs synchronously, so the resolver is in place before the page calls sync().
    let completeSync: () => void = () => undefined;
    trips.sync.mockReturnValue(new Promise<void>((resolve) => (completeSync = resolve)));

    // Not awaited yet: the refresh cannot finish until completeSync() is called, so awaiting here
    // would hang.
    const entered = enter();
    // The page first awaits the indicator and the network state, so the call to sync() has to be
    // waited for.
    await vi.waitFor(() => expect(trips.sync).toHaveBeenCalledOnce());
    expect(trips.getAllLocalTrips).not.toHaveBeenCalled();
    completeSync();
    await entered;

    expect(byTestId('trip-card-31')).not.toBeNull();
    expect(overlays.alerts).toEqual([]);
    expect(overlays.openLoadings()).toEqual([]);
  });

  describe('deleting a trip', () => {
    it('asks first, under the trip\'s name, and deletes only on "Delete"', async () => {
      await enter();
      overlays.alertAnswer = 'cancel';
      await fixture.componentInstance.confirmDeleteTrip(SUMMER);

      expect(overlays.alerts[0].options).toMatchObject({
        header: 'Summer',
        message: TEXTS.DELETE_TRIP_PROMPT,
        cssClass: ['alert-popup'],
        mode: 'md',
        buttons: [
          { text: 'Cancel', role: 'cancel', cssClass: 'cancel-button' },
          { text: 'Delete', cssClass: 'confirm-button' },
        ],
      });
      expect(trips.deleteLocalTrip).not.toHaveBeenCalled();

      overlays.alertAnswer = 'confirm';
      await fixture.componentInstance.confirmDeleteTrip(SUMMER);

      // Counts over both answers, so it also covers the cancelled one. Only the id is passed,
      // which leaves the service's default of queueing the deletion for the account.
      expect(trips.deleteLocalTrip).toHaveBeenCalledExactlyOnceWith('31');
      // Index 0 is the indicator of the entry and 1 that of the deletion; the cancelled prompt
      // opened none. The dots are a suffix the page passes separately from the text's key.
      expect(overlays.loadings[1].options).toMatchObject({
        message: 'Delete trip...',
        backdropDismiss: false,
      });
      // The refresh after it sends the deletion.
      expect(trips.sync).toHaveBeenCalledTimes(2);
      expect(overlays.openLoadings()).toEqual([]);
    });

    it('keeps the list and says so when the deletion fails', async () => {
      await enter();
      trips.deleteLocalTrip.mockRejectedValue(new Error('store full'));
      overlays.alertAnswer = 'confirm';

      await fixture.componentInstance.confirmDeleteTrip(SUMMER);

      expect(overlays.openLoadings()).toEqual([]);
      expect(overlays.toastMessages()).toEqual([TEXTS.UNKNOWN_ERROR]);
      // The one call is from the entry: a failed deletion returns before the refresh, which would
      // have made it two.
      expect(trips.sync).toHaveBeenCalledOnce();
      expect(byTestId('trip-card-31')).not.toBeNull();
    });
  });
});
