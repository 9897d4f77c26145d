/*
 * Drives the events page through its handlers against a fake HTTP backend, fake overlays and a
 * fake clock, without a real dialog. A test queues dialog results in `dialogs`, triggers an
 * action, lets pending work run with `settle`, then answers the requests that `waiting` hands
 * back. The order of these steps matters, because a request exists only after the code before it
 * has run. The cases cover competing list requests, failed fetches and the retry on a later entry
 * of the tab.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { environment } from '../../../environments/environment';
import { provideChosenLanguage } from '../../core/testing/chosen-language';
import { configureContentTesting } from '../../core/testing/content-test-bed';
import { FakeOverlays } from '../../core/testing/fake-overlays';
import { NetworkStatus } from '../../platform/network-status';
import { FakeNetworkStatus } from '../../platform/testing/network-status';
import { CulturalEvent } from '../models/cultural-event';
import { DEFAULT_EVENT_FILTERS, EventFilters } from '../models/event-filters';
import { EVENTS_SEARCH_DEBOUNCE_MS, EventsPage } from './events.page';

const ADDRESS = `${environment.eventsApiUrl}/api.php`;

function event(id: number, name: string): CulturalEvent {
  return { event_id: id, name, program: [], tickets: [], description: '', req_reservation: 'false' };
}

/**
 * Differs from the defaults in one category, so a request made under it shows `["5"]` where an
 * unfiltered one shows `[]`.
 */
const MUSIC: EventFilters = { ...DEFAULT_EVENT_FILTERS, eventCategories: ['5'] };

describe('EventsPage', () => {
  let fixture: ComponentFixture<EventsPage>;
  let page: EventsPage;
  let http: HttpTestingController;
  let overlays: FakeOverlays;
  let dialogs: { role: string; data?: unknown }[];

  beforeEach(async () => {
    // The fake clock also moves on with real time, so waits that a test doesn't step through
    // itself can still end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    overlays = new FakeOverlays();
    dialogs = [];
    await configureContentTesting('web', null);
    TestBed.configureTestingModule({
      providers: [
        overlays.providers(),
        provideChosenLanguage('en'),
        provideRouter([]),
        {
          provide: ModalController,
          useValue: {
            create: async () => ({
              present: async () => undefined,
              // A closing dialog takes the next queued result; with an empty queue it reports a
              // backdrop tap, which the page treats as no change.
              onDidDismiss: async () => dialogs.shift() ?? { role: 'backdrop' },
            }),
          },
        },
      ],
    });
    // The first `inject` fixes the test module, so the providers above have to be configured
    // before this line.
    TestBed.inject(TranslateService).setTranslation('en', en);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => vi.useRealTimers());

  function create(): void {
    fixture = TestBed.createComponent(EventsPage);
    page = fixture.componentInstance;
  }

  /** The events-server requests of one `func` waiting for an answer. */
  function waiting(func: string): TestRequest[] {
    // `match` also takes the requests it returns off the open list, so a second call sees only
    // those sent since.
    return http.match((request) => request.url === ADDRESS && request.params.get('func') === func);
  }

  async function settle(): Promise<void> {
    await vi.advanceTimersByTimeAsync(0);
    await fixture.whenStable();
  }

  async function started(events: CulturalEvent[]): Promise<void> {
    create();
    await settle();
    waiting('eventsAll')[0].flush(events);
    await settle();
    // The page asks for these only once the list has arrived. The empty areas answer also spares a
    // request for spaces, which needs a first area.
    for (const func of ['areas', 'categories']) {
      waiting(func).forEach((request) => request.flush([]));
    }
    await settle();
  }

  async function type(text: string): Promise<void> {
    page.onSearchInput(new CustomEvent('ionInput', { detail: { value: text } }));
    // The search starts only after this pause. Typing the same text twice in a row would send
    // nothing, since repeats are dropped.
    await vi.advanceTimersByTimeAsync(EVENTS_SEARCH_DEBOUNCE_MS);
    await settle();
  }

  async function applyFilters(filters: EventFilters): Promise<void> {
    dialogs.push({ role: 'confirm', data: { filters } });
    // Not awaited, because the promise ends only when the filtered list is answered, and the
    // caller does that later; awaiting it here would hang.
    const opened = page.onFilterModal();
    await settle();
    // The dialog is created only after the institutions arrive, so this answer is what lets the
    // queued result be applied and the list request go out.
    waiting('institutions')[0].flush([]);
    await settle();
    void opened;
  }

  it.each(['filter', 'search'] as const)(
    'shows the answer to the newest request when an older %s answers last',
    async (older) => {
      await started([event(1, 'abc one'), event(2, 'other')]);
      if (older === 'search') {
        await type('abc');
        await applyFilters(MUSIC);
      } else {
        await applyFilters(MUSIC);
        await type('abc');
      }
      const pending = waiting('eventsAll');
      // A search sent before the filters were applied still carries `[]`. In the other order the
      // filters are already in force, so both requests carry `["5"]`.
      expect(pending.map((request) => request.request.params.get('categories'))).toEqual(
        older === 'search' ? ['[]', '["5"]'] : ['["5"]', '["5"]'],
      );
      const [first, second] = pending;
      // The start used number 0, so these two requests are 1 and 2. Answer 2 matches the newest
      // number and is shown; answer 1 arrives later and is discarded.
      second.flush([event(3, 'abc newest')]);
      await settle();
      first.flush([event(4, 'abc older')]);
      await settle();
      expect(page.events().map((shown) => shown.event_id)).toEqual([3]);
      expect(page.loadingEvents()).toBe(false);
      expect(page.currentFilters()).toEqual(MUSIC);
    },
  );

  it.each<[boolean, string]>([
    [false, 'Network access error.'],
    [true, 'Something went wrong. Please try again later.'],
  ])(
    'after a failed first fetch (online: %s) says so and starts again on the next entry',
    async (online, toast) => {
      const network = TestBed.inject(NetworkStatus) as FakeNetworkStatus;
      network.setConnected(online);
      create();
      // The first entry is only counted, as the constructor has already started the fetch; that is
      // why a single request is expected online.
      page.ionViewWillEnter();
      await settle();
      // Offline nothing is sent: the request could only fail.
      const sent = waiting('eventsAll');
      expect(sent).toHaveLength(online ? 1 : 0);
      sent.forEach((request) => request.flush('down', { status: 503, statusText: 'Down' }));
      await settle();
      network.setConnected(true);
      expect(page.events()).toEqual([]);
      expect(overlays.toastMessages()).toEqual([toast]);
      // Areas and categories wait for a successful list, so a failed start must not have asked for
      // them.
      expect(waiting('areas')).toEqual([]);

      // No list has arrived and no start is running, so this entry fetches again. The third entry,
      // after the list has come, sends nothing.
      page.ionViewWillEnter();
      await settle();
      waiting('eventsAll')[0].flush([event(1, 'Concert')]);
      await settle();
      expect(page.events().map((shown) => shown.event_id)).toEqual([1]);
      page.ionViewWillEnter();
      await settle();
      expect(waiting('eventsAll')).toEqual([]);
    },
  );

  it('keeps the list and the new filters when the filter fetch fails, and says so', async () => {
    await started([event(1, 'Concert')]);
    await applyFilters(MUSIC);
    waiting('eventsAll')[0].flush('down', { status: 503, statusText: 'Down' });
    await settle();
    expect(page.events().map((shown) => shown.event_id)).toEqual([1]);
    // The filters are set before the fetch, so they stay in force although the list shown is still
    // the old one.
    expect(page.currentFilters()).toEqual(MUSIC);
    expect(overlays.toastMessages()).toEqual(['Something went wrong. Please try again later.']);
  });

  it('frees the search field after a failed search, and searches the next text', async () => {
    await started([event(1, 'Concert'), event(2, 'Talk')]);
    await type('talk');
    expect(page.loadingEvents()).toBe(true);
    waiting('eventsAll')[0].flush('down', { status: 503, statusText: 'Down' });
    await settle();
    expect(page.loadingEvents()).toBe(false);
    expect(page.events().map((shown) => shown.event_id)).toEqual([1, 2]);
    await type('concert');
    waiting('eventsAll')[0].flush([event(1, 'Concert'), event(2, 'Talk')]);
    await settle();
    // The answer holds both events, yet only the one matching the text is shown: the text is
    // applied on the device.
    expect(page.events().map((shown) => shown.event_id)).toEqual([1]);
    expect(overlays.toastMessages()).toEqual(['Something went wrong. Please try again later.']);
  });

  it('opens no dialog when the institutions cannot be fetched, and closes the indicator', async () => {
    await started([event(1, 'Concert')]);
    dialogs.push({ role: 'confirm', data: { filters: MUSIC } });
    const opened = page.onFilterModal();
    await settle();
    waiting('institutions')[0].flush('down', { status: 500, statusText: 'Error' });
    await opened;
    expect(overlays.openLoadings()).toEqual([]);
    // The queued result is still there, which proves that no dialog was opened and closed.
    expect(dialogs).toHaveLength(1);
    expect(page.currentFilters()).toEqual(DEFAULT_EVENT_FILTERS);
    expect(overlays.toastMessages()).toEqual(['Something went wrong. Please try again later.']);
  });
});
