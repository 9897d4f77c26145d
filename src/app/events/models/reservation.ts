import { EventsServerId } from './cultural-event';

/** The buyer's details of the reservation form. */
export interface ReservationDetails {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  address: string;
  idNumber: string;
}

/** The answer of `reservation`. */
export interface ReservationResult {
  sale_id: EventsServerId;
  ticket_code: string;
}

/** The answer of `restickets`: "success", in any letter case, means reserved. */
export interface TicketPurchaseResult {
  Result?: string;
}

/** One ticket call's answer, under the key of its count (the `ticket_id` as text). */
export interface TicketPurchaseOutcome {
  ticketId: string;
  result: TicketPurchaseResult;
}
