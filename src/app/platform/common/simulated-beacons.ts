import { Subject } from 'rxjs';
import {
  BeaconDelegate,
  BeaconPlugin,
  BeaconRegion,
  INSIDE_REGION,
  RangingEvent,
  RegionStateEvent,
} from '../beacon-plugin';
import { isInRegion, regionProblem } from './beacon-region-check';

interface Transmitter {
  uuid: string;
  major: number;
  minor: number;
}

/**
 * A beacon plugin that keeps its regions in memory and is told where the visitor is: the browser's
 * stand-in for the phone's, and the ground of the unit tests' fake. Like a phone it replaces a
 * region started under an identifier in use, and refuses regions it could never match.
 */
export class SimulatedBeacons extends BeaconPlugin {
  bluetoothOn = true;
  authorizationRequests = 0;
  bluetoothRequests = 0;
  private readonly monitored = new Map<string, BeaconRegion>();
  private readonly ranged = new Map<string, BeaconRegion>();
  /** The transmitters the visitor is near now. */
  private readonly inside: Transmitter[] = [];
  private ranging = new Subject<RangingEvent>();
  private states = new Subject<RegionStateEvent>();

  async requestAlwaysAuthorization(): Promise<void> {
    this.authorizationRequests++;
  }

  async isBluetoothEnabled(): Promise<boolean> {
    return this.bluetoothOn;
  }

  async enableBluetooth(): Promise<void> {
    this.bluetoothRequests++;
    this.bluetoothOn = true;
  }

  createDelegate(): BeaconDelegate {
    this.ranging.complete();
    this.states.complete();
    this.ranging = new Subject();
    this.states = new Subject();
    return {
      didRangeBeaconsInRegion: this.ranging.asObservable(),
      didDetermineStateForRegion: this.states.asObservable(),
    };
  }

  async startMonitoringForRegion(region: BeaconRegion): Promise<void> {
    this.check(region);
    this.monitored.set(region.identifier, { ...region });
    for (const transmitter of this.inside) this.reportState(region, transmitter);
  }

  async stopMonitoringForRegion(region: BeaconRegion): Promise<void> {
    this.monitored.delete(region.identifier);
  }

  async getMonitoredRegions(): Promise<BeaconRegion[]> {
    return [...this.monitored.values()].map((region) => ({ ...region }));
  }

  async startRangingBeaconsInRegion(region: BeaconRegion): Promise<void> {
    this.check(region);
    this.ranged.set(region.identifier, { ...region });
  }

  async stopRangingBeaconsInRegion(region: BeaconRegion): Promise<void> {
    this.ranged.delete(region.identifier);
  }

  async getRangedRegions(): Promise<BeaconRegion[]> {
    return [...this.ranged.values()].map((region) => ({ ...region }));
  }

  /** The visitor walks into a transmitter's range: every monitored region it belongs to reports inside. */
  enter(transmitter: Transmitter): void {
    this.inside.push(transmitter);
    for (const region of this.monitored.values()) this.reportState(region, transmitter);
  }

  leave(transmitter: Transmitter): void {
    const at = this.inside.findIndex(
      (near) =>
        near.uuid === transmitter.uuid &&
        near.major === transmitter.major &&
        near.minor === transmitter.minor,
    );
    if (at >= 0) this.inside.splice(at, 1);
  }

  /** The display turns on: regions report their inside state again. */
  displayOn(): void {
    for (const transmitter of this.inside) {
      for (const region of this.monitored.values()) this.reportState(region, transmitter);
    }
  }

  /** A reading of a transmitter at a distance, delivered to every ranged region it belongs to. */
  read(transmitter: Transmitter, accuracy?: number): void {
    for (const region of [...this.ranged.values()]) {
      if (isInRegion(region, transmitter.uuid, transmitter.major, transmitter.minor)) {
        this.ranging.next({ region: { ...region }, beacons: [{ ...transmitter, accuracy }] });
      }
    }
  }

  private reportState(region: BeaconRegion, transmitter: Transmitter): void {
    if (isInRegion(region, transmitter.uuid, transmitter.major, transmitter.minor)) {
      this.states.next({ state: INSIDE_REGION, region: { ...region } });
    }
  }

  private check(region: BeaconRegion): void {
    const problem = regionProblem(region);
    if (problem) throw new Error(problem);
  }
}
