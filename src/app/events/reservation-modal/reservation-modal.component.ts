/*
 * Holds the dialog's state in signals: step selects the stage, canGoToNextStep tells whether it is
 * complete, and goToNextStep prepares what the next stage needs before moving on. Angular forms
 * are not signals, so watch turns their events into bumps of formChanges, which canGoToNextStep
 * and countOf read. The purchase itself runs in the imported purchaseTickets function, whose
 * outcome resultView maps to one of three sets of texts that ngOnInit keeps in the current
 * language. goToNextStep does not consult canGoToNextStep, so its caller has to.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  Input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  add,
  alertCircleOutline,
  arrowForward,
  call,
  idCard,
  checkmark,
  checkmarkCircleOutline,
  close,
  closeCircleOutline,
  home,
  mail,
  person,
  remove,
} from 'ionicons/icons';
import { firstValueFrom, merge } from 'rxjs';
import { AuthService } from '../../core/user/auth.service';
import { CurrentLanguageService } from '../../core/user/current-language.service';
import { ListEmptyComponent } from '../../core/widgets/list-empty/list-empty.component';
import { ListEmptyOptions } from '../../core/widgets/list-empty/list-empty-options';
import { CulturalEventsService } from '../cultural-events.service';
import { availableOf, formatEventDateTime, programOf, ticketsOf } from '../event-texts';
import { CulturalEvent } from '../models/cultural-event';
import { ReservationDetails } from '../models/reservation';
import {
  countOf,
  countsOf,
  MAX_TICKETS,
  TicketForm,
  ticketFormFor,
  ticketFormReady,
  ticketLimit,
  UserDetailsForm,
  userDetailsFormFor,
} from './ticket-form';
import { PurchaseOutcome, purchaseTickets } from './ticket-purchase';

type Step = 1 | 2 | 3 | 4;

/** One field of the buyer's details: its label, icon and, for the patterned ones, its message. */
interface DetailField {
  /**
   * Must name a control of the group built by userDetailsFormFor.
   */
  control: keyof ReservationDetails;
  label: string;
  icon: string;
  type: 'text' | 'tel' | 'email';
  /**
   * Absent for phone, address and idNumber, whose sole rule is that they are filled in.
   */
  error?: string;
}

/**
 * These three names are used both to register the icons in the constructor and to refer to them in
 * the result options, so the two uses cannot drift apart.
 */
const SUCCESS_ICON = 'checkmark-circle-outline';
const SOME_FAILED_ICON = 'alert-circle-outline';
const ALL_FAILED_ICON = 'close-circle-outline';
/**
 * Named apart because it is translated twice: with the other keys in ngOnInit, and again in
 * resultView with the ticket names filled in.
 */
const SOME_FAILED_PARAGRAPH = 'RESERVATIONS_RESERVATION_OF_SOME_TICKETS_FAILED_PARAGRAPH';
/**
 * The order matters: ngOnInit takes the texts apart by position, header before paragraph, for
 * success, some failed and all failed.
 */
const RESULT_KEYS = [
  'RESERVATIONS_RESERVATION_SUCCESS_HEADER',
  'RESERVATIONS_RESERVATION_SUCCESS_PARAGRAPH',
  'RESERVATIONS_RESERVATION_OF_SOME_TICKETS_FAILED_HEADER',
  SOME_FAILED_PARAGRAPH,
  'RESERVATIONS_RESERVATION_OF_ALL_TICKETS_FAILED_HEADER',
  'RESERVATIONS_RESERVATION_OF_ALL_TICKETS_FAILED_PARAGRAPH',
];

/**
 * Reserves tickets for one event in four steps that only go forward: a performance, the number of
 * tickets of each type, the buyer's details, then the purchase and its result. Nothing closes
 * the dialog while the purchase runs.
 */
@Component({
  selector: 'app-reservation-modal',
  templateUrl: './reservation-modal.component.html',
  styleUrl: './reservation-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonRadioGroup,
    IonRadio,
    IonInput,
    IonSpinner,
    IonFooter,
    ListEmptyComponent,
    TranslatePipe,
  ],
})
export class ReservationModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly eventsService = inject(CulturalEventsService);
  private readonly authService = inject(AuthService);
  private readonly translate = inject(TranslateService);
  private readonly currentLanguage = inject(CurrentLanguageService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input() event!: CulturalEvent;

  readonly step = signal<Step>(1);
  /**
   * The empty string means that no performance is chosen yet.
   */
  readonly selectedProgramId = signal('');
  readonly maxTickets = MAX_TICKETS;
  protected readonly program = programOf;
  protected readonly tickets = ticketsOf;
  /**
   * The limit per ticket type, not a total for the reservation. It holds the general cap until
   * generateTicketForm sets the one for the chosen performance.
   */
  readonly availableTickets = signal(MAX_TICKETS);
  /**
   * Undefined until step 1 is left; countOf gives 0 until then.
   */
  readonly ticketForm = signal<TicketForm | undefined>(undefined);
  readonly userDetailsForm = signal<UserDetailsForm | undefined>(undefined);
  /**
   * While true, both onCancel and the modal's canDismiss refuse to close.
   */
  readonly isPurchasing = signal(false);

  /**
   * The texts of these three options stay empty until the first translations arrive; each language
   * change then replaces the whole objects.
   */
  reservationSuccessOptions: ListEmptyOptions = { icon: SUCCESS_ICON, header: '', paragraph: '' };
  purchasingSomeTicketsFailedOptions: ListEmptyOptions = {
    icon: SOME_FAILED_ICON,
    header: '',
    paragraph: '',
  };
  purchasingAllTicketsFailedOptions: ListEmptyOptions = { icon: ALL_FAILED_ICON, header: '', paragraph: '' };
  /**
   * The result on display, a copy made once when the purchase ends, so a later language change
   * does not alter it.
   */
  readonly listEmptyOptions = signal<ListEmptyOptions>({ icon: SUCCESS_ICON, header: '', paragraph: '' });

  readonly detailFields: readonly DetailField[] = [
    {
      control: 'firstName',
      label: 'RESERVATIONS_FIRST_NAME',
      icon: 'person',
      type: 'text',
      error: 'NAME_ERROR',
    },
    {
      control: 'lastName',
      label: 'RESERVATIONS_LAST_NAME',
      icon: 'person',
      type: 'text',
      error: 'SURNAME_ERROR',
    },
    { control: 'phone', label: 'RESERVATIONS_PHONE_NUMBER', icon: 'call', type: 'tel' },
    { control: 'email', label: 'RESERVATIONS_EMAIL', icon: 'mail', type: 'email', error: 'EMAIL_ERROR' },
    { control: 'address', label: 'RESERVATIONS_ADDRESS', icon: 'home', type: 'text' },
    { control: 'idNumber', label: 'RESERVATIONS_ID_NUMBER', icon: 'id-card', type: 'text' },
  ];

  /** Bumped on every change of the forms, whose state is no signal. */
  private readonly formChanges = signal(0);

  readonly canGoToNextStep = computed(() => {
    // Read for the dependency alone. The form signals keep holding the same object while the user
    // types, so without this read the computed value would stay at its cached answer.
    this.formChanges();
    switch (this.step()) {
      case 1:
        return this.selectedProgramId() !== '';
      case 2: {
        const form = this.ticketForm();
        // Counts of 0 and 0 do not pass; 3 and 0 with a limit of 3 do.
        return !!form && ticketFormReady(form);
      }
      case 3:
        return !!this.userDetailsForm()?.valid;
      default:
        return false;
    }
  });

  constructor() {
    // Icons are looked up by these names, so each icon named in detailFields or in the result
    // options needs an entry here.
    addIcons({
      close,
      add,
      remove,
      person,
      call,
      mail,
      home,
      'id-card': idCard,
      checkmark,
      'arrow-forward': arrowForward,
      [SUCCESS_ICON]: checkmarkCircleOutline,
      [SOME_FAILED_ICON]: alertCircleOutline,
      [ALL_FAILED_ICON]: closeCircleOutline,
    });
  }

  ngOnInit(): void {
    // The stream emits again whenever the language changes. The DestroyRef is passed explicitly
    // because ngOnInit runs outside an injection context.
    this.translate
      .stream(RESULT_KEYS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((texts: Record<string, string>) => {
        // Mapping over RESULT_KEYS turns the keyed texts into a list in the order that the
        // destructuring expects.
        const [successHeader, successParagraph, someHeader, someParagraph, allHeader, allParagraph] =
          RESULT_KEYS.map((key) => texts[key]);
        this.reservationSuccessOptions = {
          icon: SUCCESS_ICON,
          header: successHeader,
          paragraph: successParagraph,
        };
        this.purchasingSomeTicketsFailedOptions = {
          icon: SOME_FAILED_ICON,
          header: someHeader,
          paragraph: someParagraph,
        };
        this.purchasingAllTicketsFailedOptions = {
          icon: ALL_FAILED_ICON,
          header: allHeader,
          paragraph: allParagraph,
        };
      });
    // The back button and any other closing wait while the purchase runs.
    const modal = this.host.nativeElement.closest('ion-modal');
    // There is no such element when the component is rendered outside a modal.
    if (modal) {
      // A function rather than a fixed value, so each attempt to close reads the state of that
      // moment.
      modal.canDismiss = async () => !this.isPurchasing();
    }
  }

  isSoldOut(available: unknown): boolean {
    // Text that is no number, such as "many", counts as 0 left and therefore as sold out.
    return availableOf(available) < 1;
  }

  formatDateTime(sdate: string, stime: string): string {
    return formatEventDateTime(sdate, stime, this.currentLanguage.language());
  }

  onProgramChosen(event: Event): void {
    // Kept as text because ticketLimit compares it strictly with pgrm_id. An event without a value
    // gives the empty string, which blocks step 1.
    this.selectedProgramId.set(String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? ''));
  }

  countOf(ticketId: string): number {
    // Makes whatever renders this count follow edits to the form, as in canGoToNextStep.
    this.formChanges();
    // An unknown id, an emptied field or a value such as 1.5 reads as 0.
    return countOf(this.ticketForm()?.controls[ticketId]?.value) ?? 0;
  }

  increaseTicketsByOne(ticketId: string, event?: Event): void {
    event?.stopPropagation();
    const control = this.ticketForm()?.controls[ticketId];
    // A field without a whole number counts as 0, so a tap on an emptied field sets it to 1.
    const count = countOf(control?.value) ?? 0;
    // With a limit of 3, a count of 2 becomes 3 and a count of 3 stays. A typed 9 is left as it
    // is, and the form's validator keeps step 2 closed.
    if (control && count < this.availableTickets()) {
      control.setValue(count + 1);
    }
  }

  decreaseTicketsByOne(ticketId: string, event?: Event): void {
    event?.stopPropagation();
    const control = this.ticketForm()?.controls[ticketId];
    const count = countOf(control?.value) ?? 0;
    // Stops at 0. A typed count above the limit can still be stepped down, 9 to 8 and so on, until
    // it is valid.
    if (control && count > 0) {
      control.setValue(count - 1);
    }
  }

  async goToNextStep(): Promise<void> {
    // Read once, so the step set at the end follows from the one this call began with, even after
    // the wait in step 2.
    const step = this.step();
    if (step === 4) {
      return;
    }
    if (step === 1) {
      this.generateTicketForm();
    } else if (step === 2) {
      // Awaited so that step 3 does not open before its form exists.
      await this.generateUserDetailsForm();
    } else {
      // Not awaited: step 4 has to appear while the purchase runs. isPurchasing is already true
      // when the step changes, because it is set before the first wait.
      void this.purchaseTickets();
    }
    // Step 4 has returned above, so the sum is 2, 3 or 4 and the cast holds.
    this.step.set((step + 1) as Step);
  }

  async onCancel(): Promise<void> {
    if (this.isPurchasing()) {
      return;
    }
    // The role is "canceled" after a finished purchase too, so it does not tell the opener whether
    // tickets were reserved.
    await this.modalController.dismiss(undefined, 'canceled');
  }

  ticketId(id: unknown): string {
    // The form's controls are keyed by id as text: 12 is found under "12".
    return String(id);
  }

  generateTicketForm(): void {
    // The limit comes first because each count's validator captures it when the form is built.
    // With 3 places left it is 3, with 10 it is 6.
    const limit = ticketLimit(this.event, this.selectedProgramId());
    this.availableTickets.set(limit);
    const form = ticketFormFor(this.event, limit);
    this.ticketForm.set(form);
    this.watch(form);
  }

  async generateUserDetailsForm(): Promise<void> {
    // Takes one value and stops listening, so a later change of user does not overwrite what the
    // buyer has typed. A null user gives a form with empty fields.
    const user = await firstValueFrom(this.authService.user);
    const form = userDetailsFormFor(user);
    this.userDetailsForm.set(form);
    this.watch(form);
  }

  async purchaseTickets(): Promise<void> {
    const ticketForm = this.ticketForm();
    const detailsForm = this.userDetailsForm();
    if (!ticketForm || !detailsForm) {
      return;
    }
    this.isPurchasing.set(true);
    // The bare name is the imported function, not this method. It reports failed calls through its
    // outcome instead of throwing.
    const outcome = await purchaseTickets(
      this.eventsService,
      this.event,
      this.selectedProgramId(),
      countsOf(ticketForm),
      detailsForm.getRawValue(),
    );
    // Set before isPurchasing drops, so the result view does not appear with empty texts.
    this.listEmptyOptions.set(this.resultView(outcome));
    this.isPurchasing.set(false);
  }

  /** The partial failure's paragraph is filled now, in the language of this moment. */
  private resultView(outcome: PurchaseOutcome): ListEmptyOptions {
    switch (outcome.kind) {
      case 'success':
        return { ...this.reservationSuccessOptions };
      // Used when the reservation itself failed. If it succeeded but no ticket type was confirmed,
      // the outcome is someFailed with the types' titles.
      case 'reservationFailed':
        return { ...this.purchasingAllTicketsFailedOptions };
      case 'someFailed':
        return {
          ...this.purchasingSomeTicketsFailedOptions,
          paragraph: this.translate.instant(SOME_FAILED_PARAGRAPH, { ticketNames: outcome.ticketNames }),
        };
    }
  }

  private watch(form: TicketForm | UserDetailsForm): void {
    // One edit can emit on both streams and bump the counter more than once; its value carries no
    // meaning, just the fact that it changed.
    merge(form.valueChanges, form.statusChanges)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.formChanges.update((count) => count + 1));
    // Covers the form's initial state, before any edit has emitted.
    this.formChanges.update((count) => count + 1);
  }
}
