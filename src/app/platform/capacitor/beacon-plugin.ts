import { Injectable } from '@angular/core';
import type { BeaconRegion as PluginRegion } from '@awesome-cordova-plugins/ibeacon';
import { from, map, share, switchMap } from 'rxjs';
import { BeaconDelegate, BeaconPlugin, BeaconRegion, RangingEvent, RegionStateEvent } from '../beacon-plugin';
import { regionProblem } from '../common/beacon-region-check';

/** The Cordova iBeacon plugin, loaded on first use: the browser build never needs it. */
const plugin = () => import('@awesome-cordova-plugins/ibeacon').then((module) => module.IBeacon);

/** Android's plugin sends major and minor as text ("3"), iOS's as numbers. */
const beaconNumber = (value: unknown): number | undefined =>
  value === undefined || value === null || value === '' ? undefined : Number(value);

const toRegion = (region: PluginRegion): BeaconRegion => ({
  identifier: region.identifier,
  uuid: region.uuid,
  major: beaconNumber(region.major),
  minor: beaconNumber(region.minor),
  notifyEntryStateOnDisplay: region.notifyEntryStateOnDisplay ?? false,
});

const isBeaconRegion = (region: unknown): region is PluginRegion =>
  typeof (region as PluginRegion | null)?.uuid === 'string';

@Injectable()
export class CapacitorBeaconPlugin extends BeaconPlugin {
  async requestAlwaysAuthorization(): Promise<void> {
    await (await plugin()).requestAlwaysAuthorization();
  }

  async isBluetoothEnabled(): Promise<boolean> {
    return (await plugin()).isBluetoothEnabled();
  }

  async enableBluetooth(): Promise<void> {
    await (await plugin()).enableBluetooth();
  }

  /**
   * The plugin keeps one delegate and sends every event to the last one set: the streams share
   * the delegate made here. Each stream of the wrapper's delegate can be listened to once (it
   * takes the delegate's handler for itself), so each is shared among its listeners.
   */
  createDelegate(): BeaconDelegate {
    const streams = plugin().then((ibeacon) => {
      const delegate = ibeacon.Delegate();
      return {
        ranging: delegate.didRangeBeaconsInRegion().pipe(share()),
        states: delegate.didDetermineStateForRegion().pipe(share()),
      };
    });
    // A plugin that fails to load fails the streams, for whoever listens to them.
    streams.catch(() => undefined);
    return {
      didRangeBeaconsInRegion: from(streams).pipe(
        switchMap(({ ranging }) => ranging),
        map((event): RangingEvent => ({
          region: toRegion(event.region as PluginRegion),
          beacons: (event.beacons ?? []).map(({ uuid, major, minor, accuracy }) => ({
            uuid,
            major: Number(major),
            minor: Number(minor),
            accuracy,
          })),
        })),
      ),
      didDetermineStateForRegion: from(streams).pipe(
        switchMap(({ states }) => states),
        map((event): RegionStateEvent => ({
          state: event.state,
          region: isBeaconRegion(event.region)
            ? toRegion(event.region)
            : { identifier: '', uuid: '', notifyEntryStateOnDisplay: false },
        })),
      ),
    };
  }

  async startMonitoringForRegion(region: BeaconRegion): Promise<void> {
    await (await plugin()).startMonitoringForRegion(await this.pluginRegion(region));
  }

  async stopMonitoringForRegion(region: BeaconRegion): Promise<void> {
    await (await plugin()).stopMonitoringForRegion(await this.pluginRegion(region));
  }

  async getMonitoredRegions(): Promise<BeaconRegion[]> {
    return (await (await plugin()).getMonitoredRegions()).filter(isBeaconRegion).map(toRegion);
  }

  async startRangingBeaconsInRegion(region: BeaconRegion): Promise<void> {
    await (await plugin()).startRangingBeaconsInRegion(await this.pluginRegion(region));
  }

  async stopRangingBeaconsInRegion(region: BeaconRegion): Promise<void> {
    await (await plugin()).stopRangingBeaconsInRegion(await this.pluginRegion(region));
  }

  async getRangedRegions(): Promise<BeaconRegion[]> {
    return (await (await plugin()).getRangedRegions()).filter(isBeaconRegion).map(toRegion);
  }

  private async pluginRegion(region: BeaconRegion): Promise<PluginRegion> {
    const problem = regionProblem(region);
    if (problem) throw new Error(problem);
    const { identifier, uuid, major, minor, notifyEntryStateOnDisplay } = region;
    return (await plugin()).BeaconRegion(identifier, uuid.trim(), major, minor, notifyEntryStateOnDisplay);
  }
}
