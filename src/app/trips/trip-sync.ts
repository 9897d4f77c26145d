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
import { SentTripCreation } from './models/stored-trip';
import { emptyTripDay, isOfflineTripId, Trip, TripEntries } from './models/trip';
import { TRIP_PERIODS } from './models/trip-period';
import { TripChangeQueues } from './trip-change-queues';
import { sameTripEdit, TripEditRecord, tripEditOf, TripPlaceChange } from './trip-changes';
import { dayKey, daysOfRange, startOfDay } from './trip-days';
import { TripStore } from './trip-store';
import { isRefusedForGood, TripSyncError } from './trip-sync-error';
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

  private runningSync?: Promise<void>;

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
    await this.queues.removeSentEdit(edit);
  }

  /** Sends the queued deletions, each leaving the queue once accepted. */
  async deleteTrips(): Promise<void> {
    const user = await this.requireUser();
    for (const id of await this.queues.deletions()) {
      // The account never had a trip that was deleted before it was created there.
      if (!isOfflineTripId(id)) {
        await sendQueuedChange(() =>
          this.itineraries.postItinerary(deleteItineraryFields(String(user.id), id), 'Failed to delete trip'),
        );
      }
      await this.queues.removeSentDeletion(id);
    }
    await this.queues.settleDeletions();
  }

  /**
   * Creates every device-only trip in the account, in stored order, and gives it the account's
   * id together with its queued place changes.
   */
  async createTrips(): Promise<void> {
    for (const stored of await this.trips.readStored()) {
      if (!isOfflineTripId(stored.id)) {
        continue;
      }
      const trip = await this.trips.resolve(stored);
      // A creation sent by an earlier sync is looked up, not sent again; only when the account
      // turns out not to have it is the trip created anew.
      const sent = stored.sentCreation
        ? await this.findCreatedItinerary(await this.requireUser(), stored.sentCreation)
        : undefined;
      const itinerary = sent ?? (await this.createTripApi(trip));
      await this.queues.moveChanges(stored.id, itinerary.id);
      trip.offlineId = null;
      trip.id = itinerary.id;
      await this.queues.queueEdit(tripEditOf(trip));
      await this.trips.save(trip, stored.id);
      await this.sendEditAfterCreation(trip, stored.id, itinerary);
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
    await this.trips.markCreationSent(trip.id, creation);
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
   * not have yet wait for its creation; a change the account refuses for good (a trip deleted
   * there, a place it does not know) leaves the queue like a sent one.
   */
  async editItineraryPois(tripId: string, changes: TripPlaceChange[], removal: boolean): Promise<void> {
    if (isOfflineTripId(tripId)) {
      return;
    }
    const user = await this.requireUser();
    for (const change of changes) {
      await sendQueuedChange(() =>
        this.itineraries.postItineraryPoi(
          itineraryPoiFields(String(user.id), tripId, change, removal),
          'Failed to send trip place',
        ),
      );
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
    const edit = tripEditOf(trip);
    const unchanged =
      edit.name === itinerary.name &&
      edit.startDate === itinerary.start_date &&
      edit.endDate === itinerary.end_date;
    await this.queues.keepEdits(
      (queued) => queued.tripId !== offlineId && !(unchanged && sameTripEdit(queued, edit)),
    );
    if (!unchanged) {
      await this.editTripApi(edit);
    }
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
