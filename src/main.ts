import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';
import { StorageConstants } from './app/core/storage-constants';
import { openKeyValueDatabaseEarly } from './app/platform/common/indexeddb-key-value-backend';
import { KEY_VALUE_DATABASE } from './app/platform/web/key-value-store';

// The first screens wait for these values (the welcome screen seen, the last sync, the language);
// opening their database and reading them overlaps the boot.
const keys = new StorageConstants();
openKeyValueDatabaseEarly(KEY_VALUE_DATABASE, [
  keys.INTRO_KEY,
  keys.STORAGE_LAST_SYNC_DATE,
  keys.STORAGE_DEFAULT_LANGUAGE,
  keys.STORAGE_CURRENT_LANGUAGE,
]);
bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
