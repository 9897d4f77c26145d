/*
 * Chooses which set of device classes Angular injects, so that the rest of the app can ask for an
 * abstract port without knowing the platform. Two constant lists bind the same tokens, one to the
 * Capacitor classes and one to the web classes, and a platform check made on each call to the
 * exported function picks between them. The choice is for a whole list, never port by port. Both
 * sets of classes are imported whatever the platform, so top-level code in either set's modules
 * runs on phones and in browsers alike.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from './app-launcher';
import { BarcodeScanner } from './barcode-scanner';
import { BeaconPlugin } from './beacon-plugin';
import { CapacitorBeaconPlugin } from './capacitor/beacon-plugin';
import { CapacitorBarcodeScanner } from './capacitor/barcode-scanner';
import { CapacitorAppLauncher } from './capacitor/app-launcher';
import { CapacitorFileStore } from './capacitor/file-store';
import { CapacitorGeolocation } from './capacitor/geolocation';
import { CapacitorKeyValueStore } from './capacitor/key-value-store';
import { CapacitorMotion } from './capacitor/motion';
import { CapacitorNativeHttp } from './capacitor/native-http';
import { CapacitorNetworkStatus } from './capacitor/network-status';
import { CapacitorPlatformInfo } from './capacitor/platform-info';
import { CapacitorPushClient } from './capacitor/push-client';
import { CapacitorScreenOrientation } from './capacitor/screen-orientation';
import { CapacitorShare } from './capacitor/share';
import { CapacitorSplashScreen } from './capacitor/splash-screen';
import { CapacitorStatusBar } from './capacitor/status-bar';
import { CapacitorSystemBrowser } from './capacitor/system-browser';
import { CapacitorVirtualTourPlugin } from './capacitor/virtual-tour-plugin';
import { FileStore } from './file-store';
import { Geolocation } from './geolocation';
import { KeyValueStore } from './key-value-store';
import { Motion } from './motion';
import { NativeHttp } from './native-http';
import { NetworkStatus } from './network-status';
import { PlatformInfo } from './platform-info';
import { PushClient } from './push-client';
import { ResponseCache } from './response-cache';
import { ScreenOrientation } from './screen-orientation';
import { Share } from './share';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';
import { SystemBrowser } from './system-browser';
import { VirtualTourPlugin } from './virtual-tour-plugin';
import { WebAppLauncher } from './web/app-launcher';
import { WebBarcodeScanner } from './web/barcode-scanner';
import { WebBeaconPlugin } from './web/beacon-plugin';
import { WebFileStore } from './web/file-store';
import { WebGeolocation } from './web/geolocation';
import { WebKeyValueStore } from './web/key-value-store';
import { WebMotion } from './web/motion';
import { WebNativeHttp } from './web/native-http';
import { WebNetworkStatus } from './web/network-status';
import { WebPlatformInfo } from './web/platform-info';
import { WebPushClient } from './web/push-client';
import { WebResponseCache } from './web/response-cache';
import { WebScreenOrientation } from './web/screen-orientation';
import { WebShare } from './web/share';
import { WebSplashScreen } from './web/splash-screen';
import { WebStatusBar } from './web/status-bar';
import { WebSystemBrowser } from './web/system-browser';
import { WebVirtualTourPlugin } from './web/virtual-tour-plugin';

/**
 * Asks Capacitor rather than looking at the device: a page opened in a phone's own browser reports
 * 'web' and so counts as a browser here. Only the native Android and iOS apps give true.
 */
function runsOnPhone(): boolean {
  const platform = Capacitor.getPlatform();
  // An allow-list: 'ios' gives true and leads to `phonePorts`, while 'web' or another name gives
  // false and falls back to `browserPorts`, which needs no native plugin bridge.
  return platform === 'android' || platform === 'ios';
}

/**
 * Must bind the same tokens as `browserPorts`. `Provider[]` checks neither that nor whether a
 * class fits its token, so a port added to one list alone still compiles and fails only when it is
 * injected on the other platform. The tokens are abstract classes because an interface leaves
 * nothing at run time for the injector to look up.
 */
const phonePorts: Provider[] = [
  { provide: PlatformInfo, useClass: CapacitorPlatformInfo },
  { provide: KeyValueStore, useClass: CapacitorKeyValueStore },
  // The web view's IndexedDB serves the phones as well.
  { provide: ResponseCache, useClass: WebResponseCache },
  { provide: FileStore, useClass: CapacitorFileStore },
  { provide: NativeHttp, useClass: CapacitorNativeHttp },
  { provide: NetworkStatus, useClass: CapacitorNetworkStatus },
  { provide: Geolocation, useClass: CapacitorGeolocation },
  { provide: StatusBar, useClass: CapacitorStatusBar },
  { provide: SplashScreen, useClass: CapacitorSplashScreen },
  { provide: ScreenOrientation, useClass: CapacitorScreenOrientation },
  { provide: Motion, useClass: CapacitorMotion },
  { provide: SystemBrowser, useClass: CapacitorSystemBrowser },
  { provide: AppLauncher, useClass: CapacitorAppLauncher },
  { provide: Share, useClass: CapacitorShare },
  { provide: PushClient, useClass: CapacitorPushClient },
  { provide: BarcodeScanner, useClass: CapacitorBarcodeScanner },
  { provide: BeaconPlugin, useClass: CapacitorBeaconPlugin },
  { provide: VirtualTourPlugin, useClass: CapacitorVirtualTourPlugin },
];

/**
 * Serves every platform name other than 'android' and 'ios'. Keeping the order of `phonePorts`
 * makes a missing entry easy to spot; Angular itself does not depend on the order here, as no
 * token occurs twice.
 */
const browserPorts: Provider[] = [
  { provide: PlatformInfo, useClass: WebPlatformInfo },
  { provide: KeyValueStore, useClass: WebKeyValueStore },
  { provide: ResponseCache, useClass: WebResponseCache },
  { provide: FileStore, useClass: WebFileStore },
  { provide: NativeHttp, useClass: WebNativeHttp },
  { provide: NetworkStatus, useClass: WebNetworkStatus },
  { provide: Geolocation, useClass: WebGeolocation },
  { provide: StatusBar, useClass: WebStatusBar },
  { provide: SplashScreen, useClass: WebSplashScreen },
  { provide: ScreenOrientation, useClass: WebScreenOrientation },
  { provide: Motion, useClass: WebMotion },
  { provide: SystemBrowser, useClass: WebSystemBrowser },
  { provide: AppLauncher, useClass: WebAppLauncher },
  { provide: Share, useClass: WebShare },
  { provide: PushClient, useClass: WebPushClient },
  { provide: BarcodeScanner, useClass: WebBarcodeScanner },
  { provide: BeaconPlugin, useClass: WebBeaconPlugin },
  { provide: VirtualTourPlugin, useClass: WebVirtualTourPlugin },
];

/** The device ports of the platform the app runs on: Capacitor's on phones, the browser's elsewhere. */
export function providePlatformPorts(): Provider[] {
  // Returns the shared list itself, not a copy, so a caller that changed it would change what
  // later calls return. Nothing is constructed here: the injector creates each class when its
  // token is first asked for.
  return runsOnPhone() ? phonePorts : browserPorts;
}
