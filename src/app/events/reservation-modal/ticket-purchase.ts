import { CulturalEvent } from '../models/cultural-event';
import { ReservationDetails, TicketPurchaseOutcome, TicketPurchaseResult } from '../models/reservation';
import { CulturalEventsService } from '../cultural-events.service';
import { textOf, ticketsOf } from '../event-texts';

/** Ticket id (as text) to the number of tickets of that type. */
export type TicketCounts = Record<string, number>;

/** How a purchase ended: every type reserved, some not (their titles, quoted), or no reservation. */
export type PurchaseOutcome =
  { kind: 'success' } | { kind: 'someFailed'; ticketNames: string } | { kind: 'reservationFailed' };

type PurchaseClient = Pick<CulturalEventsService, 'makeReservation' | 'purchaseTicket' | 'sendTickets'>;

const CANONICAL_WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * The order of the ticket calls: ids in canonical decimal form first, by value; then the others
 * in the order of the event's ticket types.
 */
export function ticketKeyOrder(keys: readonly string[], event: CulturalEvent): string[] {
  const numeric = keys
    .filter((key) => CANONICAL_WHOLE_NUMBER.test(key))
    .sort((a, b) => Number(a) - Number(b));
  const eventOrder = ticketsOf(event).map((ticket) => String(ticket.ticket_id));
  const others = keys
    .filter((key) => !CANONICAL_WHOLE_NUMBER.test(key))
    .sort((a, b) => rank(eventOrder, a) - rank(eventOrder, b));
  return [...numeric, ...others];
}

function rank(order: string[], key: string): number {
  const index = order.indexOf(key);
  return index < 0 ? order.length : index;
}

function confirmed(result: TicketPurchaseResult): boolean {
  return typeof result.Result === 'string' && result.Result.toLowerCase() === 'success';
}

/**
 * Reserves, then buys each ticket type one call after another (the first failing call ends
 * them), then asks for the tickets by mail without waiting for it.
 */
export async function purchaseTickets(
  client: PurchaseClient,
  event: CulturalEvent,
  programId: string,
  counts: TicketCounts,
  details: ReservationDetails,
): Promise<PurchaseOutcome> {
  let reservation;
  try {
    reservation = await client.makeReservation(event.event_id, details);
  } catch {
    return { kind: 'reservationFailed' };
  }
  const keys = ticketKeyOrder(Object.keys(counts), event);
  const outcomes: TicketPurchaseOutcome[] = [];
  for (const key of keys) {
    try {
      const result = await client.purchaseTicket(
        reservation.sale_id,
        event.event_id,
        programId,
        key,
        counts[key],
      );
      outcomes.push({ ticketId: key, result });
    } catch {
      break;
    }
  }
  const done = new Set(
    outcomes.filter((outcome) => confirmed(outcome.result)).map((outcome) => outcome.ticketId),
  );
  const unconfirmed = new Set(keys.filter((key) => !done.has(key)));
  void client.sendTickets(reservation.ticket_code, details.email).catch(() => undefined);
  if (unconfirmed.size === 0) {
    return { kind: 'success' };
  }
  const ticketNames = ticketsOf(event)
    .filter((ticket) => unconfirmed.has(String(ticket.ticket_id)))
    .map((ticket) => `"${textOf(ticket.title)}"`)
    .join(', ');
  return { kind: 'someFailed', ticketNames };
}
