import { inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { StorageConstants } from '../core/storage-constants';
import { KeyValueStore } from '../platform/key-value-store';
import { exposeTestHook } from '../platform/web/test-hooks';
import { StoredTrip } from './models/stored-trip';

/** Lets benchmarks store a trip as the planner keeps it, too long to plan through the screens. */
export function exposeTripsTestHook(): void {
  if (environment.production) {
    return;
  }
  const store = inject(KeyValueStore);
  const constants = inject(StorageConstants);
  exposeTestHook('trips', {
    /** Puts the trip first in the stored list. */
    storeTrip: (trip: StoredTrip): Promise<StoredTrip[]> =>
      store.update<StoredTrip[] | null>(constants.STORAGE_TRIPS, (trips) => [
        trip,
        ...(trips ?? []),
      ]) as Promise<StoredTrip[]>,
  });
}
