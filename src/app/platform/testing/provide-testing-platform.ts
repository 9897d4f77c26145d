/*
 * Builds the provider list that puts a fake behind each device port for a TestBed. Each fake class
 * is registered under its own token and the port is an alias of it, so what a test changes on the
 * fake is what the app sees through the port. Fakes that inject a port, as the response cache does
 * with the network status, therefore get the fake too. The platform info has a factory of its own
 * because it takes its starting value from the options.
 */
import { AbstractType, Provider, Type } from '@angular/core';
import { AppLauncher } from '../app-launcher';
import { BarcodeScanner } from '../barcode-scanner';
import { BeaconPlugin } from '../beacon-plugin';
import { FileStore } from '../file-store';
import { Geolocation } from '../geolocation';
import { KeyValueStore } from '../key-value-store';
import { Motion } from '../motion';
import { NativeHttp } from '../native-http';
import { NetworkStatus } from '../network-status';
import { DevicePlatform, PlatformInfo } from '../platform-info';
import { PushClient } from '../push-client';
import { ResponseCache } from '../response-cache';
import { ScreenOrientation } from '../screen-orientation';
import { Share } from '../share';
import { SplashScreen } from '../splash-screen';
import { StatusBar } from '../status-bar';
import { SystemBrowser } from '../system-browser';
import { VirtualTourPlugin } from '../virtual-tour-plugin';
import { FakeAppLauncher } from './app-launcher';
import { FakeBarcodeScanner } from './barcode-scanner';
import { FakeBeaconPlugin } from './beacon-plugin';
import { FakeFileStore } from './file-store';
import { FakeGeolocation } from './geolocation';
import { FakeKeyValueStore } from './key-value-store';
import { FakeMotion } from './motion';
import { FakeNativeHttp } from './native-http';
import { FakeNetworkStatus } from './network-status';
import { FakePlatformInfo } from './platform-info';
import { FakePushClient } from './push-client';
import { FakeResponseCache } from './response-cache';
import { FakeScreenOrientation } from './screen-orientation';
import { FakeShare } from './share';
import { FakeSplashScreen } from './splash-screen';
import { FakeStatusBar } from './status-bar';
import { FakeSystemBrowser } from './system-browser';
import { FakeVirtualTourPlugin } from './virtual-tour-plugin';

export interface TestingPlatformOptions {
  platform?: DevicePlatform;
}

/** Each port and the fake behind it: both tokens give the same instance. */
function fake<T>(port: AbstractType<T>, implementation: Type<T>): Provider[] {
  // `useExisting` makes the port an alias. With `useClass` the injector would build a second
  // instance, and a test would then be changing a fake that the app never reads.
  return [implementation, { provide: port, useExisting: implementation }];
}

/**
 * Every device port as a controllable fake. A test reaches a fake by its own class,
 * e.g. `TestBed.inject(FakeNetworkStatus).setConnected(false)`, or by the port it stands for.
 */
export function provideTestingPlatform(options: TestingPlatformOptions = {}): Provider[] {
  // For a token provided twice Angular takes the last provider, so a test can replace a port by
  // listing its own provider after these. The fake's own class token then still gives the fake, no
  // longer the instance behind the port.
  return [
    {
      provide: FakePlatformInfo,
      // Runs once per injector, at the first injection, so the platform is set before any consumer
      // holds the instance.
      useFactory: () => {
        const info = new FakePlatformInfo();
        // Without options this gives 'web'; `{ platform: 'ios' }` gives 'ios'.
        info.setPlatform(options.platform ?? 'web');
        return info;
      },
    },
    { provide: PlatformInfo, useExisting: FakePlatformInfo },
    ...fake(KeyValueStore, FakeKeyValueStore),
    ...fake(ResponseCache, FakeResponseCache),
    ...fake(FileStore, FakeFileStore),
    ...fake(NativeHttp, FakeNativeHttp),
    ...fake(NetworkStatus, FakeNetworkStatus),
    ...fake(Geolocation, FakeGeolocation),
    ...fake(BarcodeScanner, FakeBarcodeScanner),
    ...fake(BeaconPlugin, FakeBeaconPlugin),
    ...fake(StatusBar, FakeStatusBar),
    ...fake(SplashScreen, FakeSplashScreen),
    ...fake(ScreenOrientation, FakeScreenOrientation),
    ...fake(Motion, FakeMotion),
    ...fake(SystemBrowser, FakeSystemBrowser),
    ...fake(AppLauncher, FakeAppLauncher),
    ...fake(Share, FakeShare),
    ...fake(PushClient, FakePushClient),
    ...fake(VirtualTourPlugin, FakeVirtualTourPlugin),
  ];
}
