import { EventsServerId } from './models/cultural-event';
import { EventFilters, EventsFilterQuery } from './models/event-filters';

/** The query parameters and the JSON body of an `eventsAll` request. */
export interface EventsAllRequest {
  /** In the order they are sent, after `func`. */
  readonly params: readonly (readonly [string, string])[];
  readonly body: { filter: EventsFilterQuery };
}

/** A list as query text: ids 3 and 7 give ["3","7"]. */
function listText(ids: readonly EventsServerId[]): string {
  return `[${ids.map((id) => `"${String(id)}"`).join(',')}]`;
}

/** The filter as the events server takes it, in the query and again in the body. */
export function eventsAllRequest(filters: EventFilters, language: string): EventsAllRequest {
  const filter: EventsFilterQuery = {
    lang: language,
    institutions: [...filters.institutions],
    spaces: [...filters.spaces],
    categories: [...filters.eventCategories],
    dateFrom: filters.dateFrom,
    dateTo: filters.dateTo,
  };
  if (filters.requiresReservation !== 'any') {
    filter.reqres = filters.requiresReservation === '1' ? 1 : 0;
  }
  const params: [string, string][] = [
    ['lang', filter.lang],
    ['institutions', listText(filter.institutions)],
    ['spaces', listText(filter.spaces)],
    ['categories', listText(filter.categories)],
    ['dateFrom', filter.dateFrom],
    ['dateTo', filter.dateTo],
  ];
  if (filter.reqres !== undefined) {
    params.push(['reqres', String(filter.reqres)]);
  }
  return { params, body: { filter } };
}
