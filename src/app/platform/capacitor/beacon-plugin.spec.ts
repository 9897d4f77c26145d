/*
 * Exercises the beacon plugin against a fake location manager that records calls, keeps the
 * monitored and ranged regions and raises events on request. The delegate tests run for both
 * platforms; those on region lists, refusals and Bluetooth run for Android only. Each group
 * installs its fake before it creates the plugin, and the shared `afterEach` removes it.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { BeaconRegion, INSIDE_REGION } from '../beacon-plugin';
import { NativeError } from '../testing/native-bridge';
import { NativeLocationManager } from '../testing/native-location-manager';
import { CapacitorBeaconPlugin } from './beacon-plugin';

const UUID = '7A1E5C2B-9D04-4F6A-B3C8-0E5D2F41A9B7';
const region = (identifier: string, major = 3, minor = 7): BeaconRegion => ({
  identifier,
  uuid: UUID,
  major,
  minor,
  notifyEntryStateOnDisplay: true,
});

describe('CapacitorBeaconPlugin through the Cordova iBeacon plugin', () => {
  let native: NativeLocationManager;
  let plugin: CapacitorBeaconPlugin;

  afterEach(() => native.uninstall());

  describe.each(['Android', 'iOS'] as const)('on %s', (platform) => {
    beforeEach(() => {
      native = new NativeLocationManager(platform);
      plugin = new CapacitorBeaconPlugin();
    });

    it('hears state and ranging events on the one delegate it sets, as numbers', async () => {
      const delegate = plugin.createDelegate();
      // `firstValueFrom` subscribes at once, so the listeners are in place before the fake raises
      // its events.
      const states = firstValueFrom(delegate.didDetermineStateForRegion);
      const ranging = firstValueFrom(delegate.didRangeBeaconsInRegion);
      await plugin.startMonitoringForRegion(region('museum'));
      await plugin.startRangingBeaconsInRegion(region('museum-range'));

      await native.determineState('museum', INSIDE_REGION);
      await native.range('museum-range', [{ uuid: UUID, major: 3, minor: 7, accuracy: 1.25 }]);

      const state = await states;
      expect(state.state).toBe(INSIDE_REGION);
      // The match is strict about types: a major of '3' instead of 3 would fail.
      expect(state.region).toMatchObject({ identifier: 'museum', major: 3, minor: 7 });
      // The uuid is compared without regard to case, since the device side may hand it back in
      // lower case.
      expect((await ranging).beacons).toEqual([
        { uuid: expect.stringMatching(new RegExp(UUID, 'i')), major: 3, minor: 7, accuracy: 1.25 },
      ]);
    });

    it('lets a newer delegate take the events from an older one', async () => {
      const older = plugin.createDelegate();
      const heardByOlder: unknown[] = [];
      // Subscribed before the newer delegate exists, so the empty list at the end shows that the
      // older one was cut off and not merely late.
      older.didDetermineStateForRegion.subscribe((event) => heardByOlder.push(event));
      await plugin.startMonitoringForRegion(region('museum'));
      const newer = plugin.createDelegate();
      // Collects exactly two events in order; with fewer, the promise would stay open and the test
      // would time out.
      const states = firstValueFrom(newer.didDetermineStateForRegion.pipe(take(2), toArray()));
      // The newer delegate is set once the plugin has loaded: the first event may come right after.
      await plugin.getMonitoredRegions();

      await native.determineState('museum', INSIDE_REGION);
      await native.determineState('museum', 'CLRegionStateOutside');

      expect((await states).map((event) => event.state)).toEqual([INSIDE_REGION, 'CLRegionStateOutside']);
      expect(heardByOlder).toEqual([]);
    });
  });

  describe('on Android', () => {
    beforeEach(() => {
      native = new NativeLocationManager('Android');
      plugin = new CapacitorBeaconPlugin();
    });

    it('starts, lists and stops regions by identifier, a restart replacing the region', async () => {
      await plugin.startMonitoringForRegion(region('museum', 3, 7));
      await plugin.startMonitoringForRegion(region('museum', 4, 8));
      await plugin.startRangingBeaconsInRegion(region('gate', 5, 1));

      // The second start under 'museum' leaves one region with 4 and 8. The list is not an echo of
      // what was sent: the uuid comes back in lower case and `notifyEntryStateOnDisplay` as false,
      // although the call below carried true.
      expect(await plugin.getMonitoredRegions()).toEqual([
        {
          identifier: 'museum',
          uuid: UUID.toLowerCase(),
          major: 4,
          minor: 8,
          notifyEntryStateOnDisplay: false,
        },
      ]);
      expect((await plugin.getRangedRegions()).map((ranged) => ranged.identifier)).toEqual(['gate']);
      expect(native.cordova.callsTo('LocationManager', 'startMonitoringForRegion')[0].args[0]).toMatchObject({
        typeName: 'BeaconRegion',
        identifier: 'museum',
        uuid: UUID,
        notifyEntryStateOnDisplay: true,
      });

      // Stopping goes by identifier alone: 'museum' runs with 4 and 8 and 'gate' with 5 and 1, yet
      // both are stopped by regions holding the default 3 and 7.
      await plugin.stopMonitoringForRegion(region('museum'));
      await plugin.stopRangingBeaconsInRegion(region('gate'));
      expect(native.monitored.size + native.ranged.size).toBe(0);
    });

    it.each([
      ['a uuid that is no UUID', { ...region('x'), uuid: 'not-a-uuid' }],
      ['a major beyond 65535', region('x', 70000)],
      ['a minor that is not whole', region('x', 3, 1.5)],
    ])('refuses %s before it reaches the device', async (_case, refused) => {
      // Each case spoils one value of an otherwise valid region, and the empty call list shows
      // that the refusal came before the device was asked.
      await expect(plugin.startMonitoringForRegion(refused)).rejects.toThrow();
      expect(native.cordova.callsTo('LocationManager', 'startMonitoringForRegion')).toEqual([]);
    });

    it('reports a refusal of the device as a failure', async () => {
      native.cordova.handle('LocationManager', 'startMonitoringForRegion', () => {
        throw new NativeError('Monitoring is not available');
      });
      // The rejection is the bare message text, not an Error object, hence `toBe` with a string.
      await expect(plugin.startMonitoringForRegion(region('museum'))).rejects.toBe(
        'Monitoring is not available',
      );
    });

    it('answers the Bluetooth and authorisation calls from the device', async () => {
      // Starting with Bluetooth off makes the later true the result of `enableBluetooth`; the
      // single recorded call shows that asking for the state does not switch it on.
      native.bluetoothOn = false;
      expect(await plugin.isBluetoothEnabled()).toBe(false);
      await plugin.enableBluetooth();
      await plugin.requestAlwaysAuthorization();
      expect(await plugin.isBluetoothEnabled()).toBe(true);
      expect(native.cordova.callsTo('LocationManager', 'enableBluetooth')).toHaveLength(1);
    });
  });
});
