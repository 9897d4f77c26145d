import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import el from '../../../assets/i18n/el.json';
import en from '../../../assets/i18n/en.json';
import { AuthService } from '../../core/user/auth.service';
import { User } from '../../core/user/user';
import { CulturalEventsService } from '../cultural-events.service';
import { CulturalEvent } from '../models/cultural-event';
import { ReservationResult, TicketPurchaseResult } from '../models/reservation';
import { ReservationModalComponent } from './reservation-modal.component';

/**
 * Performance 102 has 3 places left, under the cap of 6, so the limit per ticket type in these
 * tests is min(6, 3) = 3.
 */
const EVENT: CulturalEvent = {
  event_id: 9001,
  name: 'Shadow theatre',
  program: [
    { pgrm_id: '101', sdate: '2027-07-05', stime: '20:30:00', available: '0' },
    { pgrm_id: '102', sdate: '2027-07-06', stime: '20:30:00', available: '3' },
  ],
  tickets: [
    { ticket_id: 12, title: 'Adults', price: '10' },
    { ticket_id: 5, title: 'Children', price: 5 },
  ],
  description: '',
  req_reservation: 'True',
};

describe('ReservationModalComponent', () => {
  let dialog: ReservationModalComponent;
  let dismissed: unknown[][];
  // Resolver of the pending reservation, assigned when makeReservation is called.
  let reservation: { resolve: (answer: ReservationResult) => void };
  // Answers by ticket id: an Error is thrown, a result is returned, and an id without an entry
  // succeeds.
  let ticketAnswers: Record<string, TicketPurchaseResult | Error>;
  let sent: string[];

  beforeEach(() => {
    dismissed = [];
    sent = [];
    ticketAnswers = {};
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        {
          provide: ModalController,
          useValue: { dismiss: async (...args: unknown[]) => dismissed.push(args) },
        },
        {
          provide: AuthService,
          useValue: { user: new BehaviorSubject(new User(1, 'demo@orvela.test', 'Demo Visitor Extra', 't')) },
        },
        {
          provide: CulturalEventsService,
          useValue: {
            // The promise stays open until a test resolves it, which holds isPurchasing at true.
            makeReservation: () => new Promise<ReservationResult>((resolve) => (reservation = { resolve })),
            purchaseTicket: async (_sale: unknown, _event: unknown, _program: string, ticketId: string) => {
              const answer = ticketAnswers[ticketId] ?? { Result: 'success' };
              if (answer instanceof Error) throw answer;
              return answer;
            },
            sendTickets: async (code: string, email: string) => {
              sent.push(`${code} ${email}`);
            },
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Both languages are loaded before ngOnInit subscribes, so the first texts it receives are the
    // real ones.
    translate.setTranslation('en', en);
    translate.setTranslation('el', el);
    dialog = TestBed.createComponent(ReservationModalComponent).componentInstance;
    dialog.event = EVENT;
    // Called by hand once the event is set. The host has no ion-modal around it, so the canDismiss
    // branch is skipped and onCancel is what these tests exercise.
    dialog.ngOnInit();
  });

  async function toThePurchase(): Promise<void> {
    expect(dialog.canGoToNextStep()).toBe(false);
    dialog.onProgramChosen(new CustomEvent('ionChange', { detail: { value: '102' } }));
    await dialog.goToNextStep();
    expect(dialog.availableTickets()).toBe(3);
    expect(dialog.canGoToNextStep()).toBe(false);
    // With a limit of 3 the fourth tap changes nothing, and a decrease at 0 stays at 0.
    for (let tap = 0; tap < 4; tap++) dialog.increaseTicketsByOne('12');
    dialog.decreaseTicketsByOne('5');
    expect([dialog.countOf('12'), dialog.countOf('5')]).toEqual([3, 0]);
    await dialog.goToNextStep();
    // The account name has three words; the first two fill the name fields and the third is
    // dropped.
    const details = dialog.userDetailsForm()!;
    expect(details.getRawValue()).toEqual(
      expect.objectContaining({ firstName: 'Demo', lastName: 'Visitor', email: 'demo@orvela.test' }),
    );
    // Phone, address and ID number are required and still empty.
    expect(dialog.canGoToNextStep()).toBe(false);
    details.patchValue({ phone: '69', address: 'Chora', idNumber: 'AB1', email: 'typed@example.test' });
    expect(dialog.canGoToNextStep()).toBe(true);
    // Returns while the purchase is still running, but makeReservation has already been called by
    // then, so the resolver is set.
    await dialog.goToNextStep();
    expect(dialog.step()).toBe(4);
  }

  async function purchased(): Promise<void> {
    reservation.resolve({ sale_id: 7001, ticket_code: 'ORV-1' });
    // The ticket calls and the result follow in later turns, so the end is polled for.
    await vi.waitFor(() => expect(dialog.isPurchasing()).toBe(false));
  }

  it('closes on nothing while purchasing, then with "canceled" from the success view', async () => {
    await toThePurchase();
    expect(dialog.isPurchasing()).toBe(true);
    await dialog.onCancel();
    expect(dismissed).toEqual([]);
    await purchased();
    expect(dialog.listEmptyOptions().header).toBe('Your reservation is almost complete');
    // The mail goes to the address typed in the form, not to the account's.
    expect(sent).toEqual(['ORV-1 typed@example.test']);
    await dialog.onCancel();
    expect(dismissed).toEqual([[undefined, 'canceled']]);
  });

  it('fills the partial failure once, in the language of the moment its result arrived', async () => {
    // Type 5 is called before 12 because ids go by value; 5 succeeds and 12 fails, so "Adults" is
    // the one name reported.
    ticketAnswers['12'] = new Error('Http failure');
    await toThePurchase();
    // Switched after the purchase began and before its result, so the paragraph must come out in
    // Greek.
    TestBed.inject(TranslateService).use('el');
    await purchased();
    const paragraph = dialog.listEmptyOptions().paragraph;
    expect(paragraph).toBe(
      el.RESERVATIONS_RESERVATION_OF_SOME_TICKETS_FAILED_PARAGRAPH.replace('{{ticketNames}}', '"Adults"'),
    );
    TestBed.inject(TranslateService).use('en');
    // Going back to English must not rewrite a result already shown.
    expect(dialog.listEmptyOptions().paragraph).toBe(paragraph);
  });
});
