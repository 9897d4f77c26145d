/*
 * Collects a visitor's message in a form and sends it as a mail. On start the page waits for the
 * first value of the current user under a loading indicator, then builds the form with that user's
 * username as the e-mail; until then contactForm is null and a submit does nothing. A valid form's
 * value goes to ContactService, and the status of the answer decides between a success toast
 * followed by navigation home and an error toast that leaves the form as it was.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { callOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../core/feedback/alert.service';
import { LoaderService } from '../../core/feedback/loader.service';
import { AuthService } from '../../core/user/auth.service';
import { FIRST_NAME_PATTERN, LAST_NAME_PATTERN } from '../../core/user/name-patterns';
import { EMAIL_MESSAGES, FIRST_NAME_MESSAGES, LAST_NAME_MESSAGES } from '../field-messages';
import { FieldMessage, FormFieldComponent } from '../form-field/form-field.component';
import { HOME_PATH } from '../home-path';
import { ContactService } from './contact.service';

/**
 * Serves as both minimum and maximum, and counts characters rather than digits: a pasted
 * '69-1234567' has 10 and is valid.
 */
export const PHONE_LENGTH = 10;
/** The mail service's answers that mean the mail was taken. */
const SENT_STATUSES: readonly number[] = [200, 202];

/**
 * The given e-mail becomes the control's initial value. With nonNullable a reset returns to the
 * initial values instead of null, and null stays out of the value type, which lets getRawValue be
 * passed on as a ContactMessage.
 */
function contactForm(email: string) {
  return new FormGroup({
    firstname: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(FIRST_NAME_PATTERN)],
    }),
    lastname: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(LAST_NAME_PATTERN)],
    }),
    email: new FormControl(email, { nonNullable: true, validators: [Validators.required, Validators.email] }),
    // Both length rules let an empty phone through.
    phoneNumber: new FormControl('', {
      nonNullable: true,
      validators: [Validators.minLength(PHONE_LENGTH), Validators.maxLength(PHONE_LENGTH)],
    }),
    description: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
}

/** A message to the guide's operator, sent as a mail. */
@Component({
  selector: 'app-contact',
  templateUrl: './contact.page.html',
  styleUrl: '../account-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonTextarea,
    IonButton,
    ReactiveFormsModule,
    TranslatePipe,
    FormFieldComponent,
  ],
})
export class ContactPage implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly contactService = inject(ContactService);
  private readonly loaderService = inject(LoaderService);
  private readonly alertService = inject(AlertService);
  private readonly router = inject(Router);

  /**
   * Covers only the building of the form; sending does not change it.
   */
  readonly isLoading = signal(true);
  /**
   * Inside the type, contactForm means the function above and not this field, so the controls are
   * typed exactly as that function builds them.
   */
  readonly contactForm = signal<ReturnType<typeof contactForm> | null>(null);
  readonly firstNameMessages = FIRST_NAME_MESSAGES;
  readonly lastNameMessages = LAST_NAME_MESSAGES;
  readonly emailMessages = EMAIL_MESSAGES;
  readonly descriptionMessages: FieldMessage[] = [{ key: 'DESCRIPTION_ERROR' }];
  readonly phoneLength = PHONE_LENGTH;

  constructor() {
    addIcons({ 'call-outline': callOutline });
  }

  ngOnInit(): void {
    // Angular does not wait for this promise, so the page can render while contactForm is still
    // null.
    void this.generateForm();
  }

  /** Builds the form once, the e-mail filled in from the signed-in user. */
  async generateForm(): Promise<void> {
    this.isLoading.set(true);
    // firstValueFrom takes one value and unsubscribes, so a later sign-in or sign-out cannot
    // replace a form the visitor is filling in.
    const user = await this.loaderService.runWithIndicator('PLEASE_WAIT', () =>
      firstValueFrom(this.authService.user),
    );
    // A guest gets an empty e-mail field. The form is set before isLoading drops, so loading never
    // reads as finished while the form is null.
    this.contactForm.set(contactForm(user?.username ?? ''));
    this.isLoading.set(false);
  }

  /** Only the digits 0 to 9 can be typed into the phone field; pasted text is left to the length rule. */
  onPhoneKeyPress(event: KeyboardEvent): void {
    // Named keys such as 'Backspace' have a longer key string and pass untouched. Of the
    // one-character keys, '7' passes while 'a', '+' and a space are blocked.
    if (event.key.length === 1 && !/^[0-9]$/.test(event.key)) {
      event.preventDefault();
    }
  }

  async submitContactForm(): Promise<void> {
    const form = this.contactForm();
    // Stops a submit that comes before the form is built as well as one that breaks a rule;
    // neither sends a request.
    if (!form || form.invalid) {
      return;
    }
    let sent: boolean;
    try {
      const response = await this.loaderService.runWithIndicator('PLEASE_WAIT', () =>
        this.contactService.sendContactForm(form.getRawValue()),
      );
      // An answered request resolves whatever its status, so a refusal such as 401 has to be
      // recognised here and not in the catch.
      sent = SENT_STATUSES.includes(response.status);
    } catch {
      // No answer at all ends in the same toast as a refused mail.
      sent = false;
    }
    if (sent) {
      await this.alertService.presentTranslatedToast('CONTACT_FORM_SUBMIT_SUCCESS');
      // Replacing the history entry keeps the back button from returning to the form that was just
      // sent.
      await this.router.navigateByUrl(HOME_PATH, { replaceUrl: true });
    } else {
      await this.alertService.presentTranslatedToast('SUBMIT_DATA_ERROR');
    }
  }
}
