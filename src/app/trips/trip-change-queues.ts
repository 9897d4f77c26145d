import { inject, Injectable } from '@angular/core';
import { StorageConstants } from '../core/storage-constants';
import { KeyValueStore } from '../platform/key-value-store';
import {
  equalQueued,
  hasNoChanges,
  Maybe,
  sameTripEdit,
  SentTripCreation,
  SentTripCreations,
  TripEditRecord,
  TripPlaceChange,
  TripPlaceChanges,
  withChangeAppended,
  withAwaitingAnswer,
  withChangesMoved,
  withoutEqualChanges,
  withoutSentChange,
  withoutTrip,
} from './trip-changes';
import { isOfflineTripId } from './models/trip';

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

  /**
   * Queues the addition, unless it puts back a place whose removal is still waiting: then the
   * removal is cancelled and nothing is queued, since the account still has the place. A removal
   * sent without an answer stays, as the account may have made it, and the addition follows it.
   */
  async recordAddition(tripId: string, change: TripPlaceChange): Promise<void> {
    let queue = true;
    await this.updatePlaces(true, (removed) => {
      const { unsent, awaitingAnswer } = equalQueued(removed, tripId, change);
      queue = awaitingAnswer || !unsent;
      return withoutEqualChanges(removed, tripId, change, true);
    });
    if (queue) {
      await this.updatePlaces(false, (added) => withChangeAppended(added, tripId, change));
    }
  }

  /**
   * Queues the removal, unless it takes out a place whose addition is still waiting: then the
   * addition is cancelled and nothing is queued, since the account never had the place. An
   * addition sent without an answer is cancelled too, but the removal is queued for it.
   */
  async recordRemoval(tripId: string, change: TripPlaceChange): Promise<void> {
    let queue = true;
    await this.updatePlaces(false, (added) => {
      const { unsent, awaitingAnswer } = equalQueued(added, tripId, change);
      queue = awaitingAnswer || !unsent;
      return withoutEqualChanges(added, tripId, change);
    });
    if (queue) {
      await this.updatePlaces(true, (removed) => withChangeAppended(removed, tripId, change));
    }
  }

  /** Marks the change as sent before its request goes out, so that a lost answer is known as such. */
  markAwaitingAnswer(tripId: string, change: TripPlaceChange, removal: boolean): Promise<void> {
    return this.updatePlaces(removal, (queued) => withAwaitingAnswer(queued, tripId, change));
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

  /** The creation sent for the device-only trip that has not yet given it its account id. */
  sentCreation(offlineId: string): Promise<SentTripCreation | undefined> {
    return this.read<SentTripCreations>(this.constants.STORAGE_SENT_TRIP_CREATIONS).then(
      (creations) => creations?.[offlineId],
    );
  }

  /** Written before the creation goes out: its answer can be lost after the account made the trip. */
  recordSentCreation(offlineId: string, creation: SentTripCreation): Promise<void> {
    return this.updateCreations((creations) => ({ ...creations, [offlineId]: creation }));
  }

  forgetSentCreation(offlineId: string): Promise<void> {
    return this.updateCreations((creations) => {
      const rest = { ...creations };
      delete rest[offlineId];
      return Object.keys(rest).length > 0 ? rest : null;
    });
  }

  /** Whether any queue holds a change: an edit, a deletion, or a place added or removed. */
  async hasChanges(): Promise<boolean> {
    const [edits, deletions, removed, added] = await Promise.all([
      this.edits(),
      this.deletions(),
      this.placeChanges(true),
      this.placeChanges(false),
    ]);
    return edits.length > 0 || deletions.length > 0 || !hasNoChanges(removed) || !hasNoChanges(added);
  }

  /**
   * Keeps only the changes of device-only trips: the edits, deletions and place changes queued
   * for the account's own trips go, and so do the creations sent to it.
   */
  async keepOnlyDeviceTrips(): Promise<void> {
    await this.keepEdits((edit) => isOfflineTripId(edit.tripId));
    await this.updateDeletions((deleted) => deleted?.filter(isOfflineTripId) ?? deleted);
    for (const removal of [true, false]) {
      await this.updatePlaces(removal, (changes) =>
        changes
          ? Object.fromEntries(Object.entries(changes).filter(([tripId]) => isOfflineTripId(tripId)))
          : changes,
      );
    }
    await this.updateCreations(() => null);
  }

  /** Empties every queue, in the order edits, deletions, additions, removals, sent creations. */
  async clear(): Promise<void> {
    for (const key of [
      this.constants.STORAGE_EDITED_TRIPS,
      this.constants.STORAGE_DELETED_TRIPS,
      this.constants.STORAGE_PLACES_ADDED_TO_TRIPS,
      this.constants.STORAGE_PLACES_REMOVED_FROM_TRIPS,
      this.constants.STORAGE_SENT_TRIP_CREATIONS,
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

  private async updateCreations(
    change: (creations: Maybe<SentTripCreations>) => Maybe<SentTripCreations>,
  ): Promise<void> {
    await this.store.update<Maybe<SentTripCreations>>(this.constants.STORAGE_SENT_TRIP_CREATIONS, change);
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
