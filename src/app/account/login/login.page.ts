/*
 * Holds the login form and sends it. The validators decide whether anything is sent at all. Valid
 * values go to AuthService through AccountRequest, which is also given the success key and the
 * function that turns a failure into a message key. The two message lists are exposed for the
 * template's fields.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../core/user/auth.service';
import { LOGIN_PASSWORD_PATTERN } from '../../core/user/name-patterns';
import { loginFailureKey } from '../account-answers';
import { AccountRequest } from '../account-request';
import { EMAIL_MESSAGES, PASSWORD_MESSAGES } from '../field-messages';
import { FormFieldComponent } from '../form-field/form-field.component';

/** Signs a registered visitor in with e-mail address and password. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: '../account-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonInput,
    IonButton,
    ReactiveFormsModule,
    RouterLink,
    TranslatePipe,
    FormFieldComponent,
  ],
})
export class LoginPage {
  private readonly authService = inject(AuthService);
  private readonly accountRequest = inject(AccountRequest);

  /**
   * Validators.pattern accepts an empty value, so Validators.required is what rejects an empty
   * password. With nonNullable the raw values are strings, and a reset returns to '' instead of
   * null.
   */
  readonly loginForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(LOGIN_PASSWORD_PATTERN)],
    }),
  });
  readonly emailMessages = EMAIL_MESSAGES;
  readonly passwordMessages = PASSWORD_MESSAGES;

  /**
   * An invalid form ends here without a request or a message from this method.
   */
  async submitLoginForm(): Promise<void> {
    if (this.loginForm.invalid) {
      return;
    }
    // The login is passed as a function, so the request starts, and the form is read, when run
    // calls it.
    await this.accountRequest.run(
      () => this.authService.login(this.loginForm.getRawValue()),
      () => ({ key: 'LOGIN_SUCCESS' }),
      loginFailureKey,
    );
  }
}
