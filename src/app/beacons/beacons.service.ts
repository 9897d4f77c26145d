import { inject, Injectable } from '@angular/core';
import { asPlainText } from '../core/feedback/plain-text';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subscription } from 'rxjs';
import { PointOfInterest } from '../core/content/models/point-of-interest';
import { Route } from '../core/content/models/route';
import { openPointOfInterest } from '../core/content/open-point-of-interest';
import { PoiService } from '../core/content/poi.service';
import { RoutesService } from '../core/content/routes.service';
import { AlertService } from '../core/feedback/alert.service';
import { OverlayControllers } from '../core/feedback/overlay-controllers';
import { UtilsService, webAddress } from '../core/feedback/utils.service';
import { BeaconPlugin, INSIDE_REGION, RangedBeacon, RegionStateEvent } from '../platform/beacon-plugin';
import { PlatformInfo } from '../platform/platform-info';
import { transmitterRegion } from './beacon-regions';
import { BeaconSources } from './beacon-sources';
import { areBeaconsEqual, Beacon, BeaconNotificationRecord, sameUuid } from './models/beacon';

/** What an alert near a beacon leads to besides closing. */
export interface AlertExtras {
  pointOfInterest?: PointOfInterest;
  route?: Route;
  url?: string;
}

const hasVisibleText = (text: string | undefined): text is string => !!text && text.trim() !== '';

/** Readings estimated farther than this, in metres, raise nothing. */
const NEAR_METRES = 5;
/** A transmitter that raised an alert stays quiet this long, in minutes. */
const QUIET_MINUTES = 30;

/**
 * Watches the beacons of the places, the routes and the server's generic list: one monitored
 * region per transmitter, ranging once the visitor is inside it, and an alert (at most one per
 * transmitter in 30 minutes) when a reading puts it within 5 metres.
 */
@Injectable({ providedIn: 'root' })
export class BeaconsService {
  private readonly plugin = inject(BeaconPlugin);
  private readonly sources = inject(BeaconSources);
  private readonly utils = inject(UtilsService);
  private readonly alertService = inject(AlertService);
  private readonly overlays = inject(OverlayControllers);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly poiService = inject(PoiService);
  private readonly routesService = inject(RoutesService);
  private readonly platform = inject(PlatformInfo);
  private readonly router = inject(Router);

  beacons: Beacon[] = [];
  notificationDates: BeaconNotificationRecord[] = [];
  isMonitoring = false;
  private readonly loading = new BehaviorSubject(true);
  private delegateEvents: Subscription | null = null;
  /** Numbers the `init` calls: an older one drops its list once a newer one has started. */
  private latestInit = 0;
  /** The clock, replaceable in tests. */
  now: () => Date = () => new Date();

  get isLoading(): Observable<boolean> {
    return this.loading.asObservable();
  }

  /**
   * Stops everything, rebuilds the list and starts monitoring again. A source that cannot be read
   * adds no beacons, so an offline beacons call never silences the places' and routes' beacons.
   */
  async init(): Promise<void> {
    const call = ++this.latestInit;
    await this.stopMonitoring();
    const [poiBeacons, routeBeacons, generic] = await Promise.all([
      this.sources.getPoiBeacons().catch(() => []),
      this.sources.getRouteBeacons().catch(() => []),
      this.sources.fetchBeacons().catch(() => []),
    ]);
    if (call !== this.latestInit) return;
    const configured = [...poiBeacons, ...routeBeacons];
    const genericOnly = generic.filter(
      (beacon) => !configured.some((other) => areBeaconsEqual(beacon, other)),
    );
    this.beacons = [...configured, ...genericOnly];
    this.startMonitoring().catch(() => undefined);
  }

  async startMonitoring(): Promise<void> {
    this.loading.next(true);
    if ((await this.utils.requestGeolocationPermissions()) !== 'granted') {
      return;
    }
    this.plugin.requestAlwaysAuthorization().catch(() => undefined);
    await this.enableBluetooth();
    this.listen();
    await this.startMonitoringForRegions();
    this.isMonitoring = true;
    this.loading.next(false);
  }

  async stopMonitoring(): Promise<void> {
    this.loading.next(true);
    const monitored = await this.plugin.getMonitoredRegions().catch(() => []);
    await Promise.allSettled(monitored.map((region) => this.plugin.stopMonitoringForRegion(region)));
    const ranged = await this.plugin.getRangedRegions().catch(() => []);
    await Promise.allSettled(ranged.map((region) => this.plugin.stopRangingBeaconsInRegion(region)));
    this.isMonitoring = false;
    this.notificationDates = [];
    this.beacons = [];
    this.loading.next(false);
  }

  /** Fails when a region could not be started; the others stay monitored. */
  async startMonitoringForRegions(): Promise<void> {
    const started = await Promise.allSettled(
      this.beacons.map((beacon) => this.plugin.startMonitoringForRegion(transmitterRegion(beacon))),
    );
    const refused = started.find((result) => result.status === 'rejected');
    if (refused) throw (refused as PromiseRejectedResult).reason;
  }

  onDidEnterRegion(event: RegionStateEvent): void {
    const { uuid, major, minor } = event.region;
    if (major === undefined || minor === undefined) return;
    this.plugin.startRangingBeaconsInRegion(transmitterRegion({ uuid, major, minor })).catch(() => undefined);
  }

  displayLocalNotification(reading: RangedBeacon): void {
    if (reading.accuracy !== undefined && reading.accuracy > NEAR_METRES) return;
    this.plugin.stopRangingBeaconsInRegion(transmitterRegion(reading)).catch(() => undefined);
    const beacon = this.beacons.find((candidate) => areBeaconsEqual(candidate, reading));
    if (!beacon) return;
    const now = this.now();
    const record = this.notificationDates.find(
      (entry) =>
        sameUuid(entry.uuid, reading.uuid) && entry.major === reading.major && entry.minor === reading.minor,
    );
    if (record && this.utils.dateDifference(now, record.date) < QUIET_MINUTES) return;
    // Recorded before the lookup, so that readings arriving meanwhile raise nothing more.
    if (record) {
      record.date = now;
    } else {
      this.notificationDates.push({
        uuid: reading.uuid,
        major: reading.major,
        minor: reading.minor,
        date: now,
      });
    }
    void this.dispatch(beacon).catch(() => undefined);
  }

  async displayNotificationForPointOfInterest(poiId: string, beacon: Beacon): Promise<void> {
    const place = await this.poiService.getPointOfInterestByIdOrHash(poiId);
    if (!place) return;
    const message = hasVisibleText(beacon.message)
      ? beacon.message
      : this.translate.instant('BEACON_DEFAULT_POI_NOTIFICATION_BODY', { poi_name: place.name });
    await this.displayNotificationAlert(place.name, message, { pointOfInterest: place, url: beacon.url });
  }

  async displayNotificationForRoute(routeId: string, beacon: Beacon): Promise<void> {
    const route = await this.routesService.getRouteById(routeId);
    if (!route) return;
    const message = hasVisibleText(beacon.message)
      ? beacon.message
      : this.translate.instant('BEACON_DEFAULT_ROUTE_NOTIFICATION_BODY', { route_name: route.name });
    await this.displayNotificationAlert(route.name, message, { route, url: beacon.url });
  }

  async displayNotificationForGenericBeacon(beacon: Beacon): Promise<void> {
    const message = (beacon.message ?? '').trim();
    const url = (beacon.url ?? '').trim();
    if (message === '' && url === '') return;
    const pointsOfInterest = beacon.pois ?? [];
    const routes = beacon.routes ?? [];
    if (pointsOfInterest.length === 0 && routes.length === 0) {
      await this.displayNotificationAlert('', message, { url });
      return;
    }
    // The dialog and its slider of cards load with the first beacon that needs them.
    const { BeaconNotificationModalComponent } =
      await import('./beacon-notification-modal/beacon-notification-modal.component');
    const modal = await this.modalController.create({
      component: BeaconNotificationModalComponent,
      cssClass: 'full-screen-modal',
      componentProps: { message, url, pointsOfInterest, routes },
      htmlAttributes: { 'aria-label': message || this.translate.instant('BEACON_MODAL_POIS') },
    });
    void modal.present();
  }

  /**
   * The alert near a beacon: Cancel, then View place, View route or Okay, then View in browser for
   * a link the browser may open (http and https only; any other link gets no button).
   */
  async displayNotificationAlert(header: string, message: string, extras: AlertExtras): Promise<void> {
    const text = (key: string): string => this.translate.instant(key);
    const button = (key: string, handler?: () => void, role?: string) => ({
      text: text(key),
      role,
      cssClass: 'no-text-transform',
      handler,
    });
    const { pointOfInterest, route } = extras;
    const url = (extras.url ?? '').trim();
    const buttons = [
      button('BEACON_CANCEL', undefined, 'cancel'),
      pointOfInterest
        ? button('BEACON_VIEW_POI', () => void openPointOfInterest(this.router, pointOfInterest))
        : route
          ? button('BEACON_VIEW_ROUTE', () => void this.router.navigate(['/tabs/routes', route.id]))
          : button('BEACON_OK'),
      ...(url !== '' && webAddress(url)
        ? [button('BEACON_OPEN_URL', () => void this.utils.openLink(url))]
        : []),
    ];
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header,
      message: asPlainText(message),
      backdropDismiss: false,
      buttons,
    });
    void alert.present();
  }

  /** Monitoring goes on whatever happens here: a visitor may turn Bluetooth on later. */
  async enableBluetooth(): Promise<void> {
    try {
      if (await this.plugin.isBluetoothEnabled()) return;
      void this.alertService
        .presentStyledAlert(
          this.translate.instant('BLUETOOTH_DISABLED_MESSAGE_HEADER'),
          this.translate.instant('BLUETOOTH_DISABLED_MESSAGE_BODY'),
        )
        .catch(() => undefined);
      if (this.platform.is('android')) await this.plugin.enableBluetooth();
    } catch {
      // Asking is all the app can do.
    }
  }

  private async dispatch(beacon: Beacon): Promise<void> {
    switch (beacon.beaconType) {
      case 'poi':
        if (beacon.poi_id) await this.displayNotificationForPointOfInterest(beacon.poi_id, beacon);
        return;
      case 'route':
        if (beacon.route_id) await this.displayNotificationForRoute(beacon.route_id, beacon);
        return;
      default:
        await this.displayNotificationForGenericBeacon(beacon);
    }
  }

  /** A new delegate replaces the one of an earlier start, whose events are then no longer heard. */
  private listen(): void {
    this.delegateEvents?.unsubscribe();
    const delegate = this.plugin.createDelegate();
    const events = new Subscription();
    events.add(
      delegate.didRangeBeaconsInRegion.subscribe({
        next: (event) => event.beacons.forEach((reading) => this.displayLocalNotification(reading)),
        error: () => undefined,
      }),
    );
    events.add(
      delegate.didDetermineStateForRegion.subscribe({
        next: (event) => {
          if (event.state === INSIDE_REGION) this.onDidEnterRegion(event);
        },
        error: () => undefined,
      }),
    );
    this.delegateEvents = events;
  }
}
