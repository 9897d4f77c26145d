import { EventsServerId } from './cultural-event';

/** The filter of the events list. An empty list puts no restriction on its field. */
export interface EventFilters {
  institutions: EventsServerId[];
  /** Area ids (`geo_id`). */
  spaces: EventsServerId[];
  eventCategories: EventsServerId[];
  /** "any", "1" (only events taking reservations) or "0". */
  requiresReservation: 'any' | '1' | '0';
  /** Year-month-day, or "" for no bound. */
  dateFrom: string;
  dateTo: string;
}

export const DEFAULT_EVENT_FILTERS: Readonly<EventFilters> = Object.freeze({
  institutions: [],
  spaces: [],
  eventCategories: [],
  requiresReservation: 'any',
  dateFrom: '',
  dateTo: '',
});

/** The filter as `eventsAll` sends it, its members in this order. */
export interface EventsFilterQuery {
  lang: string;
  institutions: EventsServerId[];
  spaces: EventsServerId[];
  categories: EventsServerId[];
  dateFrom: string;
  dateTo: string;
  reqres?: 0 | 1;
}
