import { ChangeDetectionStrategy, Component, effect, input, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { showsMessage } from '../form-messages';

/** A message under a field: shown once the field was touched and breaks the rule named. */
export interface FieldMessage {
  key: string;
  /** One error of the field; any of its errors when none is named. */
  error?: string;
  /** An error of the whole form instead. */
  formError?: string;
}

/** One field of an account form: its icon, the projected input, and its messages. */
@Component({
  selector: 'app-form-field',
  template: `
    <div class="field">
      @if (isPicture()) {
        <img [src]="icon()" alt="" />
      } @else if (icon()) {
        <ion-icon [name]="icon()" aria-hidden="true"></ion-icon>
      }
      <ng-content></ng-content>
    </div>
    @for (message of messages(); track message.key) {
      @if (shows(message)) {
        <p class="field-error" [attr.data-testid]="'field-error-' + message.key">
          {{ message.key | translate }}
        </p>
      }
    }
  `,
  styleUrl: './form-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
})
export class FormFieldComponent {
  /** A picture's path, the name of an icon of the icon set, or nothing. */
  readonly icon = input('');
  readonly control = input.required<AbstractControl>();
  readonly messages = input<FieldMessage[]>([]);

  /** Counts the form's events, so that the messages follow every touch and change of any field. */
  private readonly formEvents = signal(0);

  constructor() {
    effect((onCleanup) => {
      const control = this.control();
      // The form tells of every change of any field, but of a touch only when it is the form's first.
      const subscription = merge(control.events, control.root.events).subscribe(() =>
        this.formEvents.update((count) => count + 1),
      );
      onCleanup(() => subscription.unsubscribe());
    });
  }

  isPicture(): boolean {
    return this.icon().includes('/');
  }

  shows(message: FieldMessage): boolean {
    this.formEvents();
    const control = this.control();
    if (message.formError !== undefined) {
      return control.touched && !!control.parent?.hasError(message.formError);
    }
    return showsMessage(control, message.error);
  }
}
