import { AbstractControl } from '@angular/forms';

/** A field's message shows once the field was touched and breaks one of its rules. */
export function showsMessage(control: AbstractControl | null, error?: string): boolean {
  if (!control?.touched) {
    return false;
  }
  return error === undefined ? control.invalid : control.hasError(error);
}
