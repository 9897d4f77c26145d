import { bootstrapApplication } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';
import { StorageConstants } from './app/core/storage-constants';
import { openKeyValueDatabaseEarly } from './app/platform/common/indexeddb-key-value-backend';
import { KEY_VALUE_DATABASE } from './app/platform/web/key-value-store';
import { startValueKeysWithoutCopy } from './app/shell/start-values';
import {
  appCodeOnDevice,
  preloadStartScreen,
  preloadSyncScreen,
  startScreenAtBoot,
} from './app/shell/sync/start-screen-preload';

// The first screens wait for these values: opening their database and reading those that the
// store's local copies do not hold overlaps the boot.
openKeyValueDatabaseEarly(KEY_VALUE_DATABASE, startValueKeysWithoutCopy(new StorageConstants()));
// Fetching the first screens' code overlaps the boot as well: the sync screen's always, the tab
// screen's where it comes from the device.
preloadSyncScreen();
const startScreen = startScreenAtBoot(location.pathname);
if (startScreen && appCodeOnDevice(Capacitor.isNativePlatform(), document)) {
  preloadStartScreen(startScreen);
}
bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
