import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { FIRST_NAME_PATTERN, LAST_NAME_PATTERN } from '../../core/user/name-patterns';
import { availableOf, programOf, ticketsOf } from '../event-texts';
import { CulturalEvent } from '../models/cultural-event';
import { ReservationDetails } from '../models/reservation';
import { TicketCounts } from './ticket-purchase';

/** The most tickets of one type in one reservation. */
export const MAX_TICKETS = 6;

/** The limit per ticket type for a performance: the smaller of 6 and what it has left. */
export function ticketLimit(event: CulturalEvent, programId: string): number {
  const entry = programOf(event).find((performance) => performance.pgrm_id === programId);
  return Math.min(MAX_TICKETS, availableOf(entry?.available));
}

/** A count: a whole number from 0 to `limit`, typed or stepped. */
function countWithin(limit: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const count = countOf(control.value);
    return count !== null && count >= 0 && count <= limit ? null : { count: true };
  };
}

/** A count field's value as a whole number, or null when it holds none. */
export function countOf(value: unknown): number | null {
  if (value === null || value === undefined || String(value).trim() === '') {
    return null;
  }
  const count = Number(value);
  return Number.isInteger(count) ? count : null;
}

export type TicketForm = FormGroup<Record<string, FormControl<number | string | null>>>;

/** One count per ticket type of the event, keyed by its id as text, starting at 0. */
export function ticketFormFor(event: CulturalEvent, limit: number): TicketForm {
  const controls: Record<string, FormControl<number | string | null>> = {};
  for (const ticket of ticketsOf(event)) {
    controls[String(ticket.ticket_id)] = new FormControl<number | string | null>(0, countWithin(limit));
  }
  return new FormGroup(controls);
}

/** Every count valid and at least one above 0. */
export function ticketFormReady(form: TicketForm): boolean {
  const counts = Object.values(form.controls).map((control) => countOf(control.value) ?? 0);
  return form.valid && counts.some((count) => count > 0);
}

export function countsOf(form: TicketForm): TicketCounts {
  return Object.fromEntries(
    Object.entries(form.controls).map(([key, control]) => [key, countOf(control.value) ?? 0]),
  );
}

export type UserDetailsForm = FormGroup<{ [K in keyof ReservationDetails]: FormControl<string> }>;

/** The buyer's details, prefilled from a signed-in user's name (first two words) and e-mail address. */
export function userDetailsFormFor(user: { name?: string; username?: string } | null): UserDetailsForm {
  const words = user?.name ? user.name.split(' ') : [];
  const field = (value: string, ...validators: ValidatorFn[]) =>
    new FormControl(value, { nonNullable: true, validators: [Validators.required, ...validators] });
  return new FormGroup({
    firstName: field(words[0] ?? '', Validators.pattern(FIRST_NAME_PATTERN)),
    lastName: field(words[1] ?? '', Validators.pattern(LAST_NAME_PATTERN)),
    phone: field(''),
    email: field(user?.username ?? '', Validators.email),
    address: field(''),
    idNumber: field(''),
  });
}
