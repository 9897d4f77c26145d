import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';
import { StorageConstants } from './app/core/storage-constants';
import { openKeyValueDatabaseEarly } from './app/platform/common/indexeddb-key-value-backend';
import { KEY_VALUE_DATABASE } from './app/platform/web/key-value-store';
import { startValueKeys } from './app/shell/start-values';

// The first screens wait for these values; where they have no quicker copy yet, opening their
// database and reading them overlaps the boot.
openKeyValueDatabaseEarly(KEY_VALUE_DATABASE, startValueKeys(new StorageConstants()));
bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
