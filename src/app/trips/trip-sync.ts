import { inject, Injectable } from '@angular/core';
import { DateTime } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../core/feedback/alert.service';
import { AuthService } from '../core/user/auth.service';
import { User } from '../core/user/user';
import { ItineraryClient } from './itinerary-client';
import {
  createItineraryFields,
  deleteItineraryFields,
  editItineraryFields,
  itineraryPoiFields,
} from './itinerary-request';
import { ItineraryDayMap, ItineraryRecord, readItineraryDayMap, readItineraryList } from './models/itinerary';
import { tripFromStored } from './models/stored-trip';
import { emptyTripDay, isOfflineTripId, Trip, TripEntries } from './models/trip';
import { TRIP_PERIODS } from './models/trip-period';
import { TripChangeQueues } from './trip-change-queues';
import { SentTripCreation, TripEditRecord, tripEditOf, TripPlaceChange } from './trip-changes';
import { dayKey, daysOfRange, startOfDay } from './trip-days';
import { TripStore } from './trip-store';
import { isNotFound, isRefusedForGood, TripSyncError } from './trip-sync-error';
import { TRIP_SYNC_FAILED_HEADER, tripSyncFailureMessage } from './trip-sync-failure';

const FETCH_TRIPS_FAILURE = 'Failed to fetch pois';
const FETCH_TRIP_FAILURE = 'Failed to fetch trip';
const CREATE_TRIP_FAILURE = 'Failed to create trip';

/**
 * The synchronisation of the device's trips with the user's account: the queued changes go
 * out, the device-only trips are created, then the account's trips replace the stored ones.
 */
@Injectable({ providedIn: 'root' })
export class TripSync {
  private readonly trips = inject(TripStore);
  private readonly queues = inject(TripChangeQueues);
  private readonly authService = inject(AuthService);
  private readonly itineraries = inject(ItineraryClient);
  private readonly alertService = inject(AlertService);

  private runningSync?: Promise<boolean>;

  /**
   * Sends the queued changes to the account, creates the trips that exist only on the device,
   * then takes the account's trips as the truth. Does nothing for a guest. Every queued change
   * leaves its queue as soon as the server accepted it (or refused it for good), so a sync that
   * stops halfway goes on with the rest the next time and no change reaches the account twice.
   * Never fails: a failure ends the sync with an alert, what was done before it stays done, and
   * the caller goes on (the planner lists the device trips; logout asks before it drops what
   * is unsent). Resolves with whether the sync ran to its end (true for a guest, who has nothing
   * to send). A call while a sync runs joins that sync, and its alert.
   */
  sync(): Promise<boolean> {
    this.runningSync ??= this.runSync()
      .then(
        () => true,
        (error: unknown) => {
          this.tellSyncFailure(error);
          return false;
        },
      )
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
    await this.sendQueuedChange(user, edit.tripId, () =>
      this.itineraries.postItinerary(editItineraryFields(String(user.id), edit), 'Failed to edit trip'),
    );
    await this.queues.removeSentEdit(edit);
  }

  /**
   * Sends the queued deletions, each leaving the queue once accepted. A device-only trip is
   * deleted in the account only when its creation was sent: then it is looked up there first.
   */
  async deleteTrips(): Promise<void> {
    const user = await this.requireUser();
    for (const id of await this.queues.deletions()) {
      const accountId = isOfflineTripId(id) ? (await this.itineraryOfSentCreation(user, id))?.id : id;
      if (accountId !== undefined) {
        await this.sendQueuedChange(user, accountId, () =>
          this.itineraries.postItinerary(
            deleteItineraryFields(String(user.id), accountId),
            'Failed to delete trip',
          ),
        );
      }
      await this.queues.removeSentDeletion(id);
      if (isOfflineTripId(id)) {
        await this.queues.forgetSentCreation(id);
      }
    }
    await this.queues.settleDeletions();
  }

  /**
   * Creates every device-only trip in the account, in stored order, and gives it the account's
   * id together with its queued changes. A creation sent before whose answer never came is
   * looked up first, and sent again only when the account turns out not to have it.
   */
  async createTrips(): Promise<void> {
    for (const stored of await this.trips.readStored()) {
      if (!isOfflineTripId(stored.id)) {
        continue;
      }
      const trip = tripFromStored(stored, {});
      const itinerary =
        (await this.itineraryOfSentCreation(await this.requireUser(), stored.id)) ??
        (await this.createTripApi(trip));
      await this.takeAccountId(trip, itinerary);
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
    await this.queues.recordSentCreation(trip.id, creation);
    await this.itineraries.postItinerary(
      createItineraryFields(String(user.id), creation),
      CREATE_TRIP_FAILURE,
    );
    const itinerary = await this.findCreatedItinerary(user, creation);
    if (!itinerary) {
      throw new TripSyncError(null, 'The new trip was not found in the account');
    }
    return itinerary;
  }

  /** Sends the queued place changes, removals first, each leaving its queue once accepted. */
  async syncTripPoints(): Promise<void> {
    const removed = await this.queues.placeChanges(true);
    const added = await this.queues.placeChanges(false);
    for (const [tripId, changes] of Object.entries(removed)) {
      await this.editItineraryPois(tripId, changes, true);
    }
    for (const [tripId, changes] of Object.entries(added)) {
      await this.editItineraryPois(tripId, changes, false);
    }
    await this.queues.settlePlaceChanges();
  }

  /**
   * Sends one trip's place changes in the order made. Changes of a trip that the account does
   * not have yet wait for its creation; a change the account refuses for good (a place it does
   * not know, a trip deleted there) leaves the queue like a sent one. An addition sent before
   * whose answer never came is sent again only when the account's trip lacks the place, since
   * the account keeps a place added twice.
   */
  async editItineraryPois(tripId: string, changes: TripPlaceChange[], removal: boolean): Promise<void> {
    if (isOfflineTripId(tripId)) {
      return;
    }
    const user = await this.requireUser();
    for (const change of changes) {
      const arrived = !removal && change.awaitingAnswer && (await this.additionArrived(user, tripId, change));
      if (!arrived) {
        await this.queues.markAwaitingAnswer(tripId, change, removal);
        await this.sendQueuedChange(user, tripId, () =>
          this.itineraries.postItineraryPoi(
            itineraryPoiFields(String(user.id), tripId, change, removal),
            'Failed to send trip place',
          ),
        );
      }
      await this.queues.removeSentChange(tripId, change, removal);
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
          periods[period] = await this.trips.lookUpPlaces(
            (places[`${period}`] ?? []).map((place) => place.id),
          );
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
      await this.dropEditsOfRekeyedTrips();
      for (const edit of await this.queues.edits()) {
        // A device-only trip's name and days go with its creation.
        if (!isOfflineTripId(edit.tripId)) {
          await this.editTripApi(edit);
        }
      }
      await this.deleteTrips();
      await this.createTrips();
      await this.syncTripPoints();
      const downloaded = await this.fetchTrips();
      for (const id of await this.trips.replaceWithAccount(downloaded)) {
        await this.queues.forgetTrip(id);
      }
      await this.queues.settleEdits();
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
    const taken = new Set((await this.trips.readStored()).map((item) => item.id));
    return records.find(
      (record) =>
        !taken.has(record.id) &&
        record.name === creation.name &&
        record.start_date === creation.startDate &&
        record.end_date === creation.endDate,
    );
  }

  /** The account's itinerary made by the creation sent for the device-only trip, if one was sent. */
  private async itineraryOfSentCreation(user: User, offlineId: string): Promise<ItineraryRecord | undefined> {
    const creation = await this.queues.sentCreation(offlineId);
    return creation ? this.findCreatedItinerary(user, creation) : undefined;
  }

  /**
   * Gives the device-only trip the itinerary's id. Its queued place changes and edits move to
   * that id before the stored trip does, so that a sync cut off in between finds the trip still
   * device-only, looks its creation up again and loses nothing. The creation carried the trip's
   * name and days; only when they changed after the creation was sent does an edit go out.
   */
  private async takeAccountId(trip: Trip, itinerary: ItineraryRecord): Promise<void> {
    const offlineId = trip.id;
    await this.queues.moveChanges(offlineId, itinerary.id);
    const edit = tripEditOf(trip);
    edit.tripId = itinerary.id;
    const changed =
      edit.name !== itinerary.name ||
      edit.startDate !== itinerary.start_date ||
      edit.endDate !== itinerary.end_date;
    await this.queues.keepEdits((queued) => queued.tripId !== offlineId && queued.tripId !== itinerary.id);
    if (changed) {
      await this.queues.queueEdit(edit);
    }
    await this.trips.rekey(offlineId, itinerary.id);
    await this.queues.forgetSentCreation(offlineId);
    if (changed) {
      await this.editTripApi(edit);
    }
  }

  /**
   * An edit under an offline id that no stored trip has any more belongs to a trip that took
   * its account id while the app was closed midway: the edit queued for that id carries it.
   */
  private async dropEditsOfRekeyedTrips(): Promise<void> {
    const storedIds = new Set((await this.trips.readStored()).map((item) => item.id));
    await this.queues.keepEdits((edit) => !isOfflineTripId(edit.tripId) || storedIds.has(edit.tripId));
  }

  /**
   * Sends one queued change of an itinerary. A change the account refuses for good is let go as
   * if sent, since sending it again could never succeed and would stop every later sync at the
   * same place. So is one answered 404 for an itinerary that the account's list lacks (deleted
   * on another device); a 404 for an itinerary the list holds comes from a wrong address or a
   * proxy, and like any other failure it ends the sync with the change still queued.
   */
  private async sendQueuedChange(user: User, itineraryId: string, send: () => Promise<void>): Promise<void> {
    try {
      await send();
    } catch (error) {
      if (isRefusedForGood(error) || (isNotFound(error) && !(await this.accountHas(user, itineraryId)))) {
        return;
      }
      throw error;
    }
  }

  /** Whether the account lists the itinerary; a list that cannot be read counts as holding it. */
  private async accountHas(user: User, itineraryId: string): Promise<boolean> {
    const answer = await this.itineraries.allItineraries(user, FETCH_TRIPS_FAILURE).catch(() => undefined);
    const records = answer && readItineraryList(answer.body);
    return !records || records.some((record) => record.id === itineraryId);
  }

  /** Whether the place of an addition sent without an answer already stands in the account's trip. */
  private async additionArrived(user: User, tripId: string, change: TripPlaceChange): Promise<boolean> {
    let days: ItineraryDayMap | undefined;
    await this.sendQueuedChange(user, tripId, async () => {
      const answer = await this.itineraries.itineraryPois(user, tripId, FETCH_TRIP_FAILURE);
      days = readItineraryDayMap(answer.body);
      if (!days) {
        throw new TripSyncError(answer.status, FETCH_TRIP_FAILURE);
      }
    });
    // No day map: the trip is gone from the account, and the addition with it.
    return (
      !days || (days[change.date]?.[`${change.period}`] ?? []).some((place) => place.id === change.poiId)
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
