/** The five periods of a trip day; the number keys a day's lists, the queues and the server's `period_id`. */
export enum TripPeriod {
  Morning = 1,
  Lunch = 2,
  Afternoon = 3,
  Dinner = 4,
  Evening = 5,
}

export type TripPeriodName = keyof typeof TripPeriod;

/** The member names in the order in which screens list the periods; `TripPeriod[name]` gives the number. */
export const TRIP_PERIOD_NAMES: readonly TripPeriodName[] = [
  'Morning',
  'Lunch',
  'Afternoon',
  'Dinner',
  'Evening',
];

/** The period numbers in order; `TripPeriod[period]` gives the name. */
export const TRIP_PERIODS: readonly TripPeriod[] = TRIP_PERIOD_NAMES.map((name) => TripPeriod[name]);

/** The translation key of a period's label ("MORNING" and so on). */
export function tripPeriodLabelKey(period: TripPeriod): string {
  return TripPeriod[period].toUpperCase();
}

export function isTripPeriod(value: unknown): value is TripPeriod {
  return TRIP_PERIODS.includes(value as TripPeriod);
}
