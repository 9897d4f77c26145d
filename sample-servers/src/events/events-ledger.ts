/*
 * Keeps the events server's changing state in memory and settles reservations, purchases and
 * ticket mails against it. A reservation must come first: `purchase` looks up its `sale_id`, and
 * `sendTickets` its `ticket_code`. The catalogue is only read; remaining places live in `left`,
 * which successful purchases lower and `reset` refills.
 */
import type { EventCatalogue } from './event-catalogue';

type Query = Record<string, string | undefined>;

interface Sale {
  sale_id: number;
  ticket_code: string;
  event_id: string;
  buyer: { fname: string; lname: string; mphone: string; email: string; address: string; idnumber: string };
}

/**
 * Holds the call's values as texts, with '' for one that was not sent. Refused calls are kept as
 * well, with the failure text in `Result`.
 */
interface TicketCall {
  sale_id: string;
  event_id: string;
  pgrm_id: string;
  ticket_id: string;
  quantity: string;
  Result: string;
}

const BUYER_FIELDS = ['fname', 'lname', 'mphone', 'email', 'address', 'idnumber'] as const;
const FIRST_SALE_ID = 7001;

/**
 * What the events server has been asked and has promised: every `eventsAll` query with its
 * body, the sales, the ticket calls with their results, the tickets sent by mail, and what each
 * performance still has to offer.
 */
export class EventsLedger {
  private eventsAll: { query: Query; body: unknown }[] = [];
  private sales: Sale[] = [];
  private tickets: TicketCall[] = [];
  private mails: { code: string; email: string; lang: string }[] = [];
  private left = new Map<string, number>();

  constructor(private readonly catalogue: EventCatalogue) {
    this.reset();
  }

  /**
   * Sale numbers restart at 7001 after this, since they derive from the length of `sales`.
   */
  reset(): void {
    this.eventsAll = [];
    this.sales = [];
    this.tickets = [];
    this.mails = [];
    this.left = new Map(
      this.catalogue.events.flatMap((event) =>
        event.program.map((entry) => [entry.pgrm_id, entry.available] as const),
      ),
    );
  }

  /**
   * Hands out the live arrays, not copies, so a caller must not change them.
   */
  describe(): unknown {
    return { eventsAll: this.eventsAll, sales: this.sales, tickets: this.tickets, mails: this.mails };
  }

  /**
   * An unknown performance counts as having nothing left.
   */
  available(pgrmId: string): number {
    return this.left.get(pgrmId) ?? 0;
  }

  recordEventsAll(query: Query, body: unknown): void {
    this.eventsAll.push({ query, body });
  }

  reserve(query: Query): { status: number; answer: unknown } {
    // A field of blanks counts as missing, because it is trimmed before the test.
    const missing = [...BUYER_FIELDS, 'event_id'].filter((field) => !query[field]?.trim());
    if (missing.length > 0)
      return { status: 422, answer: { error: `Missing fields: ${missing.join(', ')}` } };
    if (!this.catalogue.events.some((event) => String(event.event_id) === query['event_id'])) {
      return { status: 404, answer: { error: 'Unknown event' } };
    }
    // Both values use the number of sales before the push below. The first sale gets
    // `ORV-7001-1000`; the third has 2 * 7919 + 1000 = 16838, whose last four digits give
    // `ORV-7003-6838`.
    const sale_id = FIRST_SALE_ID + this.sales.length;
    const ticket_code = `ORV-${sale_id}-${String(this.sales.length * 7919 + 1000).slice(-4)}`;
    const buyer = Object.fromEntries(
      BUYER_FIELDS.map((field) => [field, query[field] ?? '']),
    ) as Sale['buyer'];
    this.sales.push({ sale_id, ticket_code, event_id: query['event_id'] ?? '', buyer });
    return { status: 200, answer: { sale_id, ticket_code } };
  }

  /** "Success" within what the performance has left; a failure text for anything else. */
  purchase(query: Query): { status: number; answer: unknown } {
    const call = {
      sale_id: query['sale_id'] ?? '',
      event_id: query['event_id'] ?? '',
      pgrm_id: query['pgrm_id'] ?? '',
      ticket_id: query['ticket_id'] ?? '',
      quantity: query['quantity'] ?? '',
    };
    // A refusal is also answered with status 200; only the `Result` text tells it from a success.
    const Result = this.purchaseResult(call);
    this.tickets.push({ ...call, Result });
    return { status: 200, answer: { Result } };
  }

  sendTickets(query: Query): { status: number; answer: unknown } {
    const code = query['code'] ?? '';
    if (!this.sales.some((sale) => sale.ticket_code === code)) {
      return { status: 404, answer: { Result: 'Unknown reservation' } };
    }
    // Sending is only noted here, for `describe` to show.
    this.mails.push({ code, email: query['email'] ?? '', lang: query['lang'] ?? '' });
    return { status: 200, answer: { Result: 'Success' } };
  }

  private purchaseResult(call: Omit<TicketCall, 'Result'>): string {
    const sale = this.sales.find((entry) => String(entry.sale_id) === call.sale_id);
    if (sale === undefined || sale.event_id !== call.event_id) return 'Unknown sale';
    const event = this.catalogue.events.find((entry) => String(entry.event_id) === call.event_id);
    if (!event?.program.some((entry) => entry.pgrm_id === call.pgrm_id)) return 'Unknown performance';
    if (!event.tickets.some((ticket) => String(ticket.ticket_id) === call.ticket_id))
      return 'Unknown ticket type';
    // Digits only, so '', '-1' and '1.5' are refused, while '0' passes and succeeds without
    // lowering the count.
    if (!/^\d+$/.test(call.quantity)) return 'Invalid quantity';
    const quantity = Number(call.quantity);
    const left = this.available(call.pgrm_id);
    if (quantity > left) return 'Not enough tickets available';
    // Reached only after every check, so a refused call takes nothing. All ticket types of a
    // performance draw on this one count.
    this.left.set(call.pgrm_id, left - quantity);
    return 'Success';
  }
}
