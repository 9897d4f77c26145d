/*
 * Drives `BeaconsService` through a fake plugin and a fake HTTP backend, from building the list of
 * beacons to the alerts and the conditions for starting. `configure` creates the module and
 * empties the content and the recorders, so a test assigns `places` and `routes` after it and
 * before `init`, which makes the service read them. `near` then plays a visitor who enters a
 * region and gets a reading, and needs monitoring to be running. What the service did is read back
 * from the recorded alerts and modals, the mocks and the plugin's regions.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { PointOfInterest } from '../core/content/models/point-of-interest';
import { Route } from '../core/content/models/route';
import { PoiService } from '../core/content/poi.service';
import { RoutesService } from '../core/content/routes.service';
import { AlertService } from '../core/feedback/alert.service';
import { provideServerHttpClient } from '../core/http/server-interceptors';
import { UtilsService } from '../core/feedback/utils.service';
import { CurrentLanguageService } from '../core/user/current-language.service';
import { DevicePlatform } from '../platform/platform-info';
import { FakeBeaconPlugin } from '../platform/testing/beacon-plugin';
import { FakeGeolocation } from '../platform/testing/geolocation';
import { provideTestingPlatform } from '../platform/testing/provide-testing-platform';
import { BeaconsService } from './beacons.service';
import { isValidBeacon } from './models/beacon';

/**
 * Written in capitals, so a test can send the same uuid in lower case and expect a match.
 */
const UUID = '7A1E5C2B-9D04-4F6A-B3C8-0E5D2F41A9B7';
/**
 * `major` and `minor` are `unknown` so that text and missing values can be passed in as well as
 * numbers. `extra` is spread last and can therefore replace the uuid.
 */
const beacon = (name: string, major: unknown, minor: unknown, extra: Record<string, unknown> = {}) => ({
  uuid: UUID,
  name,
  major,
  minor,
  ...extra,
});
const place = (id: string, config?: unknown): PointOfInterest =>
  ({ id, name: `Place ${id}`, main_image: 'x.jpg', beacon_config: config }) as PointOfInterest;
const route = (id: string, config?: unknown): Route =>
  ({ id, name: `Route ${id}`, main_image: 'r.jpg', pois: [], beacon_config: config }) as Route;

describe('BeaconsService', () => {
  let service: BeaconsService;
  let plugin: FakeBeaconPlugin;
  let http: HttpTestingController;
  let places: PointOfInterest[];
  let routes: Route[];
  // The buttons keep their handlers, so a test can press one by calling it.
  let alerts: { header?: string; message?: string; buttons: { text: string; handler?: () => void }[] }[];
  let modals: Record<string, unknown>[];
  let styled: ReturnType<typeof vi.fn>;
  let openLink: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let now: Date;

  // The platform matters to the Bluetooth tests, which pass 'android' or 'ios'; the others run
  // with the default.
  function configure(platform: DevicePlatform = 'web') {
    places = [];
    routes = [];
    alerts = [];
    modals = [];
    styled = vi.fn().mockResolvedValue({});
    openLink = vi.fn().mockResolvedValue(undefined);
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideServerHttpClient(),
        provideHttpClientTesting(),
        provideTestingPlatform({ platform }),
        {
          provide: PoiService,
          useValue: {
            // The closures read the variable at the time of the call, so a list that a test
            // assigns after `configure` is the one the service gets.
            getAllPointsOfInterest: async () => places,
            getPointOfInterestByIdOrHash: async (id: string) =>
              places.find((candidate) => candidate.id === id),
          },
        },
        {
          provide: RoutesService,
          useValue: {
            getAllRoutes: async () => routes,
            getRouteById: async (id: string) => routes.find((candidate) => candidate.id === id),
          },
        },
        { provide: AlertService, useValue: { presentStyledAlert: styled } },
        {
          provide: AlertController,
          useValue: {
            // Each alert is recorded in the order it is created, so `alerts[1]` is the second one
            // raised.
            create: async (options: (typeof alerts)[number]) => {
              alerts.push(options);
              return { present: async () => undefined };
            },
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              modals.push(options);
              return { present: async () => undefined };
            },
          },
        },
        { provide: Router, useValue: { navigate } },
      ],
    });
    // The language has to be set before `init`, as it becomes the `/en/` segment of the address
    // that the helper below looks for.
    TestBed.inject(CurrentLanguageService).use('en');
    service = TestBed.inject(BeaconsService);
    // Only `openLink` is replaced; the rest of the real `UtilsService` stays in use.
    vi.spyOn(TestBed.inject(UtilsService), 'openLink').mockImplementation(
      openLink as (address: string) => Promise<void>,
    );
    plugin = TestBed.inject(FakeBeaconPlugin);
    http = TestBed.inject(HttpTestingController);
    // The service's clock returns this variable, so a test moves time forward by assigning `now`,
    // without fake timers.
    now = new Date(2027, 5, 1, 12, 0, 0);
    service.now = () => now;
  }

  /** Runs `init`, answering the generic beacons call (when it is not cached) with a body or a failure. */
  async function init(answer: unknown = { data: [] }): Promise<void> {
    // Not awaited yet: when the generic list isn't cached, the promise can't settle before the
    // request below has been answered.
    const done = service.init();
    // Gives the service's asynchronous steps time to send the request.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // `match` returns an empty list when there is no such request, where `expectOne` would throw;
    // this lets the helper also serve a second `init` that finds its answer in the cache.
    for (const request of http.match(`${environment.apiUrl}/en/beacons?include=pois,routes`)) {
      // A `ProgressEvent` stands for a failure of the network itself; anything else is delivered
      // as the body of a successful answer.
      if (answer instanceof ProgressEvent) request.error(answer);
      else request.flush(answer as object);
    }
    await done;
    // Because of this wait the helper doesn't suit tests in which monitoring isn't expected to
    // succeed; those call `service.init()` themselves.
    await vi.waitFor(() => expect(service.isMonitoring).toBe(true));
  }

  // Sorted, so the comparison doesn't depend on the order in which the regions were registered.
  const monitoredNames = async () =>
    (await plugin.getMonitoredRegions()).map((region) => region.identifier).sort();
  // Enters the region, waits for ranging, then sends one reading. Leaving out `accuracy` sends a
  // reading without a distance.
  const near = async (major: number, minor: number, accuracy?: number, uuid = UUID) => {
    plugin.enter({ uuid, major, minor });
    // A reading makes sense only after the service has reacted to the entry and started ranging.
    await vi.waitFor(async () => expect((await plugin.getRangedRegions()).length).toBeGreaterThan(0));
    plugin.read({ uuid, major, minor }, accuracy);
    // A timer callback runs after the pending promise callbacks, so the service can finish
    // handling the reading before the test looks at the result.
    await new Promise((resolve) => setTimeout(resolve));
  };

  describe('the list', () => {
    beforeEach(() => configure());

    it('takes the places, the routes and the usable generic beacons, in that order, without the generic duplicates', async () => {
      // The first place has its numbers as text and is expected with the numbers 7 and 12. The
      // place called 'M' at 100/15, the one with a blank name and the one without a configuration
      // are absent from the expected list.
      places = [
        place('1', beacon('Kastro gate', '7', '12')),
        place('2', beacon('M', 100, 15)),
        place('3', beacon(' ', 100, 16)),
        place('4'),
        // Two transmitters with one name are two regions.
        place('5', beacon('Kastro gate', 7, 13)),
      ];
      routes = [route('30', beacon('Walk start', 300, 1))];
      // Of these five, only 'A' and 'Bus' remain. Two lack a major or a uuid, and 'Duplicate' is
      // the transmitter of the first place, since the letter case of the uuid doesn't count; the
      // place comes earlier in the list and wins.
      await init({
        data: [
          beacon('A', '200', '1'),
          beacon('Bus', 200, 2),
          beacon('No major', undefined, 3),
          { name: 'No uuid', major: 1, minor: 1 },
          beacon('Duplicate', 7, 12, { uuid: UUID.toLowerCase() }),
        ],
      });
      expect(
        service.beacons.map((entry) => [entry.beaconType, entry.name, entry.major, entry.minor]),
      ).toEqual([
        ['poi', 'Kastro gate', 7, 12],
        ['poi', 'Kastro gate', 7, 13],
        ['route', 'Walk start', 300, 1],
        ['generic', 'A', 200, 1],
        ['generic', 'Bus', 200, 2],
      ]);
      // Identifiers have the form uuid/major/minor with the uuid in lower case. They are sorted as
      // text, which puts `/7/12` after `/300/1`.
      const id = UUID.toLowerCase();
      expect(await monitoredNames()).toEqual([
        `${id}/200/1`,
        `${id}/200/2`,
        `${id}/300/1`,
        `${id}/7/12`,
        `${id}/7/13`,
      ]);
    });

    // The first row fails in the call itself, the other two in the check of `data`. The places and
    // routes don't depend on that answer and have to survive all three.
    it.each([
      ['a failed beacons call', new ProgressEvent('error')],
      ['data that is no list', { data: { beacons: [] } }],
      ['data holding a text', { data: ['beacon'] }],
    ])('still watches the places and routes after %s, and stores nothing', async (_case, answer) => {
      places = [place('1', beacon('Kastro gate', 7, 12))];
      await init(answer);
      expect(service.beacons.map((entry) => entry.name)).toEqual(['Kastro gate']);
      expect(await TestBed.inject(FakeBeaconPlugin).getMonitoredRegions()).toHaveLength(1);
    });

    it("keeps the last call's list when two overlap, and forgets the alerts of before", async () => {
      places = [place('1', beacon('Kastro gate', 7, 12))];
      await init();
      await near(7, 12, 1);
      expect(service.notificationDates).toHaveLength(1);

      // These calls go straight to the service. The helper's `init` above has already had the
      // generic list answered, so no request is left waiting for a reply here.
      const first = service.init();
      places = [place('2', beacon('Harbour', 8, 1))];
      const second = service.init();
      await Promise.all([first, second]);
      // The older call must not overwrite the list of the newer one, whichever finishes last.
      await vi.waitFor(() => expect(service.beacons.map((entry) => entry.name)).toEqual(['Harbour']));
      expect(service.notificationDates).toEqual([]);
    });

    // Numbers may come as text, but blank text counts as missing, although `Number('')` would give
    // 0. A blank uuid or an empty name also makes a beacon unusable.
    it.each([
      [{ uuid: UUID, name: 'A', major: 1, minor: 2 }, true],
      [{ uuid: UUID, name: 'A', major: '1', minor: '2' }, true],
      [{ uuid: UUID, name: 'A', minor: 2 }, false],
      [{ uuid: UUID, name: 'A', major: '', minor: 2 }, false],
      [{ uuid: UUID, name: 'A', major: 'x', minor: 2 }, false],
      [{ uuid: ' ', name: 'A', major: 1, minor: 2 }, false],
      [{ uuid: UUID, name: '', major: 1, minor: 2 }, false],
    ])('calls %j usable: %s', (element, usable) => {
      expect(isValidBeacon(element)).toBe(usable);
    });
  });

  describe('alerts', () => {
    beforeEach(async () => {
      configure();
      // Two neighbours share the major 7 and differ only in the minor, so a match on uuid and
      // major alone would mix them up.
      places = [
        place('1', beacon('Kastro gate', 7, 12)),
        place('2', beacon('Pier', 7, 13, { url: 'orvela.example/pier' })),
      ];
      routes = [route('30', beacon('Walk start', 300, 1, { message: '  ' }))];
      // Each minor under major 200 is a case of its own: 1 has a text and a link, 2 has neither
      // but names a place, 3 has a text with a place and a route, and 4 has a link that isn't a
      // web address.
      await init({
        data: [
          beacon('Info', 200, 1, { message: 'Welcome <b>to</b> Chora', url: 'https://orvela.example' }),
          beacon('Empty', 200, 2, { message: ' ', url: '', pois: [{ id: 1 }] }),
          beacon('Screen', 200, 3, {
            message: 'Near the harbour',
            url: ' ',
            pois: [{ id: '1' }],
            routes: [{ id: 30 }],
          }),
          beacon('Script link', 200, 4, { message: 'Tap', url: 'javascript:alert(1)' }),
        ],
      });
    });

    // No translations are loaded by default, so ngx-translate returns the keys and the tests
    // compare those.
    const texts = (index = 0) => alerts[index].buttons.map((button) => button.text);

    // The limit of 5 metres is inclusive: 5 raises an alert and 5.01 doesn't. Zero, a negative
    // value and a missing distance count as near as well.
    it.each([
      [5, 1],
      [5.01, 0],
      [0, 1],
      [-1, 1],
      [undefined, 1],
    ])('at %s metres raises %s alerts', async (accuracy, count) => {
      await near(7, 12, accuracy);
      expect(alerts).toHaveLength(count);
    });

    it('stays quiet for 30 whole minutes after an alert, and speaks again at once after an init', async () => {
      await near(7, 12, 1);
      // One second short of 30 minutes after the alert at noon, so still quiet. At 12:30:00
      // exactly the pause is over and the second alert comes.
      now = new Date(2027, 5, 1, 12, 29, 59);
      await near(7, 12, 1);
      expect(alerts).toHaveLength(1);
      now = new Date(2027, 5, 1, 12, 30, 0);
      await near(7, 12, 1);
      expect(alerts).toHaveLength(2);

      // The clock stays at 12:30, so the third alert can only come from `init` having cleared the
      // remembered times.
      await init();
      await near(7, 12, 1);
      expect(alerts).toHaveLength(3);
    });

    it('tells two neighbours with one major apart, and matches a reading whatever its letter case', async () => {
      // The reading carries the uuid in lower case while the configuration has it in capitals.
      await near(7, 12, 1, UUID.toLowerCase());
      await near(7, 13, 1);
      expect(alerts.map((alert) => alert.header)).toEqual(['Place 1', 'Place 2']);
    });

    // The order of the buttons counts: cancel is first, the main action second and the link, if
    // there is one, third. The next test presses them by these positions. A blank message doesn't
    // suppress a route's alert, and a generic beacon has an empty header.
    it.each([
      ['a place', 7, 12, 'Place 1', ['BEACON_CANCEL', 'BEACON_VIEW_POI']],
      [
        'a place with a link without scheme',
        7,
        13,
        'Place 2',
        ['BEACON_CANCEL', 'BEACON_VIEW_POI', 'BEACON_OPEN_URL'],
      ],
      ['a route with a blank message', 300, 1, 'Route 30', ['BEACON_CANCEL', 'BEACON_VIEW_ROUTE']],
      [
        'a generic beacon with message and link',
        200,
        1,
        '',
        ['BEACON_CANCEL', 'BEACON_OK', 'BEACON_OPEN_URL'],
      ],
      ['a generic beacon whose link is no web address', 200, 4, '', ['BEACON_CANCEL', 'BEACON_OK']],
    ])('for %s shows the alert with its buttons', async (_case, major, minor, header, buttons) => {
      await near(major, minor, 1);
      expect(alerts[0].header).toBe(header);
      expect(texts()).toEqual(buttons);
    });

    it('leads on to the place, the route and the browser', async () => {
      await near(7, 13, 1);
      // Calls the handler as a tap on the button would; index 1 is the view button and index 2 the
      // link.
      alerts[0].buttons[1].handler?.();
      expect(navigate).toHaveBeenCalledWith(['/point-of-interest', '2'], {
        state: { pointOfInterest: places[1] },
      });
      alerts[0].buttons[2].handler?.();
      // The address is handed on as configured, without a scheme being added here.
      expect(openLink).toHaveBeenCalledWith('orvela.example/pier');

      await near(300, 1, 1);
      alerts[1].buttons[1].handler?.();
      expect(navigate).toHaveBeenCalledWith(['/tabs/routes', '30']);
    });

    it('shows the default texts, and markup as text', async () => {
      const translate = TestBed.inject(TranslateService);
      // Only this text is translated, as its placeholder has to be filled with the place's name;
      // the place has no message of its own, so the default is used.
      translate.setTranslation('en', {
        BEACON_DEFAULT_POI_NOTIFICATION_BODY:
          'You\'re near "{{poi_name}}", would you like to learn more about this point of interest?',
      });
      await near(7, 12, 1);
      await near(200, 1, 1);
      // The whole text is escaped after the name has been filled in, which is why the quotation
      // marks of the translation itself also turn into `&quot;`, while the apostrophe stays as it
      // is.
      expect(alerts[0].message).toBe(
        "You're near &quot;Place 1&quot;, would you like to learn more about this point of interest?",
      );
      expect(alerts[1].message).toBe('Welcome &lt;b&gt;to&lt;/b&gt; Chora');
    });

    it('opens the notification screen for a generic beacon with places or routes, and nothing for one with neither text nor link', async () => {
      // This beacon names a place, but without a text or a link that isn't enough for an alert or
      // a dialog.
      await near(200, 2, 1);
      expect(alerts).toHaveLength(0);
      expect(modals).toHaveLength(0);
      // The time is recorded even though nothing was shown, so a beacon without content also
      // counts as handled.
      expect(service.notificationDates).toHaveLength(1);

      await near(200, 3, 1);
      // The dialog's code loads with the first beacon that needs it, which on a busy machine can take
      // longer than a wait for the dialog alone allows: the test waits for that code as the service does.
      await import('./beacon-notification-modal/beacon-notification-modal.component');
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      expect(modals[0]['cssClass']).toBe('full-screen-modal');
      expect(modals[0]['htmlAttributes']).toEqual({ 'aria-label': 'Near the harbour' });
      // The blank url arrives as an empty string. The ids keep the type they came with, '1' as
      // text and 30 as a number; the dialog turns them into strings itself.
      expect(modals[0]['componentProps']).toEqual({
        message: 'Near the harbour',
        url: '',
        pointsOfInterest: [{ id: '1' }],
        routes: [{ id: 30 }],
      });
    });
  });

  describe('starting', () => {
    it('monitors nothing and says nothing when the location is refused', async () => {
      configure();
      const geolocation = TestBed.inject(FakeGeolocation);
      // Both the present permission and the reply to a request are set to refused, so asking the
      // visitor doesn't help either.
      geolocation.permission = 'denied';
      geolocation.answerToRequest = 'denied';
      places = [place('1', beacon('Kastro gate', 7, 12))];
      const done = service.init();
      // The request is still sent and has to be answered, or `init` would not finish. `waitFor`
      // repeats `expectOne` until it stops throwing and then returns the request.
      (await vi.waitFor(() => http.expectOne(() => true))).flush({ data: [] });
      await done;
      // That something doesn't happen can't be waited for, so a short pause gives a late region
      // the chance to show up.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(await plugin.getMonitoredRegions()).toEqual([]);
      expect(service.isMonitoring).toBe(false);
    });

    // The message appears on both platforms, but the request to switch Bluetooth on is made only
    // on Android.
    it.each([
      ['android', 1],
      ['ios', 0],
    ] as const)(
      'with Bluetooth off on %s says so, asks to turn it on %s times, and monitors',
      async (platform, requests) => {
        configure(platform);
        plugin.bluetoothOn = false;
        places = [place('1', beacon('Kastro gate', 7, 12))];
        // The helper returns only once `isMonitoring` is true, so this line already shows that
        // Bluetooth being off doesn't stop the start.
        await init();
        expect(styled).toHaveBeenCalledWith(
          'BLUETOOTH_DISABLED_MESSAGE_HEADER',
          'BLUETOOTH_DISABLED_MESSAGE_BODY',
        );
        expect(plugin.bluetoothRequests).toBe(requests);
        expect(await plugin.getMonitoredRegions()).toHaveLength(1);
      },
    );

    it('keeps watching the other regions when the plugin refuses one', async () => {
      configure();
      // 'not-a-uuid' isn't blank, so the beacon gets into the list and is turned down only when
      // the plugin is asked to monitor it.
      places = [
        place('1', beacon('Kastro gate', 7, 12)),
        place('2', beacon('Bad uuid', 7, 13, { uuid: 'not-a-uuid' })),
      ];
      const done = service.init();
      (await vi.waitFor(() => http.expectOne(() => true))).flush({ data: [] });
      await done;
      await vi.waitFor(async () => expect(await plugin.getMonitoredRegions()).toHaveLength(1));
      // One refused region is enough to keep the flag false, although the other is being watched,
      // so false doesn't mean that nothing is monitored.
      expect(service.isMonitoring).toBe(false);
    });
  });
});
