import { Injectable } from '@angular/core';
import { SimulatedBeacons } from '../common/simulated-beacons';
import { exposeTestHook } from './test-hooks';

/**
 * Browsers hear no iBeacons: this simulator keeps the regions the app watches and lets browser
 * tests, through `window.__orvelaTest.beacons`, switch Bluetooth, walk the visitor into and out
 * of a transmitter's range, turn the display on, deliver readings and read the region lists.
 */
@Injectable()
export class WebBeaconPlugin extends SimulatedBeacons {
  constructor() {
    super();
    exposeTestHook('beacons', {
      setBluetooth: (on: boolean) => (this.bluetoothOn = on),
      enter: (uuid: string, major: number, minor: number) => this.enter({ uuid, major, minor }),
      leave: (uuid: string, major: number, minor: number) => this.leave({ uuid, major, minor }),
      displayOn: () => this.displayOn(),
      read: (uuid: string, major: number, minor: number, accuracy?: number) =>
        this.read({ uuid, major, minor }, accuracy),
      monitoredRegions: () => this.getMonitoredRegions(),
      rangedRegions: () => this.getRangedRegions(),
      bluetoothRequests: () => this.bluetoothRequests,
    });
  }
}
