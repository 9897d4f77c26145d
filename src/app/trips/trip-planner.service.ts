import { inject, Injectable } from '@angular/core';
import { DateTime } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../core/feedback/alert.service';
import { AuthService } from '../core/user/auth.service';
import { PointOfInterest } from '../core/content/models/point-of-interest';
import { PoiService } from '../core/content/poi.service';
import { StorageConstants } from '../core/storage-constants';
import { User } from '../core/user/user';
import { KeyValueStore } from '../platform/key-value-store';
import { ItineraryDayMap, ItineraryRecord, readItineraryDayMap, readItineraryList } from './models/itinerary';
import { ItineraryClient } from './itinerary-client';
import {
  createItineraryFields,
  deleteItineraryFields,
  editItineraryFields,
  itineraryPoiFields,
} from './itinerary-request';
import {
  SentTripCreation,
  StoredTrip,
  storedDayKeys,
  toStoredTrip,
  tripFromStored,
} from './models/stored-trip';
import {
  emptyTripDay,
  isOfflineTripId,
  OFFLINE_TRIP_ID_PREFIX,
  Trip,
  TripEntries,
  TripSlot,
} from './models/trip';
import {
  hasNoChanges,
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
import { DayKey, dayKey, daysOfRange, startOfDay } from './trip-days';
import { TripInfo } from './models/trip-info';
import { isTripPeriod, TRIP_PERIODS, TripPeriod } from './models/trip-period';
import { isRefusedForGood, TripSyncError } from './trip-sync-error';
import { TRIP_SYNC_FAILED_HEADER, tripSyncFailureMessage } from './trip-sync-failure';

/**
 * The user's trips, kept in the key-value store so that trips can be planned as a guest and
 * offline, with queues of the changes that the account has not yet received, and their
 * synchronisation with the account. No trip is held in memory: every operation reads the store.
 */
@Injectable({ providedIn: 'root' })
export class TripPlannerService {
  private readonly store = inject(KeyValueStore);
  private readonly constants = inject(StorageConstants);
  private readonly poiService = inject(PoiService);
  private readonly authService = inject(AuthService);
  private readonly itineraries = inject(ItineraryClient);
  private readonly alertService = inject(AlertService);

  private runningSync?: Promise<void>;

  async createLocalTrip(info: TripInfo): Promise<Trip> {
    const { startDate, endDate } = tripDays(info);
    const trip = new Trip(
      newOfflineId(),
      info.name,
      startDate,
      endDate,
      this.generateTripItinerary(startDate, endDate),
    );
    await this.saveTripLocally(trip);
    return trip;
  }

  async editLocalTrip(tripId: string, info: TripInfo): Promise<Trip> {
    const { startDate, endDate } = tripDays(info);
    const trip = await this.getLocalTripById(tripId);
    trip.name = info.name;
    trip.entries = this.editTripItinerary(trip.entries, startDate, endDate);
    trip.startDate = startDate;
    trip.endDate = endDate;
    let formerId: string | undefined;
    if (info.newId !== undefined) {
      trip.offlineId = null;
      formerId = trip.id;
      trip.id = info.newId;
    }
    const edit: TripEditRecord = {
      tripId: trip.id,
      name: trip.name,
      startDate: dayKey(startDate),
      endDate: dayKey(endDate),
    };
    await this.store.update<Maybe<TripEditRecord[]>>(this.constants.STORAGE_EDITED_TRIPS, (edits) => [
      ...(edits ?? []).filter((queued) => queued.tripId !== trip.id),
      edit,
    ]);
    await this.saveTripLocally(trip, formerId);
    return trip;
  }

  /** Puts the place at the end of the period; the given trip shows it at once. */
  async addPointOfInterestToTrip(
    trip: Trip,
    place: PointOfInterest,
    date: DateTime,
    period: TripPeriod,
  ): Promise<void> {
    const change = placeChange(trip, place, date, period);
    trip.entries[change.date][period].push(place);
    await this.store.update<Maybe<TripPlaceChanges>>(this.constants.STORAGE_PLACES_ADDED_TO_TRIPS, (added) =>
      withChangeAppended(added, trip.id, change),
    );
    await this.store.update<Maybe<TripPlaceChanges>>(
      this.constants.STORAGE_PLACES_REMOVED_FROM_TRIPS,
      (removed) => withoutEqualChanges(removed, trip.id, change),
    );
    await this.saveTripLocally(trip);
  }

  /** Takes every copy of the place (and every empty slot) out of the period. */
  async removePointOfInterestFromTrip(
    trip: Trip,
    place: PointOfInterest,
    date: DateTime,
    period: TripPeriod,
  ): Promise<void> {
    const change = placeChange(trip, place, date, period);
    const day = trip.entries[change.date];
    day[period] = day[period].filter((slot) => slot !== null && slot.id !== place.id);
    await this.store.update<Maybe<TripPlaceChanges>>(
      this.constants.STORAGE_PLACES_REMOVED_FROM_TRIPS,
      (removed) => withChangeAppended(removed, trip.id, change),
    );
    await this.store.update<Maybe<TripPlaceChanges>>(this.constants.STORAGE_PLACES_ADDED_TO_TRIPS, (added) =>
      withoutEqualChanges(added, trip.id, change),
    );
    await this.saveTripLocally(trip);
  }

  /**
   * Stores the trip in place of the stored trip with its id (or with `formerId`, when the trip
   * was re-keyed), or at the front when there is none.
   */
  async saveTripLocally(trip: Trip, formerId?: string): Promise<void> {
    const stored = toStoredTrip(trip);
    await this.store.update<Maybe<StoredTrip[]>>(this.constants.STORAGE_TRIPS, (trips) => {
      const list = [...(trips ?? [])];
      const index = list.findIndex(
        (item) => item.id === trip.id || (formerId !== undefined && item.id === formerId),
      );
      if (index < 0) {
        list.unshift(stored);
      } else {
        const previous = list[index];
        // A creation the account already accepted stays recorded until the trip takes its new id.
        list[index] =
          previous.id === stored.id && previous.sentCreation
            ? { ...stored, sentCreation: previous.sentCreation }
            : stored;
      }
      return list;
    });
  }

  async getAllLocalTrips(): Promise<Trip[]> {
    const stored = await this.readStoredTrips();
    return Promise.all(stored.map((item) => this.resolveStoredTrip(item)));
  }

  async getLocalTripById(id: string): Promise<Trip> {
    const stored = (await this.readStoredTrips()).find((item) => item.id === id);
    if (!stored) {
      throw new Error('No trip with such id could be found');
    }
    return this.resolveStoredTrip(stored);
  }

  /** Deletes the trip and its queued changes; `queue` (unless false) queues the deletion for the account. */
  async deleteLocalTrip(id: string, queue: boolean | null = true): Promise<void> {
    await this.store.update<Maybe<StoredTrip[]>>(this.constants.STORAGE_TRIPS, (trips) =>
      (trips ?? []).filter((item) => item.id !== id),
    );
    await this.store.update<Maybe<TripPlaceChanges>>(
      this.constants.STORAGE_PLACES_REMOVED_FROM_TRIPS,
      (removed) => withoutTrip(removed, id),
    );
    await this.store.update<Maybe<TripPlaceChanges>>(this.constants.STORAGE_PLACES_ADDED_TO_TRIPS, (added) =>
      withoutTrip(added, id),
    );
    await this.store.update<Maybe<TripEditRecord[]>>(this.constants.STORAGE_EDITED_TRIPS, (edits) =>
      (edits ?? []).filter((edit) => edit.tripId !== id),
    );
    if (queue !== false) {
      await this.store.update<Maybe<string[]>>(this.constants.STORAGE_DELETED_TRIPS, (deleted) => [
        ...(deleted ?? []),
        id,
      ]);
    }
  }

  /** Empties the trips and every queue (at logout). */
  async deleteUserData(): Promise<void> {
    for (const key of [
      this.constants.STORAGE_TRIPS,
      this.constants.STORAGE_EDITED_TRIPS,
      this.constants.STORAGE_DELETED_TRIPS,
      this.constants.STORAGE_PLACES_ADDED_TO_TRIPS,
      this.constants.STORAGE_PLACES_REMOVED_FROM_TRIPS,
    ]) {
      await this.store.set(key, null);
    }
  }

  /** One day per day of the range, each with five empty periods. */
  generateTripItinerary(startDate: DateTime, endDate: DateTime): TripEntries {
    const entries: TripEntries = {};
    for (const day of daysOfRange(startDate, endDate)) {
      entries[dayKey(day)] = emptyTripDay();
    }
    return entries;
  }

  /** The days of the new range: kept days keep their places, new days are empty, the rest is dropped. */
  editTripItinerary(entries: TripEntries, startDate: DateTime, endDate: DateTime): TripEntries {
    const next: TripEntries = {};
    for (const day of daysOfRange(startDate, endDate)) {
      const key = dayKey(day);
      const kept = entries[key];
      next[key] = kept ? copyDay(kept) : emptyTripDay();
    }
    return next;
  }

  /**
   * Sends the queued changes to the account, creates the trips that exist only on the device,
   * then takes the account's trips as the truth. Does nothing for a guest. Every queued change
   * leaves its queue as soon as the server accepted it (or refused it for good), so a sync that
   * stops halfway goes on with the rest the next time and no change reaches the account twice.
   * Never fails: a failure ends the sync with an alert, what was done before it stays done, and
   * the caller goes on (the planner lists the device trips, logout empties them). A call while a
   * sync runs joins that sync, and its alert.
   */
  sync(): Promise<void> {
    this.runningSync ??= this.runSync()
      .catch((error: unknown) => this.tellSyncFailure(error))
      .finally(() => (this.runningSync = undefined));
    return this.runningSync;
  }

  /** The account's trips with their places, in the order in which their places arrived. */
  async fetchTrips(): Promise<Trip[]> {
    const user = await this.requireUser();
    const answer = await this.itineraries.allItineraries(user, FETCH_TRIPS_FAILURE);
    const records = readItineraryList(answer.body);
    if (!records) {
      throw new TripSyncError(answer.status, FETCH_TRIPS_FAILURE);
    }
    const trips: Trip[] = [];
    await Promise.all(
      records.map(async (record) => {
        const trip = await this.fetchTrip(user, record);
        trips.push(trip);
      }),
    );
    return trips;
  }

  /** Sends one queued edit and takes it out of the queue. */
  async editTripApi(edit: TripEditRecord): Promise<void> {
    const user = await this.requireUser();
    await sendQueuedChange(() =>
      this.itineraries.postItinerary(editItineraryFields(String(user.id), edit), 'Failed to edit trip'),
    );
    await this.store.update<Maybe<TripEditRecord[]>>(this.constants.STORAGE_EDITED_TRIPS, (edits) =>
      withoutFirst(edits, (queued) => sameTripEdit(queued, edit)),
    );
  }

  /** Sends the queued deletions, each leaving the queue once accepted. */
  async deleteTrips(): Promise<void> {
    const user = await this.requireUser();
    const deleted = (await this.store.get<string[] | null>(this.constants.STORAGE_DELETED_TRIPS)) ?? [];
    for (const id of deleted) {
      // The account never had a trip that was deleted before it was created there.
      if (!isOfflineTripId(id)) {
        await sendQueuedChange(() =>
          this.itineraries.postItinerary(deleteItineraryFields(String(user.id), id), 'Failed to delete trip'),
        );
      }
      await this.store.update<Maybe<string[]>>(this.constants.STORAGE_DELETED_TRIPS, (queued) =>
        withoutFirst(queued, (item) => item === id),
      );
    }
    await this.store.update<Maybe<string[]>>(this.constants.STORAGE_DELETED_TRIPS, (queued) => queued ?? []);
  }

  /**
   * Creates every device-only trip in the account, in stored order, and gives it the account's
   * id together with its queued place changes.
   */
  async createTrips(): Promise<void> {
    for (const stored of await this.readStoredTrips()) {
      if (!isOfflineTripId(stored.id)) {
        continue;
      }
      const trip = tripFromStored(stored, {});
      // A creation sent by an earlier sync is looked up, not sent again; only when the account
      // turns out not to have it is the trip created anew.
      const sent = stored.sentCreation
        ? await this.findCreatedItinerary(await this.requireUser(), stored.sentCreation)
        : undefined;
      const itinerary = sent ?? (await this.createTripApi(trip));
      await this.moveQueuedChanges(stored.id, itinerary.id);
      const rekeyed = await this.editLocalTrip(stored.id, {
        name: trip.name,
        startDate: trip.startDate,
        endDate: trip.endDate,
        newId: itinerary.id,
      });
      await this.sendEditAfterCreation(rekeyed, stored.id, itinerary);
    }
  }

  /** Asks the account to create the trip and finds the itinerary it made. */
  async createTripApi(trip: Trip): Promise<ItineraryRecord> {
    const user = await this.requireUser();
    const creation: SentTripCreation = {
      name: trip.name,
      startDate: dayKey(trip.startDate),
      endDate: dayKey(trip.endDate),
    };
    await this.itineraries.postItinerary(
      createItineraryFields(String(user.id), creation),
      CREATE_TRIP_FAILURE,
    );
    await this.store.update<Maybe<StoredTrip[]>>(this.constants.STORAGE_TRIPS, (trips) =>
      (trips ?? []).map((item) => (item.id === trip.id ? { ...item, sentCreation: creation } : item)),
    );
    const itinerary = await this.findCreatedItinerary(user, creation);
    if (!itinerary) {
      throw new TripSyncError(null, 'The new trip was not found in the account');
    }
    return itinerary;
  }

  /** Sends the queued place changes, removals first, each leaving its queue once accepted. */
  async syncTripPoints(): Promise<void> {
    const removed = await this.store.get<TripPlaceChanges | null>(
      this.constants.STORAGE_PLACES_REMOVED_FROM_TRIPS,
    );
    const added = await this.store.get<TripPlaceChanges | null>(this.constants.STORAGE_PLACES_ADDED_TO_TRIPS);
    for (const [tripId, changes] of Object.entries(removed ?? {})) {
      await this.editItineraryPois(tripId, changes, true);
    }
    for (const [tripId, changes] of Object.entries(added ?? {})) {
      await this.editItineraryPois(tripId, changes, false);
    }
    for (const key of [
      this.constants.STORAGE_PLACES_REMOVED_FROM_TRIPS,
      this.constants.STORAGE_PLACES_ADDED_TO_TRIPS,
    ]) {
      await this.store.update<Maybe<TripPlaceChanges>>(key, (changes) =>
        hasNoChanges(changes) ? null : changes,
      );
    }
  }

  /**
   * Sends one trip's place changes in the order made. Changes of a trip that the account does
   * not have yet wait for its creation; a change the account refuses for good (a trip deleted
   * there, a place it does not know) leaves the queue like a sent one.
   */
  async editItineraryPois(tripId: string, changes: TripPlaceChange[], removal: boolean): Promise<void> {
    if (isOfflineTripId(tripId)) {
      return;
    }
    const user = await this.requireUser();
    const key = removal
      ? this.constants.STORAGE_PLACES_REMOVED_FROM_TRIPS
      : this.constants.STORAGE_PLACES_ADDED_TO_TRIPS;
    for (const change of changes) {
      await sendQueuedChange(() =>
        this.itineraries.postItineraryPoi(
          itineraryPoiFields(String(user.id), tripId, change, removal),
          'Failed to send trip place',
        ),
      );
      await this.store.update<Maybe<TripPlaceChanges>>(key, (queued) =>
        withoutSentChange(queued, tripId, change),
      );
    }
  }

  /** The trip's days over the range with the places of the day map; days outside the range are ignored. */
  async convertItineraryApiResponse(
    days: ItineraryDayMap,
    startDate: DateTime,
    endDate: DateTime,
  ): Promise<TripEntries> {
    const entries: TripEntries = {};
    for (const day of daysOfRange(startDate, endDate)) {
      const key = dayKey(day);
      const places = days[key];
      const periods = emptyTripDay();
      if (places) {
        for (const period of TRIP_PERIODS) {
          periods[period] = await this.lookUpPlaces((places[`${period}`] ?? []).map((place) => place.id));
        }
      }
      entries[key] = periods;
    }
    return entries;
  }

  private async runSync(): Promise<void> {
    if (!(await this.currentUser())) {
      return;
    }
    try {
      const edits =
        (await this.store.get<TripEditRecord[] | null>(this.constants.STORAGE_EDITED_TRIPS)) ?? [];
      for (const edit of edits) {
        // A device-only trip's name and days go with its creation.
        if (!isOfflineTripId(edit.tripId)) {
          await this.editTripApi(edit);
        }
      }
      await this.deleteTrips();
      await this.createTrips();
      await this.syncTripPoints();
      const downloaded = await this.fetchTrips();
      await this.replaceTripsWithAccount(downloaded);
      await this.store.update<Maybe<TripEditRecord[]>>(this.constants.STORAGE_EDITED_TRIPS, (queued) =>
        queued && queued.length > 0 ? queued : null,
      );
    } catch (error) {
      throw error instanceof TripSyncError ? error : new TripSyncError(null, 'Failed to sync trips');
    }
  }

  /**
   * Shows the failure by its status and message only. The alert is not waited for, so that
   * logout never hangs on the visitor closing it.
   */
  private tellSyncFailure(error: unknown): void {
    void this.alertService
      .presentAlert(TRIP_SYNC_FAILED_HEADER, tripSyncFailureMessage(error))
      .catch(() => undefined);
  }

  private async fetchTrip(user: User, record: ItineraryRecord): Promise<Trip> {
    const answer = await this.itineraries.itineraryPois(user, record.id, FETCH_TRIP_FAILURE);
    const days = readItineraryDayMap(answer.body);
    if (!days) {
      throw new TripSyncError(answer.status, FETCH_TRIP_FAILURE);
    }
    const startDate = startOfDay(record.start_date);
    const endDate = startOfDay(record.end_date);
    const entries = await this.convertItineraryApiResponse(days, startDate, endDate);
    return new Trip(record.id, record.name, startDate, endDate, entries);
  }

  /**
   * The first itinerary with the name and days of the creation that no stored trip holds
   * already, so that two device trips of the same name and days get an itinerary each.
   */
  private async findCreatedItinerary(
    user: User,
    creation: SentTripCreation,
  ): Promise<ItineraryRecord | undefined> {
    const answer = await this.itineraries.allItineraries(user, CREATE_TRIP_FAILURE);
    const records = readItineraryList(answer.body);
    if (!records) {
      throw new TripSyncError(answer.status, CREATE_TRIP_FAILURE);
    }
    const taken = new Set((await this.readStoredTrips()).map((item) => item.id));
    return records.find(
      (record) =>
        !taken.has(record.id) &&
        record.name === creation.name &&
        record.start_date === creation.startDate &&
        record.end_date === creation.endDate,
    );
  }

  /** Removals first, as they are sent first. */
  private async moveQueuedChanges(fromId: string, toId: string): Promise<void> {
    for (const key of [
      this.constants.STORAGE_PLACES_REMOVED_FROM_TRIPS,
      this.constants.STORAGE_PLACES_ADDED_TO_TRIPS,
    ]) {
      await this.store.update<Maybe<TripPlaceChanges>>(key, (changes) =>
        withChangesMoved(changes, fromId, toId),
      );
    }
  }

  /**
   * After re-keying, the edits queued under the offline id are spent: the creation carried the
   * trip's name and days. Only when the trip was renamed or moved after an earlier sync sent
   * its creation does the account need the edit queued for the new id.
   */
  private async sendEditAfterCreation(
    trip: Trip,
    offlineId: string,
    itinerary: ItineraryRecord,
  ): Promise<void> {
    const edit: TripEditRecord = {
      tripId: trip.id,
      name: trip.name,
      startDate: dayKey(trip.startDate),
      endDate: dayKey(trip.endDate),
    };
    const unchanged =
      edit.name === itinerary.name &&
      edit.startDate === itinerary.start_date &&
      edit.endDate === itinerary.end_date;
    await this.store.update<Maybe<TripEditRecord[]>>(this.constants.STORAGE_EDITED_TRIPS, (edits) =>
      (edits ?? []).filter(
        (queued) => queued.tripId !== offlineId && !(unchanged && sameTripEdit(queued, edit)),
      ),
    );
    if (!unchanged) {
      await this.editTripApi(edit);
    }
  }

  /**
   * Stores the downloaded trips, each in place of the stored trip with its id or at the front,
   * and deletes the stored trips that the account no longer has, without queueing anything.
   * Device-only trips stay: they are not in the account yet. All in one write of the trips.
   */
  private async replaceTripsWithAccount(downloaded: Trip[]): Promise<void> {
    const accountIds = new Set(downloaded.map((trip) => trip.id));
    const storedForms = downloaded.map(toStoredTrip);
    let gone: string[] = [];
    await this.store.update<Maybe<StoredTrip[]>>(this.constants.STORAGE_TRIPS, (trips) => {
      const list = [...(trips ?? [])];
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
    for (const id of gone) {
      await this.deleteLocalTrip(id, false);
    }
  }

  private async readStoredTrips(): Promise<StoredTrip[]> {
    return (await this.store.get<StoredTrip[] | null>(this.constants.STORAGE_TRIPS)) ?? [];
  }

  private async resolveStoredTrip(stored: StoredTrip): Promise<Trip> {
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
  private lookUpPlaces(ids: string[]): Promise<TripSlot[]> {
    return Promise.all(
      ids.map(
        async (id) =>
          (await firstValueFrom(this.poiService.getPointOfInterestById(id), { defaultValue: undefined })) ??
          null,
      ),
    );
  }

  private currentUser(): Promise<User | null> {
    return firstValueFrom(this.authService.user);
  }

  /** The signed-in user, whose id and token go with every account call. */
  private async requireUser(): Promise<User> {
    const user = await this.currentUser();
    if (user === null) {
      throw new TripSyncError(null, 'Not authenticated');
    }
    return user;
  }
}

/** A stored value as read: never written, written as null, or there. */
type Maybe<T> = T | null | undefined;

const FETCH_TRIPS_FAILURE = 'Failed to fetch pois';
const FETCH_TRIP_FAILURE = 'Failed to fetch trip';
const CREATE_TRIP_FAILURE = 'Failed to create trip';

/**
 * Sends one queued change. A change the account refuses for good is let go as if sent, since
 * sending it again could never succeed and would stop every later sync at the same place; any
 * other failure ends the sync with the change still queued.
 */
async function sendQueuedChange(send: () => Promise<void>): Promise<void> {
  try {
    await send();
  } catch (error) {
    if (!isRefusedForGood(error)) {
      throw error;
    }
  }
}

/** "offline." and a random id, unique among the device's trips for all practical purposes. */
function newOfflineId(): string {
  const random = crypto.getRandomValues(new Uint32Array(2));
  return `${OFFLINE_TRIP_ID_PREFIX}${Date.now().toString(36)}${[...random].map((part) => part.toString(36)).join('')}`;
}

/** The dialog's dates at their start of day; a trip has at least one day. */
function tripDays(info: TripInfo): { startDate: DateTime; endDate: DateTime } {
  const startDate = info.startDate.startOf('day');
  const endDate = info.endDate.startOf('day');
  if (dayKey(endDate) < dayKey(startDate)) {
    throw new RangeError('A trip cannot end before it starts');
  }
  return { startDate, endDate };
}

/** The queued form of a place change; fails, before anything changes, for a date or period the trip lacks. */
function placeChange(
  trip: Trip,
  place: PointOfInterest,
  date: DateTime,
  period: TripPeriod,
): TripPlaceChange {
  const key: DayKey = dayKey(date);
  if (!Object.hasOwn(trip.entries, key)) {
    throw new RangeError(`${key} is not a day of the trip`);
  }
  if (!isTripPeriod(period)) {
    throw new RangeError(`${period} is not a trip period`);
  }
  return { poiId: place.id, date: key, period };
}

function copyDay(day: TripEntries[DayKey]): TripEntries[DayKey] {
  const copy = emptyTripDay();
  for (const period of TRIP_PERIODS) {
    copy[period] = [...(day[period] ?? [])];
  }
  return copy;
}

/** The list without its first element that matches. */
function withoutFirst<T>(
  list: T[] | null | undefined,
  matches: (item: T) => boolean,
): T[] | null | undefined {
  const index = list?.findIndex(matches) ?? -1;
  return list && index >= 0 ? list.filter((_, position) => position !== index) : list;
}
