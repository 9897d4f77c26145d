import type { Type } from '@angular/core';
import type { SyncFailureComponent } from './sync-failure.component';

/**
 * The sync screen's failure view, which loads apart from the screen. The welcome screen asks for
 * it too once it has painted: a first run goes on to the sync screen next, perhaps offline.
 */
export function loadSyncFailureView(): Promise<Type<SyncFailureComponent>> {
  return import('./sync-failure.component').then((file) => file.SyncFailureComponent);
}
