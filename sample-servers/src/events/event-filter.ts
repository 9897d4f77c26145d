import type { StoredEvent } from './event-catalogue';

/** The filter of an `eventsAll` request, as its query and its body must both state it. */
export interface WireEventsFilter {
  lang: string;
  institutions: string[];
  spaces: string[];
  categories: string[];
  dateFrom: string;
  dateTo: string;
  reqres?: number;
}

const LIST_KEYS = ['institutions', 'spaces', 'categories'] as const;

/** A list sent as query text, e.g. ["3","7"]; null when it is not a list of texts. */
function queryList(text: string | undefined): string[] | null {
  if (text === undefined) return null;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) && list.every((id) => typeof id === 'string') ? list : null;
  } catch {
    return null;
  }
}

/** The filter in the query, or the reason it cannot be read. */
export function filterOfQuery(query: Record<string, string | undefined>): WireEventsFilter | string {
  const lists: Partial<Record<(typeof LIST_KEYS)[number], string[]>> = {};
  for (const key of LIST_KEYS) {
    const list = queryList(query[key]);
    if (list === null) return `"${key}" must be a list of quoted ids, e.g. ["3","7"]`;
    lists[key] = list;
  }
  if (query['dateFrom'] === undefined || query['dateTo'] === undefined)
    return '"dateFrom" and "dateTo" must be sent';
  const reqres = query['reqres'];
  if (reqres !== undefined && reqres !== '0' && reqres !== '1') return '"reqres" must be 0 or 1';
  return {
    lang: query['lang'] ?? '',
    institutions: lists.institutions ?? [],
    spaces: lists.spaces ?? [],
    categories: lists.categories ?? [],
    dateFrom: query['dateFrom'],
    dateTo: query['dateTo'],
    ...(reqres === undefined ? {} : { reqres: Number(reqres) }),
  };
}

/** Why the body's `filter` differs from the query's, or null when they agree. */
export function bodyDisagreement(fromQuery: WireEventsFilter, body: unknown): string | null {
  const filter = (body as { filter?: unknown } | null)?.filter;
  if (typeof filter !== 'object' || filter === null) return 'the body must hold the filter as "filter"';
  const sent = filter as Record<string, unknown>;
  const keys = Object.keys(fromQuery);
  const extra = Object.keys(sent).filter((key) => !keys.includes(key));
  if (extra.length > 0) return `the body's filter has members the query lacks: ${extra.join(', ')}`;
  for (const key of keys) {
    if (JSON.stringify(sent[key]) !== JSON.stringify(fromQuery[key as keyof WireEventsFilter])) {
      return `the body's "${key}" differs from the query's`;
    }
  }
  return null;
}

/** Whether an event passes the filter: every list names its field, or is empty; a date range meets a performance. */
export function passes(event: StoredEvent, filter: WireEventsFilter): boolean {
  const within = (list: string[], id: string) => list.length === 0 || list.includes(id);
  if (!within(filter.institutions, event.institution_id)) return false;
  if (!within(filter.spaces, event.geo_id)) return false;
  if (!within(filter.categories, event.categ_id)) return false;
  if (
    filter.reqres !== undefined &&
    (event.req_reservation.toLowerCase() === 'true') !== (filter.reqres === 1)
  ) {
    return false;
  }
  return event.program.some(
    ({ sdate }) =>
      (filter.dateFrom === '' || sdate >= filter.dateFrom) &&
      (filter.dateTo === '' || sdate <= filter.dateTo),
  );
}
