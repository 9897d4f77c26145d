import { inject, Injectable } from '@angular/core';
import { PoiService } from '../core/content/poi.service';
import { StorageConstants } from '../core/storage-constants';
import { KeyValueStore } from '../platform/key-value-store';
import { StoredTrip, storedDayKeys, toStoredTrip, tripFromStored } from './models/stored-trip';
import { emptyTripDay, isOfflineTripId, Trip, TripEntries, TripSlot } from './models/trip';
import { TRIP_PERIODS } from './models/trip-period';
import { Maybe } from './trip-changes';

/**
 * The trips kept under `TRIPS`, as place ids, and their places looked up again in the
 * downloaded content on every read. Nothing is held in memory.
 */
@Injectable({ providedIn: 'root' })
export class TripStore {
  private readonly store = inject(KeyValueStore);
  private readonly constants = inject(StorageConstants);
  private readonly poiService = inject(PoiService);

  readStored(): Promise<StoredTrip[]> {
    return this.store.get<StoredTrip[] | null>(this.constants.STORAGE_TRIPS).then((trips) => trips ?? []);
  }

  /**
   * Stores the trip in place of the stored trip with its id (or with `formerId`, when the trip
   * was re-keyed), or at the front when there is none.
   */
  async save(trip: Trip, formerId?: string): Promise<void> {
    const stored = toStoredTrip(trip);
    await this.update((list) => {
      const index = list.findIndex(
        (item) => item.id === trip.id || (formerId !== undefined && item.id === formerId),
      );
      if (index < 0) {
        list.unshift(stored);
      } else {
        list[index] = stored;
      }
      return list;
    });
  }

  /** Gives the stored device-only trip its account id, in its place and with its places as stored. */
  rekey(offlineId: string, accountId: string): Promise<void> {
    return this.update((list) =>
      list.map((item) => (item.id === offlineId ? { ...item, id: accountId, offlineId: null } : item)),
    );
  }

  remove(id: string): Promise<void> {
    return this.update((list) => list.filter((item) => item.id !== id));
  }

  /**
   * Stores the downloaded trips, each in place of the stored trip with its id or at the front,
   * and drops the stored trips that the account no longer has, in one write. Device-only trips
   * stay: they are not in the account yet. Returns the ids dropped.
   */
  async replaceWithAccount(downloaded: Trip[]): Promise<string[]> {
    const accountIds = new Set(downloaded.map((trip) => trip.id));
    const storedForms = downloaded.map(toStoredTrip);
    let gone: string[] = [];
    await this.update((list) => {
      for (const stored of storedForms) {
        const index = list.findIndex((item) => item.id === stored.id);
        if (index < 0) {
          list.unshift(stored);
        } else {
          list[index] = stored;
        }
      }
      const stays = (item: StoredTrip) => accountIds.has(item.id) || isOfflineTripId(item.id);
      gone = list.filter((item) => !stays(item)).map((item) => item.id);
      return list.filter(stays);
    });
    return gone;
  }

  clear(): Promise<void> {
    return this.store.set(this.constants.STORAGE_TRIPS, null);
  }

  async resolve(stored: StoredTrip): Promise<Trip> {
    const entries: TripEntries = {};
    for (const key of storedDayKeys(stored)) {
      const day = emptyTripDay();
      for (const period of TRIP_PERIODS) {
        day[period] = await this.lookUpPlaces(stored.entries[key][`${period}`] ?? []);
      }
      entries[key] = day;
    }
    return tripFromStored(stored, entries);
  }

  /** The places of the ids, looked up together; an id that finds no place leaves an empty slot. */
  lookUpPlaces(ids: string[]): Promise<TripSlot[]> {
    return Promise.all(ids.map(async (id) => (await this.poiService.getPointOfInterestById(id)) ?? null));
  }

  private async update(change: (list: StoredTrip[]) => StoredTrip[]): Promise<void> {
    await this.store.update<Maybe<StoredTrip[]>>(this.constants.STORAGE_TRIPS, (trips) =>
      change([...(trips ?? [])]),
    );
  }
}
