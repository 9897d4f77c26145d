/*
 * Walks one field component through touches and value changes in a two-field form and reads the
 * rendered messages after each stage. The stages build on one another, so moving or dropping a
 * call changes what the later checks should see.
 */
import en from '../../../assets/i18n/en.json';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { FieldMessage, FormFieldComponent } from './form-field.component';

describe('FormFieldComponent', () => {
  it('shows its messages once its field is touched, also after other fields touched the form', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
    TestBed.inject(TranslateService).setTranslation('en', en);
    // The notSame error sits on the group and not on a control, so the second field can be valid
    // in itself and still have a message to show.
    const form = new FormGroup(
      {
        first: new FormControl('', Validators.required),
        second: new FormControl('', Validators.required),
      },
      { validators: (group) => (group.value.first === group.value.second ? null : { notSame: true }) },
    );
    const messages: FieldMessage[] = [
      { key: 'REENTER_PASSWORD', error: 'required' },
      { key: 'NOT_MATCH_PASSWORDS', formError: 'notSame' },
    ];
    const fixture = TestBed.createComponent(FormFieldComponent);
    fixture.componentRef.setInput('control', form.controls.second);
    fixture.componentRef.setInput('messages', messages);
    const shown = async () => {
      await fixture.whenStable();
      return (Array.from(fixture.nativeElement.querySelectorAll('.field-error')) as HTMLElement[]).map((p) =>
        p.textContent?.trim(),
      );
    };

    form.controls.first.markAsTouched();
    // The second field is now both empty and different from the first, yet nothing may show
    // because it is still untouched.
    form.controls.first.setValue('Kalimera2027');
    expect(await shown()).toEqual([]);
    form.controls.second.markAsTouched();
    expect(await shown()).toEqual(['Reenter your password.', "Passwords don't match."]);
    form.controls.second.setValue('Kalimera2027');
    expect(await shown()).toEqual([]);
    // Only the other field changes here. The message can return only if the component also follows
    // the form's events, not just those of its own control.
    form.controls.first.setValue('Kalimera2028');
    expect(await shown()).toEqual(["Passwords don't match."]);
  });
});
