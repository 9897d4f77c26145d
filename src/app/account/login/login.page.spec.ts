/*
 * Checks the login form's validation in the rendered page. A real LoginPage is created for each
 * password, the form is filled and the password field marked as touched. Both the form's validity
 * and the messages on screen are then compared with the case. The messages come from the real
 * English texts, registered before the page is created.
 */
import en from '../../../assets/i18n/en.json';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AuthService } from '../../core/user/auth.service';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  // Reads the page when called, not when defined, so it needs the fixture the running case has
  // created.
  const messages = () =>
    (Array.from(fixture.nativeElement.querySelectorAll('.field-error')) as HTMLElement[]).map((message) =>
      message.textContent?.trim(),
    );

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        provideRouter([]),
        { provide: AuthService, useValue: {} },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
  });

  it.each<[string, boolean]>([
    ['abc123', true],
    ['abc12', false],
    ['abc 123', false],
  ])(
    'with the password %j can be sent: %s, and a wrong one is told with the 8-character message',
    async (password, valid) => {
      fixture = TestBed.createComponent(LoginPage);
      await fixture.whenStable();
      const form = fixture.componentInstance.loginForm;
      form.setValue({ email: 'eleni@example.org', password });
      form.controls.password.markAsTouched();
      // The page is OnPush and the form was changed from outside its template, so without this
      // mark the error text might not be rendered.
      fixture.changeDetectorRef.markForCheck();
      await fixture.whenStable();
      expect(form.valid).toBe(valid);
      expect(messages()).toEqual(valid ? [] : ['Insert password. Must be at least 8 characters long.']);
    },
  );
});
