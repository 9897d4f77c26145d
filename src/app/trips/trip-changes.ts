import { Trip } from './models/trip';
import { DayKey, dayKey } from './trip-days';
import { TripPeriod } from './models/trip-period';

/** A stored value as read: never written, written as null, or there. */
export type Maybe<T> = T | null | undefined;

/** A change of a trip's name or days that the account has not received; one per trip id. */
export interface TripEditRecord {
  tripId: string;
  name: string;
  startDate: DayKey;
  endDate: DayKey;
}

/** The edit that gives the account the trip's present name and days. */
export function tripEditOf(trip: Trip): TripEditRecord {
  return {
    tripId: trip.id,
    name: trip.name,
    startDate: dayKey(trip.startDate),
    endDate: dayKey(trip.endDate),
  };
}

/** A place put into, or taken out of, one day and period of a trip. */
export interface TripPlaceChange {
  poiId: string;
  date: DayKey;
  period: TripPeriod;
  /** Sent, and no answer came: the account may have it already. */
  awaitingAnswer?: true;
}

/** The name and days with which the account was asked to create a device-only trip. */
export interface SentTripCreation {
  name: string;
  startDate: DayKey;
  endDate: DayKey;
}

/** Offline trip id to the creation sent for it that has not yet given the trip its account id. */
export type SentTripCreations = Record<string, SentTripCreation>;

/** Trip id to its place changes, in the order made. */
export type TripPlaceChanges = Record<string, TripPlaceChange[]>;

export function sameTripPlaceChange(first: TripPlaceChange, second: TripPlaceChange): boolean {
  return (
    first.poiId === second.poiId &&
    first.date === second.date &&
    Number(first.period) === Number(second.period)
  );
}

/** The trip's list with the change appended at the end. */
export function withChangeAppended(
  changes: TripPlaceChanges | null | undefined,
  tripId: string,
  change: TripPlaceChange,
): TripPlaceChanges {
  return { ...changes, [tripId]: [...(changes?.[tripId] ?? []), change] };
}

/** What a queue holds of changes equal to this one: some not sent yet, some sent without an answer. */
export function equalQueued(
  changes: TripPlaceChanges | null | undefined,
  tripId: string,
  change: TripPlaceChange,
): { unsent: boolean; awaitingAnswer: boolean } {
  const equal = (changes?.[tripId] ?? []).filter((queued) => sameTripPlaceChange(queued, change));
  return {
    unsent: equal.some((queued) => !queued.awaitingAnswer),
    awaitingAnswer: equal.some((queued) => queued.awaitingAnswer),
  };
}

/**
 * The trip's list without every change equal to this one (an empty list when it had none);
 * with `keepAwaiting`, those sent without an answer stay.
 */
export function withoutEqualChanges(
  changes: TripPlaceChanges | null | undefined,
  tripId: string,
  change: TripPlaceChange,
  keepAwaiting = false,
): TripPlaceChanges {
  const kept = (changes?.[tripId] ?? []).filter(
    (queued) => !sameTripPlaceChange(queued, change) || (keepAwaiting && queued.awaitingAnswer),
  );
  return { ...changes, [tripId]: kept };
}

function indexOfEqual(list: TripPlaceChange[] | undefined, change: TripPlaceChange): number {
  return list?.findIndex((queued) => sameTripPlaceChange(queued, change)) ?? -1;
}

/** The first change equal to this one marked as sent without an answer yet. */
export function withAwaitingAnswer(
  changes: TripPlaceChanges | null | undefined,
  tripId: string,
  change: TripPlaceChange,
): TripPlaceChanges | null | undefined {
  const list = changes?.[tripId];
  const index = indexOfEqual(list, change);
  if (!changes || !list || index < 0) {
    return changes;
  }
  const marked: TripPlaceChange = { ...list[index], awaitingAnswer: true };
  return { ...changes, [tripId]: list.map((queued, position) => (position === index ? marked : queued)) };
}

/** Without the first change equal to this one: the one the server has just accepted. */
export function withoutSentChange(
  changes: TripPlaceChanges | null | undefined,
  tripId: string,
  change: TripPlaceChange,
): TripPlaceChanges | null | undefined {
  const list = changes?.[tripId];
  const index = indexOfEqual(list, change);
  if (!changes || !list || index < 0) {
    return changes;
  }
  const rest = { ...changes };
  const kept = list.filter((_, position) => position !== index);
  if (kept.length > 0) {
    rest[tripId] = kept;
  } else {
    delete rest[tripId];
  }
  return rest;
}

/** The changes of one trip id put under another, after any already queued there. */
export function withChangesMoved(
  changes: TripPlaceChanges | null | undefined,
  fromId: string,
  toId: string,
): TripPlaceChanges | null | undefined {
  const moving = changes?.[fromId];
  if (!changes || !moving) {
    return changes;
  }
  const rest: TripPlaceChanges = { ...changes, [toId]: [...(changes[toId] ?? []), ...moving] };
  delete rest[fromId];
  return rest;
}

/** Without the trip's list. */
export function withoutTrip(
  changes: TripPlaceChanges | null | undefined,
  tripId: string,
): TripPlaceChanges | null | undefined {
  if (!changes?.[tripId]) {
    return changes;
  }
  const rest = { ...changes };
  delete rest[tripId];
  return rest;
}

/** True when no trip has a change waiting. */
export function hasNoChanges(changes: TripPlaceChanges | null | undefined): boolean {
  return Object.values(changes ?? {}).every((list) => list.length === 0);
}

export function sameTripEdit(first: TripEditRecord, second: TripEditRecord): boolean {
  return (
    first.tripId === second.tripId &&
    first.name === second.name &&
    first.startDate === second.startDate &&
    first.endDate === second.endDate
  );
}
