import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';
import { openKeyValueDatabaseEarly } from './app/platform/common/indexeddb-key-value-backend';
import { KEY_VALUE_DATABASE } from './app/platform/web/key-value-store';

// The first screen waits for stored values; opening their database overlaps the boot.
openKeyValueDatabaseEarly(KEY_VALUE_DATABASE);
bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
