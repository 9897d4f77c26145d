/*
 * Checks which calls a purchase makes, in what order, and how their answers become an outcome.
 * FakeEventsServer logs each call as a line of text before answering or failing, so a failed call
 * still shows in the log. The order of ticket ids is tested separately through ticketKeyOrder,
 * then the whole sequence of reservation, tickets and mail through purchaseTickets.
 */
import { CulturalEvent, EventsServerId } from '../models/cultural-event';
import { ReservationDetails, ReservationResult, TicketPurchaseResult } from '../models/reservation';
import { purchaseTickets, ticketKeyOrder } from './ticket-purchase';

/**
 * Builds an event from pairs of ticket id and title; their order is the event order that the
 * sorting and the reported names rely on.
 */
function eventWith(...tickets: [EventsServerId, string][]): CulturalEvent {
  return {
    event_id: 9001,
    name: 'Concert',
    program: [{ pgrm_id: '102', sdate: '2027-07-06', stime: '20:30:00', available: '3' }],
    tickets: tickets.map(([ticket_id, title]) => ({ ticket_id, title, price: 10 })),
    description: '',
    req_reservation: 'true',
  };
}

const DETAILS: ReservationDetails = {
  firstName: 'Maria',
  lastName: 'Papadaki',
  phone: '6900000000',
  email: 'typed@example.test',
  address: 'Chora',
  idNumber: 'AB123',
};

/**
 * "fails" makes the call reject, unlike a result that arrives but does not confirm the ticket.
 */
type TicketAnswer = TicketPurchaseResult | 'fails';

/** A events server that answers each call a turn later, as a network does, and records the calls in order. */
class FakeEventsServer {
  readonly calls: string[] = [];
  /**
   * Keyed by ticket id; an id without an entry is answered with "Success".
   */
  ticketAnswers: Record<string, TicketAnswer> = {};
  reservation: ReservationResult | 'fails' = { sale_id: 7001, ticket_code: 'ORV-1' };

  async makeReservation(eventId: EventsServerId): Promise<ReservationResult> {
    this.calls.push(`reservation ${eventId}`);
    // Gives up the turn after logging, so calls started side by side would be logged before the
    // first answer.
    await Promise.resolve();
    if (this.reservation === 'fails') throw new Error('The reservation failed');
    return this.reservation;
  }

  async purchaseTicket(
    saleId: EventsServerId,
    eventId: EventsServerId,
    programId: string,
    ticketId: string,
    quantity: number,
  ): Promise<TicketPurchaseResult> {
    this.calls.push(`ticket ${saleId} ${eventId} ${programId} ${ticketId} ${quantity}`);
    await Promise.resolve();
    const answer = this.ticketAnswers[ticketId] ?? { Result: 'Success' };
    if (answer === 'fails') throw new Error('Http failure');
    return answer;
  }

  async sendTickets(code: string, email: string): Promise<void> {
    this.calls.push(`mail ${code} ${email}`);
    // Rejects in each test that reaches it, which shows that a failing mail request neither
    // changes the outcome nor surfaces as an error.
    throw new Error('mail server down');
  }
}

describe('ticket purchase', () => {
  // Ids such as "05" and "-1" are not in plain decimal form, so they follow the numbers and keep
  // the event's order, as "vip" does.
  it.each<[string, [EventsServerId, string][], string[]]>([
    [
      '12 and 5 by value',
      [
        [12, 'A'],
        [5, 'B'],
      ],
      ['5', '12'],
    ],
    [
      'a leading zero and a word after the numbers, in the event order',
      [
        ['vip', 'V'],
        [7, 'A'],
        ['05', 'S'],
      ],
      ['7', 'vip', '05'],
    ],
    [
      'zero and a sign',
      [
        ['-1', 'M'],
        [0, 'Z'],
        [10, 'T'],
        [2, 'W'],
      ],
      ['0', '2', '10', '-1'],
    ],
  ])('orders the ticket calls: %s', (_case, tickets, order) => {
    const event = eventWith(...tickets);
    // The ids go in reversed, so the expected order cannot come from the input by accident.
    expect(ticketKeyOrder(tickets.map(([id]) => String(id)).reverse(), event)).toEqual(order);
  });

  // Each row gives the answers, the counts, the expected ticket calls and the outcome. When the
  // first call (5) fails, 12 and 20 are not requested and all three titles are reported, in event
  // order rather than call order. A quantity of 0 is still sent, and an answer other than success
  // marks that type as failed. An answer without Result counts as unconfirmed.
  it.each<[string, Record<string, TicketAnswer>, Record<string, number>, string[], object]>([
    [
      'every type answered "Success" in any case',
      { '5': { Result: 'SUCCESS' } },
      { '12': 1, '5': 2 },
      ['ticket 7001 9001 102 5 2', 'ticket 7001 9001 102 12 1'],
      { kind: 'success' },
    ],
    [
      'the second call failing',
      { '12': 'fails' },
      { '12': 1, '5': 2 },
      ['ticket 7001 9001 102 5 2', 'ticket 7001 9001 102 12 1'],
      { kind: 'someFailed', ticketNames: '"Adults"' },
    ],
    [
      'the first call failing: no later call',
      { '5': 'fails' },
      { '12': 1, '5': 2, '20': 1 },
      ['ticket 7001 9001 102 5 2'],
      { kind: 'someFailed', ticketNames: '"Adults", "Children", "Seniors"' },
    ],
    [
      'a quantity of 0 answered otherwise',
      { '12': { Result: 'Nothing to reserve' } },
      { '12': 0, '5': 2, '20': 1 },
      ['ticket 7001 9001 102 5 2', 'ticket 7001 9001 102 12 0', 'ticket 7001 9001 102 20 1'],
      { kind: 'someFailed', ticketNames: '"Adults"' },
    ],
    [
      'an answer without Result',
      { '20': {} },
      { '12': 1, '5': 1, '20': 1 },
      ['ticket 7001 9001 102 5 1', 'ticket 7001 9001 102 12 1', 'ticket 7001 9001 102 20 1'],
      { kind: 'someFailed', ticketNames: '"Seniors"' },
    ],
  ])('ends with %s', async (_case, answers, counts, ticketCalls, outcome) => {
    const server = new FakeEventsServer();
    server.ticketAnswers = answers;
    const event = eventWith([12, 'Adults'], [5, 'Children'], [20, 'Seniors']);
    expect(await purchaseTickets(server, event, '102', counts, DETAILS)).toEqual(outcome);
    // The mail request comes last and is made even when tickets failed. It is logged before the
    // outcome returns, although nothing waits for its answer.
    expect(server.calls).toEqual(['reservation 9001', ...ticketCalls, 'mail ORV-1 typed@example.test']);
  });

  it('makes no further call when the reservation fails', async () => {
    const server = new FakeEventsServer();
    server.reservation = 'fails';
    const outcome = await purchaseTickets(server, eventWith([12, 'Adults']), '102', { '12': 1 }, DETAILS);
    expect(outcome).toEqual({ kind: 'reservationFailed' });
    // Without a reservation there is no sale id or ticket code, so neither tickets nor mail are
    // requested.
    expect(server.calls).toEqual(['reservation 9001']);
  });
});
