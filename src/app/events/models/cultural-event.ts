/** Ids come as the events server sends them, a number or a text, and go back unchanged. */
export type EventsServerId = number | string;

export interface EventPhoto {
  photo: string;
}

/** One performance: `sdate` year-month-day, `stime` hours:minutes with optional seconds. */
export interface EventProgramEntry {
  pgrm_id: string;
  sdate: string;
  stime: string;
  /** Tickets left, as numeric text. */
  available: string;
}

export interface EventTicketType {
  ticket_id: EventsServerId;
  title: string;
  /** In euros. */
  price: number | string;
}

/** One element of the `eventsAll` answer, handed whole from the list to the details screen. */
export interface CulturalEvent {
  event_id: EventsServerId;
  name: string;
  poster?: string;
  photos?: EventPhoto[];
  program: EventProgramEntry[];
  tickets: EventTicketType[];
  spaceName?: string;
  /** HTML. */
  description: string;
  /** HTML: the organisers and contributors. */
  agents?: string;
  /** "true" in any letter case when the event takes reservations. */
  req_reservation: string;
}

export interface EventArea {
  geo_id: EventsServerId;
  name: string;
}

export interface EventCategory {
  categ_id: EventsServerId;
  name: string;
}

export interface EventInstitution {
  institution_id: EventsServerId;
  name: string;
}

/** Returned as it comes; no field of it is read. */
export type EventSpace = Record<string, unknown>;
