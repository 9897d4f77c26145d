/*
 * Tests the explore page against fake services: when it loads, what it shows while loading, when
 * empty and after a failure, and which answer wins when loads overlap. Each test calls open with a
 * sync status and a queue of answers, then drives the page through the status subject or a direct
 * init. The shared variables are assigned anew by open, so nothing may be read from them before it
 * has run. Results are checked through test ids in the rendered page and through the mocked toast
 * and router.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { AlertService } from '../../core/feedback/alert.service';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { WITH_FAKE_POINT_OF_INTEREST_CARD } from '../../core/testing/fake-point-of-interest-card';
import { PlaceListComponent } from '../../core/widgets/place-list/place-list.component';
import { PoiService } from '../../core/content/poi.service';
import { SyncService, SyncStatus } from '../../core/content/sync.service';
import { ExplorePage } from './explore.page';

/** Lets pending answers reach the page, then renders it. */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  // A timer callback runs after the queued promise callbacks, so answers that are already resolved
  // have reached the signals before whenStable waits for the rendering.
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
}

const place = (id: string): PointOfInterest => ({ id, name: `Place ${id}`, main_image: 'img_0000000000_1' });
/**
 * Gives the picture address a recognisable form, such as "shown/3" for place 3, so a test can tell
 * a displayed place from the cached record it was made from.
 */
const displayed = (record: PointOfInterest): PointOfInterest => ({
  ...record,
  main_image: `shown/${record.id}`,
});

describe('ExplorePage', () => {
  let fixture: ComponentFixture<ExplorePage>;
  let status: BehaviorSubject<SyncStatus>;
  let loads: (() => Promise<PointOfInterest[]>)[];
  let getAll: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;

  const byTestId = (id: string) =>
    fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  const shownIds = () =>
    [...fixture.nativeElement.querySelectorAll('app-point-of-interest-card')].map((card: Element) =>
      card.getAttribute('data-testid'),
    );

  /** Each call of `getAllPointsOfInterest` answers with the next of `answers`. */
  async function open(syncStatus: SyncStatus, ...answers: (() => Promise<PointOfInterest[]>)[]) {
    loads = answers;
    status = new BehaviorSubject(syncStatus);
    // Takes one answer off the queue per call; once the queue is empty, further loads get an empty
    // list instead of failing.
    getAll = vi.fn((): Promise<PointOfInterest[]> => (loads.shift() ?? (() => Promise.resolve([])))());
    toast = vi.fn().mockResolvedValue(undefined);
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: PoiService,
          useValue: {
            getAllPointOfInterestRecords: getAll,
            displayPointOfInterest: async (record: PointOfInterest) => displayed(record),
          },
        },
        { provide: SyncService, useValue: { status } },
        { provide: AlertService, useValue: { presentToast: toast } },
        { provide: Router, useValue: { navigate } },
      ],
    });
    // Has to come before createComponent, because TestBed accepts no overrides once its module has
    // been instantiated.
    TestBed.overrideComponent(PlaceListComponent, WITH_FAKE_POINT_OF_INTEREST_CARD);
    fixture = TestBed.createComponent(ExplorePage);
    await fixture.whenStable();
  }

  it('shows a card per place in the order of the answer, each opening its place with its picture address', async () => {
    const places = [place('7'), place('3')];
    await open(SyncStatus.IDLE, () => Promise.resolve(places));
    await settle(fixture);

    expect(shownIds()).toEqual(['explore-poi-7', 'explore-poi-3']);
    byTestId('explore-poi-3')!.click();
    await settle(fixture);
    expect(navigate).toHaveBeenCalledWith(['/point-of-interest', '3'], {
      state: { pointOfInterest: displayed(places[1]) },
    });
  });

  // The constructor loads once whatever the status. The subject replays its current value, so a
  // page opened on SYNC_COMPLETE also has its effect run init, which makes two loads.
  it.each([
    ['opened before any sync', SyncStatus.IDLE, 1],
    ['opened after a completed sync', SyncStatus.SYNC_COMPLETE, 2],
  ])('loads once per trigger when %s', async (_case, syncStatus, expectedLoads) => {
    await open(syncStatus);
    expect(getAll).toHaveBeenCalledTimes(expectedLoads);
  });

  it('reloads after each completed sync, not on other statuses', async () => {
    await open(SyncStatus.IDLE);
    // Each status is settled before the next is sent: effects run later and see only the signal's
    // latest value, so statuses sent in one go would collapse into one.
    for (const next of [SyncStatus.SYNCING, SyncStatus.SYNC_FAILED, SyncStatus.CHECKING]) {
      status.next(next);
      await settle(fixture);
    }
    expect(getAll).toHaveBeenCalledTimes(1);

    // The statuses between the two completions matter: a signal set to the value it already holds
    // triggers no effect. One load on opening and one per completion give three.
    for (const next of [
      SyncStatus.SYNC_COMPLETE,
      SyncStatus.CHECKING,
      SyncStatus.SYNCING,
      SyncStatus.SYNC_COMPLETE,
    ]) {
      status.next(next);
      await settle(fixture);
    }
    expect(getAll).toHaveBeenCalledTimes(3);
  });

  it('shows the spinner in place of the list while loading', async () => {
    let answer!: (places: PointOfInterest[]) => void;
    // The promise's executor runs as soon as the page asks for the places, so answer is assigned
    // by the time open returns, while the load itself is still pending.
    await open(SyncStatus.IDLE, () => new Promise((resolve) => (answer = resolve)));
    expect(byTestId('explore-loading')).not.toBeNull();
    expect(byTestId('explore-list')).toBeNull();

    answer([place('1')]);
    await settle(fixture);
    expect(byTestId('explore-loading')).toBeNull();
    expect(shownIds()).toEqual(['explore-poi-1']);
  });

  it('tells when the guide has no places', async () => {
    await open(SyncStatus.IDLE, () => Promise.resolve([]));
    expect(byTestId('explore-empty')!.textContent).toContain('NO_POIS_OF_INTEREST');
  });

  it('on a failed reload keeps the list it showed and says so in a toast', async () => {
    await open(
      SyncStatus.IDLE,
      () => Promise.resolve([place('1')]),
      () => Promise.reject(new Error('Failed to fetch pois')),
    );
    // The second load takes the rejecting answer. Awaiting init also shows that it resolves
    // despite the failure.
    await fixture.componentInstance.init();
    await fixture.whenStable();

    expect(toast).toHaveBeenCalledWith('UNKNOWN_ERROR');
    expect(byTestId('explore-loading')).toBeNull();
    expect(shownIds()).toEqual(['explore-poi-1']);
  });

  it('on a failed first load shows the empty text and a toast', async () => {
    await open(SyncStatus.IDLE, () => Promise.reject(new Error('Failed to fetch pois')));
    expect(toast).toHaveBeenCalledWith('UNKNOWN_ERROR');
    expect(byTestId('explore-empty')).not.toBeNull();
  });

  it('never lets an answer overtaken by a later load replace its list', async () => {
    let answerFirst!: (places: PointOfInterest[]) => void;
    await open(
      SyncStatus.IDLE,
      () => new Promise((resolve) => (answerFirst = resolve)),
      () => Promise.resolve([place('new')]),
    );
    // Starts load 2 while load 1 is still waiting. Load 2 shows "new"; when load 1 then answers
    // with "old", its number no longer equals latestLoad, so its list is dropped.
    status.next(SyncStatus.SYNC_COMPLETE);
    await settle(fixture);
    answerFirst([place('old')]);
    await settle(fixture);

    expect(shownIds()).toEqual(['explore-poi-new']);
  });
});
