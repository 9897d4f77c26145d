/*
 * Tests the registration form at three points: which values make it valid, which messages a
 * touched confirmation shows, and what is finally sent. Every test works on a freshly created
 * RegisterPage with a mocked AuthService.register. The validity and sending tests start from one
 * valid set of values, so a rejected case fails for the change it names.
 */
import en from '../../../assets/i18n/en.json';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AuthService } from '../../core/user/auth.service';
import { RegisterPage } from './register.page';

/**
 * Valid in every field, including a Greek first name and a last name with one apostrophe. Cases
 * override single fields of it, because setValue demands a value for each control.
 */
const VALID = {
  firstname: 'Ελένη',
  lastname: "O'Hara",
  email: 'eleni@example.org',
  password: 'Kalimera2027',
  confirmPassword: 'Kalimera2027',
  tosConsent: true,
};

describe('RegisterPage', () => {
  let register: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A new mock for each test, so calls recorded in one do not show up in another. It resolves to
    // an empty answer.
    register = vi.fn().mockResolvedValue({});
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        provideRouter([{ path: 'home', children: [] }]),
        { provide: AuthService, useValue: { register } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
  });

  // Collects the messages of the whole page, so a case also fails when an untouched field shows an
  // error.
  const messages = (fixture: ComponentFixture<unknown>) =>
    (Array.from(fixture.nativeElement.querySelectorAll('.field-error')) as HTMLElement[]).map((message) =>
      message.textContent?.trim(),
    );

  describe('registration', () => {
    let fixture: ComponentFixture<RegisterPage>;

    beforeEach(async () => {
      fixture = TestBed.createComponent(RegisterPage);
      await fixture.whenStable();
    });

    it.each<[string, boolean, Partial<typeof VALID>]>([
      ['every field valid', true, {}],
      ['the consent not given', false, { tosConsent: false }],
      ['a confirmation that differs', false, { confirmPassword: 'Kalimera2028' }],
      ['a password of 7 characters', false, { password: 'Kalimer', confirmPassword: 'Kalimer' }],
      ['a first name with a blank', false, { firstname: 'Eleni Maria' }],
      ['a last name with two apostrophes', false, { lastname: "O''Hara" }],
      ['a malformed address', false, { email: 'eleni@' }],
    ])('with %s can be sent: %s', (_case, valid, change) => {
      fixture.componentInstance.registerForm.setValue({ ...VALID, ...change });
      expect(fixture.componentInstance.registerForm.valid).toBe(valid);
    });

    // An empty confirmation beside 'Kalimera2027' is both missing and different, hence two
    // messages. With both fields empty the texts are equal, so only the request to reenter
    // remains.
    it.each<[string, string[], string, string]>([
      [
        'an empty confirmation beside a password',
        ['Reenter your password.', "Passwords don't match."],
        'Kalimera2027',
        '',
      ],
      ['an empty confirmation and password', ['Reenter your password.'], '', ''],
      ['a different confirmation', ["Passwords don't match."], 'Kalimera2027', 'Kalimera2028'],
      ['the same text', [], 'Kalimera2027', 'Kalimera2027'],
    ])('shows under a touched confirmation with %s: %j', async (_case, shown, password, confirmPassword) => {
      const form = fixture.componentInstance.registerForm;
      form.patchValue({ password, confirmPassword });
      // Only the confirmation is touched; the other fields stay empty and untouched and must show
      // nothing.
      form.controls.confirmPassword.markAsTouched();
      fixture.changeDetectorRef.markForCheck();
      await fixture.whenStable();
      expect(messages(fixture)).toEqual(shown);
    });

    it('sends the names, the address and the password, and no consent or confirmation', async () => {
      fixture.componentInstance.registerForm.setValue(VALID);
      await fixture.componentInstance.submitRegisterForm();
      // The outer list holds the calls and the inner one the arguments, so this also requires that
      // register was called exactly once.
      expect(register.mock.calls).toEqual([
        [{ firstname: 'Ελένη', lastname: "O'Hara", email: 'eleni@example.org', password: 'Kalimera2027' }],
      ]);
    });
  });
});
