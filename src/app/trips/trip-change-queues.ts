import { inject, Injectable } from '@angular/core';
import { StorageConstants } from '../core/storage-constants';
import { KeyValueStore } from '../platform/key-value-store';
import {
  hasNoChanges,
  Maybe,
  sameTripEdit,
  TripEditRecord,
  TripPlaceChange,
  TripPlaceChanges,
  withChangeAppended,
  withChangesMoved,
  withoutEqualChanges,
  withoutSentChange,
  withoutTrip,
} from './trip-changes';

/**
 * The four queues of trip changes that the account has not yet received, in the key-value
 * store: edits, deletions, and places added and removed. Each change is one read-change-write
 * of its key, so that a change made while a sync runs is never lost.
 */
@Injectable({ providedIn: 'root' })
export class TripChangeQueues {
  private readonly store = inject(KeyValueStore);
  private readonly constants = inject(StorageConstants);

  edits(): Promise<TripEditRecord[]> {
    return this.read<TripEditRecord[]>(this.constants.STORAGE_EDITED_TRIPS).then((edits) => edits ?? []);
  }

  /** One record per trip: the newer edit replaces the older and goes to the end. */
  queueEdit(edit: TripEditRecord): Promise<void> {
    return this.updateEdits((edits) => [
      ...(edits ?? []).filter((queued) => queued.tripId !== edit.tripId),
      edit,
    ]);
  }

  /** Takes out the edit the account has just accepted, unless a newer one replaced it. */
  removeSentEdit(edit: TripEditRecord): Promise<void> {
    return this.updateEdits((edits) => withoutFirst(edits, (queued) => sameTripEdit(queued, edit)));
  }

  /** Keeps only the edits that pass. */
  keepEdits(keep: (edit: TripEditRecord) => boolean): Promise<void> {
    return this.updateEdits((edits) => (edits ?? []).filter(keep));
  }

  /** An empty edit queue is written as null once a sync ran through. */
  settleEdits(): Promise<void> {
    return this.updateEdits((queued) => (queued && queued.length > 0 ? queued : null));
  }

  deletions(): Promise<string[]> {
    return this.read<string[]>(this.constants.STORAGE_DELETED_TRIPS).then((deleted) => deleted ?? []);
  }

  queueDeletion(id: string): Promise<void> {
    return this.updateDeletions((deleted) => [...(deleted ?? []), id]);
  }

  removeSentDeletion(id: string): Promise<void> {
    return this.updateDeletions((queued) => withoutFirst(queued, (item) => item === id));
  }

  /** The deletion queue reads as an empty list once its deletions were sent. */
  settleDeletions(): Promise<void> {
    return this.updateDeletions((queued) => queued ?? []);
  }

  placeChanges(removal: boolean): Promise<TripPlaceChanges> {
    return this.read<TripPlaceChanges>(this.placeKey(removal)).then((changes) => changes ?? {});
  }

  /** Queues the addition and cancels every equal removal. */
  async recordAddition(tripId: string, change: TripPlaceChange): Promise<void> {
    await this.updatePlaces(false, (added) => withChangeAppended(added, tripId, change));
    await this.updatePlaces(true, (removed) => withoutEqualChanges(removed, tripId, change));
  }

  /** Queues the removal and cancels every equal addition. */
  async recordRemoval(tripId: string, change: TripPlaceChange): Promise<void> {
    await this.updatePlaces(true, (removed) => withChangeAppended(removed, tripId, change));
    await this.updatePlaces(false, (added) => withoutEqualChanges(added, tripId, change));
  }

  removeSentChange(tripId: string, change: TripPlaceChange, removal: boolean): Promise<void> {
    return this.updatePlaces(removal, (queued) => withoutSentChange(queued, tripId, change));
  }

  /** Puts a trip's place changes under its new id; removals first, as they are sent first. */
  async moveChanges(fromId: string, toId: string): Promise<void> {
    for (const removal of [true, false]) {
      await this.updatePlaces(removal, (changes) => withChangesMoved(changes, fromId, toId));
    }
  }

  /** Empty place queues are written as null once their changes were sent. */
  async settlePlaceChanges(): Promise<void> {
    for (const removal of [true, false]) {
      await this.updatePlaces(removal, (changes) => (hasNoChanges(changes) ? null : changes));
    }
  }

  /** Drops the trip's queued place changes and edits. */
  async forgetTrip(id: string): Promise<void> {
    for (const removal of [true, false]) {
      await this.updatePlaces(removal, (changes) => withoutTrip(changes, id));
    }
    await this.keepEdits((edit) => edit.tripId !== id);
  }

  /** Empties every queue, in the order edits, deletions, additions, removals. */
  async clear(): Promise<void> {
    for (const key of [
      this.constants.STORAGE_EDITED_TRIPS,
      this.constants.STORAGE_DELETED_TRIPS,
      this.constants.STORAGE_PLACES_ADDED_TO_TRIPS,
      this.constants.STORAGE_PLACES_REMOVED_FROM_TRIPS,
    ]) {
      await this.store.set(key, null);
    }
  }

  private read<T>(key: string): Promise<T | null | undefined> {
    return this.store.get<T | null>(key);
  }

  private placeKey(removal: boolean): string {
    return removal
      ? this.constants.STORAGE_PLACES_REMOVED_FROM_TRIPS
      : this.constants.STORAGE_PLACES_ADDED_TO_TRIPS;
  }

  private async updateEdits(
    change: (edits: Maybe<TripEditRecord[]>) => Maybe<TripEditRecord[]>,
  ): Promise<void> {
    await this.store.update<Maybe<TripEditRecord[]>>(this.constants.STORAGE_EDITED_TRIPS, change);
  }

  private async updateDeletions(change: (deleted: Maybe<string[]>) => Maybe<string[]>): Promise<void> {
    await this.store.update<Maybe<string[]>>(this.constants.STORAGE_DELETED_TRIPS, change);
  }

  private async updatePlaces(
    removal: boolean,
    change: (changes: Maybe<TripPlaceChanges>) => Maybe<TripPlaceChanges>,
  ): Promise<void> {
    await this.store.update<Maybe<TripPlaceChanges>>(this.placeKey(removal), change);
  }
}

/** The list without its first element that matches. */
function withoutFirst<T>(list: Maybe<T[]>, matches: (item: T) => boolean): Maybe<T[]> {
  const index = list?.findIndex(matches) ?? -1;
  return list && index >= 0 ? list.filter((_, position) => position !== index) : list;
}
