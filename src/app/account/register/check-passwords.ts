import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** The whole form's rule: the password and its confirmation are the same text. */
export const checkPasswords: ValidatorFn = (form: AbstractControl): ValidationErrors | null =>
  form.get('password')?.value === form.get('confirmPassword')?.value ? null : { notSame: true };
