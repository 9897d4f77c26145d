/*
 * Runs `BeaconsService` with the real `CapacitorBeaconPlugin` adapter on top of a fake native
 * location manager, once as Android and once as iOS. The test follows one beacon the whole way:
 * `init` monitors its region, a state event from inside the region starts ranging, a near reading
 * raises the alert, and ranging then ends. Each step waits for the effect of the one before,
 * because the native events are only useful once the service has reached that state.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { PointOfInterest } from '../core/content/models/point-of-interest';
import { PoiService } from '../core/content/poi.service';
import { AlertService } from '../core/feedback/alert.service';
import { CurrentLanguageService } from '../core/user/current-language.service';
import { BeaconPlugin, INSIDE_REGION } from '../platform/beacon-plugin';
import { CapacitorBeaconPlugin } from '../platform/capacitor/beacon-plugin';
import { NativeLocationManager } from '../platform/testing/native-location-manager';
import { provideTestingPlatform } from '../platform/testing/provide-testing-platform';
import { BeaconSources } from './beacon-sources';
import { BeaconsService } from './beacons.service';
import { Beacon } from './models/beacon';

const UUID = '7A1E5C2B-9D04-4F6A-B3C8-0E5D2F41A9B7';
const kastro = { id: '101', name: 'Kastro' } as PointOfInterest;
/**
 * The uuid, major and minor are those of the reading sent below, and `poi_id` leads to the place
 * whose name becomes the alert's header.
 */
const gate: Beacon = {
  uuid: UUID,
  name: 'Kastro gate',
  major: 7,
  minor: 12,
  beaconType: 'poi',
  poi_id: '101',
} as Beacon;

describe('BeaconsService on a phone, through the Cordova iBeacon plugin', () => {
  let native: NativeLocationManager;
  let alerts: { header?: string }[];

  // The manager is created inside the test, once for each platform, and is removed afterwards so
  // that the next run starts with its own.
  afterEach(() => native.uninstall());

  it.each(['Android', 'iOS'] as const)(
    'on %s a state event starts ranging and a near reading reaches displayLocalNotification and its alert',
    async (platform) => {
      // Created before anything is injected, so the fake is there by the time the adapter is
      // built.
      native = new NativeLocationManager(platform);
      alerts = [];
      TestBed.configureTestingModule({
        providers: [
          provideTranslateService(),
          provideTestingPlatform({ platform: platform === 'Android' ? 'android' : 'ios' }),
          { provide: BeaconPlugin, useClass: CapacitorBeaconPlugin },
          {
            provide: BeaconSources,
            useValue: {
              // With this as the only beacon there is one region to monitor, which is why the test
              // can take the first key of each map further down.
              getPoiBeacons: async () => [gate],
              getRouteBeacons: async () => [],
              fetchBeacons: async () => [],
            },
          },
          { provide: PoiService, useValue: { getPointOfInterestByIdOrHash: async () => kastro } },
          { provide: AlertService, useValue: { presentStyledAlert: async () => undefined } },
          {
            provide: AlertController,
            useValue: {
              // Keeps the options of each alert, so the header can be checked without any overlay
              // being drawn.
              create: async (options: { header?: string }) => {
                alerts.push(options);
                return { present: async () => undefined };
              },
            },
          },
          {
            provide: ModalController,
            useValue: { create: async () => ({ present: async () => undefined }) },
          },
          { provide: Router, useValue: { navigate: async () => true } },
        ],
      });
      TestBed.inject(CurrentLanguageService).use('en');
      const service = TestBed.inject(BeaconsService);
      // The spy has no implementation of its own, so the real method still runs and the alert
      // below is its doing.
      const readings = vi.spyOn(service, 'displayLocalNotification');

      await service.init();
      // The flag is waited for separately instead of relying on the promise of `init` to cover the
      // start of monitoring.
      await vi.waitFor(() => expect(service.isMonitoring).toBe(true));
      const [monitored] = native.monitored.keys();
      // Only the state is reported, without a separate enter event; this alone has to be enough to
      // start ranging.
      await native.determineState(monitored, INSIDE_REGION);
      await vi.waitFor(() => expect(native.ranged.size).toBe(1));
      const [ranged] = native.ranged.keys();
      // An accuracy of 0.8 metres is well within the distance at which the service raises an
      // alert.
      await native.range(ranged, [{ uuid: UUID, major: 7, minor: 12, accuracy: 0.8 }]);

      await vi.waitFor(() => expect(alerts.map((alert) => alert.header)).toEqual(['Kastro']));
      // `objectContaining` leaves room for whatever other fields the adapter passes along.
      expect(readings).toHaveBeenCalledWith(expect.objectContaining({ major: 7, minor: 12, accuracy: 0.8 }));
      // A near reading ends the ranging of its beacon.
      await vi.waitFor(() => expect(native.ranged.size).toBe(0));
    },
  );
});
