import { Observable } from 'rxjs';

/** An iBeacon region: one transmitter when major and minor are given. */
export interface BeaconRegion {
  identifier: string;
  uuid: string;
  major?: number;
  minor?: number;
  /** Report the inside state again whenever the display turns on. */
  notifyEntryStateOnDisplay: boolean;
}

/** One transmitter heard while ranging, with its estimated distance in metres. */
export interface RangedBeacon {
  uuid: string;
  major: number;
  minor: number;
  accuracy?: number;
}

export interface RangingEvent {
  region: BeaconRegion;
  beacons: RangedBeacon[];
}

/** The state the plugin reports for a region; inside is "CLRegionStateInside". */
export interface RegionStateEvent {
  state: string;
  region: BeaconRegion;
}

export const INSIDE_REGION = 'CLRegionStateInside';

/** The plugin's events; a newer delegate replaces an older one, which then hears nothing. */
export interface BeaconDelegate {
  readonly didRangeBeaconsInRegion: Observable<RangingEvent>;
  readonly didDetermineStateForRegion: Observable<RegionStateEvent>;
}

/**
 * Region monitoring and ranging of iBeacons, with the authorisation and Bluetooth calls they need.
 * Starting a region under an identifier already in use replaces that region. Regions whose uuid
 * is not a UUID or whose major or minor is not a whole number from 0 to 65535 are refused.
 */
export abstract class BeaconPlugin {
  abstract requestAlwaysAuthorization(): Promise<void>;
  abstract isBluetoothEnabled(): Promise<boolean>;
  /** Asks the system to turn Bluetooth on (Android). */
  abstract enableBluetooth(): Promise<void>;
  abstract createDelegate(): BeaconDelegate;
  abstract startMonitoringForRegion(region: BeaconRegion): Promise<void>;
  abstract stopMonitoringForRegion(region: BeaconRegion): Promise<void>;
  abstract getMonitoredRegions(): Promise<BeaconRegion[]>;
  abstract startRangingBeaconsInRegion(region: BeaconRegion): Promise<void>;
  abstract stopRangingBeaconsInRegion(region: BeaconRegion): Promise<void>;
  abstract getRangedRegions(): Promise<BeaconRegion[]>;
}
