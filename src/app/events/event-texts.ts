import { DateTime } from 'luxon';
import { CulturalEvent, EventProgramEntry, EventTicketType } from './models/cultural-event';

/** The event's poster, or `fallback` (the app logo) when it has none. */
export function posterOf(event: CulturalEvent, fallback: string): string {
  return event.poster || fallback;
}

/** The titles of the event's ticket types, in order, joined by ", ". */
export function ticketNamesOf(event: CulturalEvent): string {
  return ticketsOf(event)
    .map((ticket) => textOf(ticket.title))
    .join(', ');
}

/** Whether the event takes reservations and has ticket types to reserve. */
export function takesReservations(event: CulturalEvent): boolean {
  return String(event.req_reservation ?? '').toLowerCase() === 'true' && ticketsOf(event).length > 0;
}

/** Tickets left of a performance; anything that is not a number counts as none. */
export function availableOf(available: unknown): number {
  const count = typeof available === 'number' ? available : Number(String(available ?? '').trim() || NaN);
  return Number.isFinite(count) ? count : 0;
}

/** A date or time read in SQL form and written with `pattern` in `locale`; empty when unreadable. */
function written(text: string | undefined, pattern: string, locale: string): string {
  const value = DateTime.fromSQL(String(text ?? '').trim(), { locale });
  return value.isValid ? value.toFormat(pattern) : '';
}

/** A programme date, e.g. 05 July 2027. */
export function formatEventDate(sdate: string | undefined, locale: string): string {
  return written(sdate, 'dd LLLL yyyy', locale);
}

/** A programme time on the 24-hour clock, e.g. 20:30. */
export function formatEventTime(stime: string | undefined, locale: string): string {
  return written(stime, 'HH:mm', locale);
}

/** A performance's date and time, e.g. 05 July 2027, 20:30. */
export function formatEventDateTime(
  sdate: string | undefined,
  stime: string | undefined,
  locale: string,
): string {
  if (!sdate?.trim() || !stime?.trim()) {
    return '';
  }
  return written(`${sdate.trim()} ${stime.trim()}`, 'dd LLLL yyyy, HH:mm', locale);
}

/** The event's performances; none when the server sent no list. */
export function programOf(event: CulturalEvent): EventProgramEntry[] {
  return Array.isArray(event.program) ? event.program : [];
}

/** The event's ticket types; none when the server sent no list. */
export function ticketsOf(event: CulturalEvent): EventTicketType[] {
  return Array.isArray(event.tickets) ? event.tickets : [];
}

/** A text field the server may have left out, as text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
