/*
 * Takes one e-mail address and requests a password reset for it through AuthService. A valid
 * submit goes to AccountRequest.run together with the call to make, the message for a success and
 * the function that handles a failure. The page holds no loading or result state of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { mailOutline } from 'ionicons/icons';
import { AuthService } from '../../core/user/auth.service';
import { resetFailureKey } from '../account-answers';
import { AccountRequest } from '../account-request';
import { EMAIL_MESSAGES } from '../field-messages';
import { FormFieldComponent } from '../form-field/form-field.component';

/** Asks the server to e-mail a link that sets a new password. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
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
    IonButton,
    ReactiveFormsModule,
    TranslatePipe,
    FormFieldComponent,
  ],
})
export class ForgotPasswordPage {
  private readonly authService = inject(AuthService);
  private readonly accountRequest = inject(AccountRequest);

  /**
   * nonNullable keeps null out of the value, so resetPassword is given a string without a further
   * check.
   */
  readonly forgotPasswordForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
  });
  readonly emailMessages = EMAIL_MESSAGES;

  constructor() {
    addIcons({ 'mail-outline': mailOutline });
  }

  async submitForgotPasswordForm(): Promise<void> {
    // An empty or malformed address ends here, before any request is made.
    if (this.forgotPasswordForm.invalid) {
      return;
    }
    // The reset is passed as a function, so it starts only when run calls it, and the address is
    // read at that moment. The success message does not depend on the answer: its key is fixed.
    await this.accountRequest.run(
      () => this.authService.resetPassword(this.forgotPasswordForm.getRawValue().email),
      () => ({ key: 'PASSWORD_RESET_EMAIL' }),
      resetFailureKey,
    );
  }
}
