/*
 * Holds the registration form and sends it. Each control checks its own value, and a rule on the
 * whole group compares the two passwords. Submitting a valid form passes the four account fields
 * to AuthService through AccountRequest, together with functions that choose the message for
 * success and for failure. The message lists tell the template which text belongs to which error.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../core/user/auth.service';
import { FIRST_NAME_PATTERN, LAST_NAME_PATTERN, PASSWORD_PATTERN } from '../../core/user/name-patterns';
import { registrationFailureKey, registrationNote } from '../account-answers';
import { AccountRequest } from '../account-request';
import {
  EMAIL_MESSAGES,
  FIRST_NAME_MESSAGES,
  LAST_NAME_MESSAGES,
  PASSWORD_MESSAGES,
} from '../field-messages';
import { FieldMessage, FormFieldComponent } from '../form-field/form-field.component';
import { checkPasswords } from './check-passwords';

/**
 * Options for a mandatory text field with a pattern. Both validators are needed, since
 * Validators.pattern accepts an empty value. Angular anchors a pattern given as a string, so the
 * whole value has to match. The const keeps the literal type true, which FormControl needs to type
 * its value as a string without null.
 */
const required = (pattern: string) => ({
  nonNullable: true as const,
  validators: [Validators.required, Validators.pattern(pattern)],
});

/** Creates an account; the visitor confirms it from the e-mail and logs in afterwards. */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrl: '../account-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonInput,
    IonButton,
    IonCheckbox,
    ReactiveFormsModule,
    RouterLink,
    TranslatePipe,
    FormFieldComponent,
  ],
})
export class RegisterPage {
  private readonly authService = inject(AuthService);
  private readonly accountRequest = inject(AccountRequest);

  /**
   * The notSame error belongs to the group and not to the confirmPassword control, so that control
   * can be valid while the form is not. The consent uses requiredTrue because the value must be
   * true itself.
   */
  readonly registerForm = new FormGroup(
    {
      firstname: new FormControl('', required(FIRST_NAME_PATTERN)),
      lastname: new FormControl('', required(LAST_NAME_PATTERN)),
      email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
      password: new FormControl('', required(PASSWORD_PATTERN)),
      confirmPassword: new FormControl('', required(PASSWORD_PATTERN)),
      tosConsent: new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
    },
    { validators: checkPasswords },
  );
  /**
   * Shorthand to the same controls for the template, not a copy.
   */
  readonly form = this.registerForm.controls;
  readonly firstNameMessages = FIRST_NAME_MESSAGES;
  readonly lastNameMessages = LAST_NAME_MESSAGES;
  readonly emailMessages = EMAIL_MESSAGES;
  readonly passwordMessages = PASSWORD_MESSAGES;
  /** "Reenter your password." while empty, "Passwords don't match." while the two differ. */
  readonly confirmationMessages: FieldMessage[] = [
    { key: 'REENTER_PASSWORD', error: 'required' },
    { key: 'NOT_MATCH_PASSWORDS', formError: 'notSame' },
  ];

  /**
   * An invalid form ends here without a request.
   */
  async submitRegisterForm(): Promise<void> {
    if (this.registerForm.invalid) {
      return;
    }
    // Picks the fields to send by name, so the confirmation and the consent stay in the form.
    const { firstname, lastname, email, password } = this.registerForm.getRawValue();
    await this.accountRequest.run(
      () => this.authService.register({ firstname, lastname, email, password }),
      (answer) => {
        // A note found in the answer is shown as text; without one (null) the message is the
        // translation key asking the visitor to check the e-mail.
        const note = registrationNote(answer);
        return note === null ? { key: 'REGISTRATION_SUCCESS_CHECK_EMAIL' } : { text: note };
      },
      registrationFailureKey,
    );
  }
}
