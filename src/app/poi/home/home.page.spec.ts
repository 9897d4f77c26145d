/*
 * Runs HomePage in TestBed against fakes of its services, the scanner, the app launcher and the
 * router, and checks what the page asks of them and what it shows. Every test calls `open` first,
 * which builds new fakes, keeps them in the variables shared by the suite and creates the page.
 * What the page reads while it is constructed (platform, places, sync status) therefore goes in as
 * arguments of `open`. Later answers, such as a scan result or a signed-in user, are set through
 * the shared variables, and the test then reads the recorded calls or the rendered element.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { CurrentLanguageService } from '../../core/user/current-language.service';
import { LanguageCode } from '../../core/user/language-code';
import { BehaviorSubject, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { PoiService } from '../../core/content/poi.service';
import { SyncService, SyncStatus } from '../../core/content/sync.service';
import { AlertService } from '../../core/feedback/alert.service';
import { FakeOverlays } from '../../core/testing/fake-overlays';
import { UtilsService } from '../../core/feedback/utils.service';
import { AuthService } from '../../core/user/auth.service';
import { User } from '../../core/user/user';
import { DevicePlatform } from '../../platform/platform-info';
import { FakeAppLauncher } from '../../platform/testing/app-launcher';
import { FakeBarcodeScanner } from '../../platform/testing/barcode-scanner';
import { provideTestingPlatform } from '../../platform/testing/provide-testing-platform';
import { WeatherService } from '../weather/weather.service';
import { HomePage, WEATHER_REFRESH_MS } from './home.page';

/**
 * The hash defaults to the id after an "h", so place '2' answers to a code with `poi_id=h2`;
 * passing the same hash twice makes duplicates.
 */
const place = (id: string, hash = `h${id}`): PointOfInterest => ({
  id,
  hash,
  name: `Place ${id}`,
  main_image: 'x.jpg',
});

describe('HomePage', () => {
  let fixture: ComponentFixture<HomePage>;
  let user: BehaviorSubject<User | null>;
  let byHash: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let overlays: FakeOverlays;
  let navigate: ReturnType<typeof vi.fn>;
  let openLink: ReturnType<typeof vi.fn>;
  let weather: ReturnType<typeof vi.fn>;
  let scanner: FakeBarcodeScanner;
  let launcher: FakeAppLauncher;
  let syncStatus: BehaviorSubject<SyncStatus>;
  let readPlaces: ReturnType<typeof vi.fn>;

  const byTestId = (id: string) =>
    fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;

  /** Opens the tab over these places, or over a list of places that fails to load. */
  async function open(
    platform: DevicePlatform = 'web',
    listed: PointOfInterest[] | Error = [place('1'), place('2')],
    statusAtOpening = SyncStatus.IDLE,
  ) {
    const places = listed instanceof Error ? [] : listed;
    // A BehaviorSubject hands its current status to the page on subscription, and this is the
    // emission the page skips.
    syncStatus = new BehaviorSubject(statusAtOpening);
    // The promise is made per call, so a rejection exists only once the page asks for the places
    // and can catch it.
    readPlaces = vi.fn(() => (listed instanceof Error ? Promise.reject(listed) : Promise.resolve(places)));
    user = new BehaviorSubject<User | null>(null);
    // The search runs from the end, so the later of two places with one hash wins. It reverses a
    // copy, because `reverse` works in place and would turn round the list that the grid receives.
    byHash = vi.fn(async (hash: string) =>
      [...places].reverse().find((candidate) => candidate.hash === hash),
    );
    toast = vi.fn().mockResolvedValue(undefined);
    overlays = new FakeOverlays();
    navigate = vi.fn().mockResolvedValue(true);
    openLink = vi.fn().mockResolvedValue(undefined);
    // Weather fails unless a test says otherwise. The page swallows the failure, so the other
    // tests run with no weather set.
    weather = vi.fn().mockRejectedValue(new Error('Failed to fetch weather (0)'));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideTestingPlatform({ platform }),
        {
          provide: PoiService,
          useValue: {
            getAllPointOfInterestRecords: readPlaces,
            // The "shown/" prefix marks a record whose picture address has been made, which tells
            // it apart from the cached record.
            displayPointOfInterest: (record: PointOfInterest) =>
              Promise.resolve({ ...record, main_image: `shown/${record.main_image}` }),
            getPointOfInterestByHash: byHash,
            recentlyViewed: of([]),
          },
        },
        { provide: SyncService, useValue: { status: syncStatus } },
        { provide: AuthService, useValue: { user } },
        { provide: WeatherService, useValue: { getTodaysWeather: weather } },
        overlays.providers(),
        { provide: AlertService, useValue: { presentTranslatedToast: toast } },
        { provide: UtilsService, useValue: { openLink } },
        { provide: Router, useValue: { navigate } },
      ],
    });
    // Both fakes come from the injector, so they can be fetched only after the module is
    // configured. A test sets their answers after this, before it calls the page.
    scanner = TestBed.inject(FakeBarcodeScanner);
    launcher = TestBed.inject(FakeAppLauncher);
    fixture = TestBed.createComponent(HomePage);
    // The constructor starts reading the places without awaiting them; waiting here lets that
    // settle before a test looks at the grid.
    await fixture.whenStable();
  }

  // Destroying the page also clears its weather interval. The optional call covers a first test
  // that fails before any fixture exists.
  afterEach(() => fixture?.destroy());

  describe('QR scan', () => {
    // Each row gives the scanned code, the id opened and the toast key, with exactly one of the
    // last two null. A code that names no hash skips the lookup but still runs under the
    // indicator, and ends in the same toast as a hash that no place has.
    it.each([
      ['a known hash', 'qelmaro://poi?poi_id=h2', '2', null],
      ['the scheme in capitals', 'QELMARO://poi?poi_id=h1', '1', null],
      ['another scheme', 'https://poi?poi_id=h1', null, 'HOME_INVALID_QR_CODE'],
      ['no poi_id', 'qelmaro://poi?id=h1', null, 'HOME_INVALID_QR_CODE'],
      ['plain words', 'the harbour', null, 'HOME_INVALID_QR_CODE'],
      ['an unknown hash', 'qelmaro://poi?poi_id=nope', null, 'HOME_INVALID_QR_CODE'],
    ])(
      'with %s opens %s or shows %s, never leaving the indicator',
      async (_case, code, openedId, toastKey) => {
        await open();
        scanner.result = { code };
        await fixture.componentInstance.onQRScan();

        // The indicator must be gone on both outcomes, since the page navigates or shows its toast
        // only after the lookup has ended.
        expect(overlays.openLoadings()).toEqual([]);
        if (openedId) {
          expect(navigate).toHaveBeenCalledWith(['/point-of-interest', openedId], expect.anything());
        } else {
          expect(navigate).not.toHaveBeenCalled();
        }
        expect(toast).toHaveBeenCalledTimes(toastKey ? 1 : 0);
        if (toastKey) expect(toast).toHaveBeenCalledWith(toastKey);
      },
    );

    it('opens the later of two places that share a hash', async () => {
      await open('web', [place('1', 'same'), place('2', 'same')]);
      scanner.result = { code: 'qelmaro://poi?poi_id=same' };
      await fixture.componentInstance.onQRScan();
      expect(navigate).toHaveBeenCalledWith(['/point-of-interest', '2'], expect.anything());
    });

    // These results yield no text, so the page stops before it starts the indicator. That is why
    // the check is on `loadings`, which also counts closed ones, rather than on `openLoadings`.
    it.each([
      ['no code', { code: '' }, 'UNKNOWN_ERROR'],
      ['a code that is no text', { code: 7 }, 'UNKNOWN_ERROR'],
      ['no result', undefined, 'UNKNOWN_ERROR'],
    ])('with %s shows %s without an indicator', async (_case, result, key) => {
      await open();
      scanner.result = result;
      await fixture.componentInstance.onQRScan();
      expect(toast).toHaveBeenCalledWith(key);
      expect(overlays.loadings).toEqual([]);
    });

    it('says nothing when the scanner fails, and closes the indicator when the lookup fails', async () => {
      await open();
      scanner.failure = new Error('closed');
      await fixture.componentInstance.onQRScan();
      expect(toast).not.toHaveBeenCalled();

      // The same page scans again, so the failure has to be cleared for the scan to answer and
      // reach the lookup, which now rejects.
      scanner.failure = null;
      scanner.result = { code: 'qelmaro://poi?poi_id=h1' };
      byHash.mockRejectedValue(new Error('Failed to fetch pois'));
      await fixture.componentInstance.onQRScan();
      // One indicator over both scans: the failed scan returned before showing any, and the second
      // one's was closed despite the rejection.
      expect(overlays.loadings).toHaveLength(1);
      expect(overlays.openLoadings()).toEqual([]);
      expect(toast).toHaveBeenCalledWith('UNKNOWN_ERROR');
    });
  });

  describe('grid of places', () => {
    it('holds every place, and a card opens its place with its picture address', async () => {
      await open();
      const [first, second] = fixture.componentInstance.allPointsOfInterest();
      expect([first.id, second.id]).toEqual(['1', '2']);
      await fixture.componentInstance.onOpenPlaceOfGrid(second);
      // The whole place travels in the navigation state, with its made picture address instead of
      // the cached 'x.jpg'.
      expect(navigate).toHaveBeenCalledWith(['/point-of-interest', '2'], {
        state: { pointOfInterest: { ...place('2'), main_image: 'shown/x.jpg' } },
      });
    });

    it('reads the places once when opened after a sync, and again when a later sync completes', async () => {
      // Opening with SYNC_COMPLETE is the case that matters: the replayed status would cause a
      // second read if the page did not skip it.
      await open('web', [place('1')], SyncStatus.SYNC_COMPLETE);
      expect(readPlaces).toHaveBeenCalledTimes(1);
      // SYNCING is filtered out and only the completion after it reads again, which brings the
      // count from 1 to 2.
      syncStatus.next(SyncStatus.SYNCING);
      syncStatus.next(SyncStatus.SYNC_COMPLETE);
      await fixture.whenStable();
      expect(readPlaces).toHaveBeenCalledTimes(2);
    });

    it('is empty when the places cannot be read, without a message', async () => {
      // The rejected read is caught in `init`, which sets an empty list and raises no toast.
      await open('web', new Error('Failed to fetch pois'));
      expect(fixture.componentInstance.allPointsOfInterest()).toEqual([]);
      expect(toast).not.toHaveBeenCalled();
    });
  });

  describe('virtual guide', () => {
    const page = `${environment.arUrl}?u=${environment.apiUrl}&k=${environment.xApiKey}`;

    // The last column lists the addresses tried, in order. Only Android begins with the
    // googlechrome address, and only when that one is not taken does the plain page follow as a
    // second attempt.
    it.each([
      ['web', true, [page]],
      ['ios', true, [page]],
      ['android', true, [`googlechrome://navigate?url=${page}`]],
      ['android', false, [`googlechrome://navigate?url=${page}`, page]],
    ] as const)('on %s with the first address taken: %s, opens %j', async (platform, canOpen, opened) => {
      await open(platform);
      launcher.canOpen = canOpen;
      await fixture.componentInstance.openARUrl();
      expect(launcher.opened).toEqual(opened);
    });
  });

  // With undefined the language service is left as it starts, and the Greek video is expected.
  // Every language other than 'el' shares the other address, as 'zh' shows.
  it.each<[LanguageCode | undefined, string]>([
    [undefined, environment.promoVideoUrlEl],
    ['el', environment.promoVideoUrlEl],
    ['en', environment.promoVideoUrlOther],
    ['zh', environment.promoVideoUrlOther],
  ])('with the language %s plays %s', async (language, address) => {
    await open();
    // The language changes after the page was opened, which works because the page reads it at the
    // moment of playing.
    if (language) TestBed.inject(CurrentLanguageService).use(language);
    await fixture.componentInstance.onPlayPromoVideo();
    expect(openLink).toHaveBeenCalledWith(address);
  });

  it('shows the account button only while no user is signed in', async () => {
    await open();
    expect(byTestId('home-user-profile')).not.toBeNull();
    user.next({ id: 1 } as unknown as User);
    await fixture.whenStable();
    expect(byTestId('home-user-profile')).toBeNull();
    user.next(null);
    await fixture.whenStable();
    expect(byTestId('home-user-profile')).not.toBeNull();
  });

  it('asks for the weather once the tab has painted and every ten minutes, keeps the last answer on failure, and stops when destroyed', async () => {
    // Only the interval functions are faked, and before `open`, because the constructor starts the
    // interval. Other timers stay real, so the wait for the first paint can still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      await open();
      // The first request waits for a paint that `open` does not await, so its arrival is polled
      // for.
      await vi.waitFor(() => expect(weather).toHaveBeenCalledTimes(1));
      fixture.detectChanges();
      expect(byTestId('home-temperature')!.textContent!.trim()).toBe('°C');

      weather.mockResolvedValue({
        weather: [{ icon: '10n' }],
        main: { temp: 23.5 },
        image: 'assets/img/weather-10.svg',
      });
      // Advancing by one full period fires the interval once; the new answer of 23.5 degrees is
      // then shown rounded as 24.
      await vi.advanceTimersByTimeAsync(WEATHER_REFRESH_MS);
      fixture.detectChanges();
      expect(byTestId('home-temperature')!.textContent!.trim()).toBe('24°C');

      weather.mockRejectedValue(new Error('Failed to fetch weather (500)'));
      await vi.advanceTimersByTimeAsync(WEATHER_REFRESH_MS);
      fixture.detectChanges();
      expect(byTestId('home-temperature')!.textContent!.trim()).toBe('24°C');
      // Three calls are the one after the first paint plus one for each of the two periods
      // advanced, the failed one included.
      expect(weather).toHaveBeenCalledTimes(3);

      fixture.destroy();
      // Two more periods would raise the count to five if the interval outlived the page.
      await vi.advanceTimersByTimeAsync(WEATHER_REFRESH_MS * 2);
      expect(weather).toHaveBeenCalledTimes(3);
    } finally {
      // Real timers come back even when an expectation fails, so that later tests do not run on a
      // faked interval.
      vi.useRealTimers();
    }
  });
});
