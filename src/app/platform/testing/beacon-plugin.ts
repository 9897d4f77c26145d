import { Injectable } from '@angular/core';
import { BeaconRegion } from '../beacon-plugin';
import { SimulatedBeacons } from '../common/simulated-beacons';

/** The simulator, with a switch that makes a region's start fail as a phone's plugin may. */
@Injectable()
export class FakeBeaconPlugin extends SimulatedBeacons {
  refuseMonitoring: ((region: BeaconRegion) => boolean) | null = null;

  override async startMonitoringForRegion(region: BeaconRegion): Promise<void> {
    if (this.refuseMonitoring?.(region)) throw new Error('monitoring refused');
    await super.startMonitoringForRegion(region);
  }
}
