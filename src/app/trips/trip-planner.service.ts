import { inject, Injectable } from '@angular/core';
import { DateTime } from 'luxon';
import { PointOfInterest } from '../core/content/models/point-of-interest';
import { ItineraryDayMap, ItineraryRecord } from './models/itinerary';
import { emptyTripDay, isOfflineTripId, OFFLINE_TRIP_ID_PREFIX, Trip, TripEntries } from './models/trip';
import { TripInfo } from './models/trip-info';
import { isTripPeriod, TRIP_PERIODS, TripPeriod } from './models/trip-period';
import { TripChangeQueues } from './trip-change-queues';
import { TripEditRecord, tripEditOf, TripPlaceChange } from './trip-changes';
import { DayKey, dayKey, daysOfRange } from './trip-days';
import { TripStore } from './trip-store';
import { TripSync } from './trip-sync';

/**
 * The user's trips, kept in the key-value store so that trips can be planned as a guest and
 * offline, with queues of the changes that the account has not yet received, and their
 * synchronisation with the account. No trip is held in memory: every operation reads the store.
 */
@Injectable({ providedIn: 'root' })
export class TripPlannerService {
  private readonly trips = inject(TripStore);
  private readonly queues = inject(TripChangeQueues);
  private readonly tripSync = inject(TripSync);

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
    await this.queues.queueEdit(tripEditOf(trip));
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
    await this.queues.recordAddition(trip.id, change);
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
    await this.queues.recordRemoval(trip.id, change);
    await this.saveTripLocally(trip);
  }

  /**
   * Stores the trip in place of the stored trip with its id (or with `formerId`, when the trip
   * was re-keyed), or at the front when there is none.
   */
  saveTripLocally(trip: Trip, formerId?: string): Promise<void> {
    return this.trips.save(trip, formerId);
  }

  async getAllLocalTrips(): Promise<Trip[]> {
    const stored = await this.trips.readStored();
    return Promise.all(stored.map((item) => this.trips.resolve(item)));
  }

  async getLocalTripById(id: string): Promise<Trip> {
    const stored = (await this.trips.readStored()).find((item) => item.id === id);
    if (!stored) {
      throw new Error('No trip with such id could be found');
    }
    return this.trips.resolve(stored);
  }

  /** Deletes the trip and its queued changes; `queue` (unless false) queues the deletion for the account. */
  async deleteLocalTrip(id: string, queue: boolean | null = true): Promise<void> {
    await this.trips.remove(id);
    await this.queues.forgetTrip(id);
    if (queue !== false) {
      await this.queues.queueDeletion(id);
    }
  }

  /** Empties the trips and every queue (at logout). */
  async deleteUserData(): Promise<void> {
    await this.trips.clear();
    await this.queues.clear();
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
   * Sends the queued changes, creates the device-only trips, then takes the account's trips.
   * Never fails; resolves with whether it ran to its end.
   */
  sync(): Promise<boolean> {
    return this.tripSync.sync();
  }

  /** Whether the device holds trip changes the account has not received: a queued change or a device-only trip. */
  async hasUnsentChanges(): Promise<boolean> {
    if (await this.queues.hasChanges()) {
      return true;
    }
    return (await this.trips.readStored()).some((trip) => isOfflineTripId(trip.id));
  }

  /**
   * Drops the queued changes of the account's own trips, once the account is deleted: a later
   * account's sync would send them under its id. Device-only trips keep theirs, and every
   * stored trip stays.
   */
  forgetAccountChanges(): Promise<void> {
    return this.queues.keepOnlyDeviceTrips();
  }

  fetchTrips(): Promise<Trip[]> {
    return this.tripSync.fetchTrips();
  }

  editTripApi(edit: TripEditRecord): Promise<void> {
    return this.tripSync.editTripApi(edit);
  }

  deleteTrips(): Promise<void> {
    return this.tripSync.deleteTrips();
  }

  createTrips(): Promise<void> {
    return this.tripSync.createTrips();
  }

  createTripApi(trip: Trip): Promise<ItineraryRecord> {
    return this.tripSync.createTripApi(trip);
  }

  syncTripPoints(): Promise<void> {
    return this.tripSync.syncTripPoints();
  }

  editItineraryPois(tripId: string, changes: TripPlaceChange[], removal: boolean): Promise<void> {
    return this.tripSync.editItineraryPois(tripId, changes, removal);
  }

  convertItineraryApiResponse(
    days: ItineraryDayMap,
    startDate: DateTime,
    endDate: DateTime,
  ): Promise<TripEntries> {
    return this.tripSync.convertItineraryApiResponse(days, startDate, endDate);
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
