import { EventsServerId } from '../models/cultural-event';

/** A row of the dialog's areas section ("spaces"), made from an `EventArea`. */
export interface AreaChoice {
  geo_id: EventsServerId;
  name: string;
  isChecked: boolean;
}

/** The date part of a picker's ISO date-time (up to its first "T"); "" stays "". */
export function datePart(value: string | null | undefined): string {
  return (value ?? '').split('T')[0];
}

/** A picker's date as DD/MM/YYYY; empty when there is none. */
export function shownDate(value: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}
