import { CordovaCallback, FakeCordova } from './cordova-bridge';
import { ibeaconPluginModules } from './cordova-ibeacon-plugin';
import { NativeError } from './native-bridge';

/** A region as the web side sends it and the native side reports it back. */
export interface NativeRegion {
  typeName: string;
  identifier: string;
  uuid: string;
  major?: number | string;
  minor?: number | string;
}

export interface NativeReading {
  uuid: string;
  major: number;
  minor: number;
  accuracy: number;
}

const SERVICE = 'LocationManager';
const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The iBeacon plugin's native side on a phone, under its real web modules: it keeps regions by
 * identifier (a region started under an identifier in use replaces it), refuses regions it
 * cannot parse, and sends region and ranging events through the one delegate callback the web
 * side registered. Android's plugin reports major and minor as text and UUIDs in lower case,
 * iOS's numbers and upper case.
 */
export class NativeLocationManager {
  readonly cordova: FakeCordova;
  bluetoothOn = true;
  readonly monitored = new Map<string, NativeRegion>();
  readonly ranged = new Map<string, NativeRegion>();
  private delegate: CordovaCallback | undefined;

  constructor(readonly platform: 'Android' | 'iOS' = 'Android') {
    this.cordova = FakeCordova.install(ibeaconPluginModules(), platform);
    const answer = (action: string, work: (args: unknown[]) => unknown) =>
      this.cordova.handle(SERVICE, action, work);
    this.cordova.handle(SERVICE, 'registerDelegateCallbackId', (_args, callback) => {
      callback.keep();
      this.delegate = callback;
    });
    answer('onDomDelegateReady', () => undefined);
    answer('appendToDeviceLog', ([message]) => message);
    answer('requestAlwaysAuthorization', () => undefined);
    answer('isBluetoothEnabled', () => this.bluetoothOn);
    answer('enableBluetooth', () => {
      this.bluetoothOn = true;
    });
    answer('startMonitoringForRegion', ([region]) => this.keep(this.monitored, region));
    answer('stopMonitoringForRegion', ([region]) => this.drop(this.monitored, region));
    answer('getMonitoredRegions', () => [...this.monitored.values()].map((region) => this.reported(region)));
    answer('startRangingBeaconsInRegion', ([region]) => this.keep(this.ranged, region));
    answer('stopRangingBeaconsInRegion', ([region]) => this.drop(this.ranged, region));
    answer('getRangedRegions', () => [...this.ranged.values()].map((region) => this.reported(region)));
  }

  uninstall(): void {
    this.cordova.uninstall();
  }

  /** The device decides it is inside (or outside) a monitored region. */
  determineState(identifier: string, state: string): Promise<void> {
    const region = this.monitored.get(identifier);
    if (!region) throw new Error(`${identifier} is not monitored`);
    return this.send({ eventType: 'didDetermineStateForRegion', state, region: this.reported(region) });
  }

  /** One ranging round of a ranged region. */
  range(identifier: string, readings: NativeReading[]): Promise<void> {
    const region = this.ranged.get(identifier);
    if (!region) throw new Error(`${identifier} is not ranged`);
    const beacons = readings.map((reading) => ({
      ...reading,
      uuid: this.uuid(reading.uuid),
      major: this.number(reading.major),
      minor: this.number(reading.minor),
      proximity: 'ProximityImmediate',
      rssi: -60,
      tx: -59,
    }));
    return this.send({ eventType: 'didRangeBeaconsInRegion', region: this.reported(region), beacons });
  }

  private send(event: object): Promise<void> {
    if (!this.delegate) throw new Error('No delegate callback was registered');
    return this.delegate.send(event);
  }

  private keep(regions: Map<string, NativeRegion>, region: unknown): void {
    const parsed = this.parse(region);
    regions.set(parsed.identifier, parsed);
  }

  private drop(regions: Map<string, NativeRegion>, region: unknown): void {
    regions.delete(this.parse(region).identifier);
  }

  private parse(value: unknown): NativeRegion {
    const region = value as Partial<NativeRegion> | null;
    if (!region?.typeName || !region.identifier)
      throw new NativeError('Region has no typeName or identifier');
    if (!UUID_PATTERN.test(region.uuid ?? '')) throw new NativeError(`Invalid UUID: ${region.uuid}`);
    for (const part of [region.major, region.minor]) {
      const number = Number(part);
      if (part !== undefined && (!Number.isInteger(number) || number < 0 || number > 65535)) {
        throw new NativeError(`Invalid major or minor: ${part}`);
      }
    }
    return {
      typeName: region.typeName,
      identifier: region.identifier,
      uuid: region.uuid!,
      ...numbers(region),
    };
  }

  private reported(region: NativeRegion): NativeRegion {
    const { major, minor, ...rest } = region;
    return {
      ...rest,
      uuid: this.uuid(region.uuid),
      ...(major === undefined ? {} : { major: this.number(major) }),
      ...(minor === undefined ? {} : { minor: this.number(minor) }),
    };
  }

  /** Android writes a UUID in lower case, iOS in upper case. */
  private uuid(value: string): string {
    return this.platform === 'Android' ? value.toLowerCase() : value.toUpperCase();
  }

  private number(value: number | string): number | string {
    return this.platform === 'Android' ? String(value) : Number(value);
  }
}

function numbers(region: Partial<NativeRegion>): Pick<NativeRegion, 'major' | 'minor'> {
  return {
    ...(region.major === undefined ? {} : { major: Number(region.major) }),
    ...(region.minor === undefined ? {} : { minor: Number(region.minor) }),
  };
}
