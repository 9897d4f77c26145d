/*
 * Drives the contact page through its component instance, with the overlays, the native HTTP layer
 * and the signed-in user replaced by fakes, while the real contact service builds the request.
 * Each test calls open first, which publishes the user, creates the page and waits for its form;
 * the form helpers work only after that. The cases cover the e-mail prefill, the phone rules, the
 * key filter and what each answer of the mail service leads to.
 */
import en from '../../../assets/i18n/en.json';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FakeOverlays } from '../../core/testing/fake-overlays';
import { AuthService } from '../../core/user/auth.service';
import { User } from '../../core/user/user';
import { NativeHttp, NativeHttpResponse, NoAnswerError } from '../../platform/native-http';
import { FakeNativeHttp } from '../../platform/testing/native-http';
import { ContactPage } from './contact.page';

const ELENI = new User(7, 'eleni@orvela.example', 'Eleni Kara', 'tok-7');

describe('ContactPage', () => {
  let fixture: ComponentFixture<ContactPage>;
  let overlays: FakeOverlays;
  let http: FakeNativeHttp;
  let user: BehaviorSubject<User | null>;

  async function open(signedIn: User | null = null): Promise<void> {
    // The user goes out before the page exists, because the page builds its form from the first
    // value it receives.
    user.next(signedIn);
    fixture = TestBed.createComponent(ContactPage);
    await fixture.whenStable();
    // The form is set only after an awaited lookup, so this polls until it is there; the non-null
    // assertion in form() relies on it.
    await vi.waitFor(() => expect(fixture.componentInstance.contactForm()).not.toBeNull());
  }

  const form = () => fixture.componentInstance.contactForm()!;
  const fillIn = (phoneNumber = '') =>
    form().setValue({
      firstname: 'Eleni',
      lastname: 'Kara',
      email: 'eleni@example.org',
      phoneNumber,
      description: 'Hello',
    });

  beforeEach(() => {
    // A BehaviorSubject replays its current value to a new subscriber, so the page's lookup gets
    // an answer for a guest too, namely null.
    user = new BehaviorSubject<User | null>(null);
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        provideRouter([]),
        overlays.providers(),
        FakeNativeHttp,
        { provide: NativeHttp, useExisting: FakeNativeHttp },
        { provide: AuthService, useValue: { user } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    http = TestBed.inject(FakeNativeHttp);
  });

  it.each<[string, User | null, string]>([
    ['a signed-in visitor', ELENI, 'eleni@orvela.example'],
    ['a guest', null, ''],
  ])('fills the e-mail in for %s, once', async (_case, signedIn, email) => {
    await open(signedIn);
    expect(form().controls.email.value).toBe(email);
    // Flips the sign-in state once the form exists: the guest case signs Eleni in, the other signs
    // her out. The field must keep its first value.
    user.next(signedIn ? null : ELENI);
    expect(form().controls.email.value).toBe(email);
    expect(overlays.openLoadings()).toEqual([]);
  });

  // Length alone decides: 9 and 11 characters fail, while '69-1234567' passes because its 10
  // characters are not checked for being digits.
  it.each<[string, boolean]>([
    ['', true],
    ['691234567', false],
    ['6912345678', true],
    ['69123456789', false],
    ['69-1234567', true],
  ])('a phone of %j lets the form be sent: %s', async (phone, valid) => {
    await open();
    fillIn(phone);
    expect(form().valid).toBe(valid);
  });

  it.each<[string, boolean]>([
    ['7', true],
    ['a', false],
    [' ', false],
    ['+', false],
    ['Backspace', true],
  ])('the phone field takes the key %j: %s', async (key, taken) => {
    await open();
    // preventDefault sets defaultPrevented only on a cancelable event; without the flag a refused
    // key would look taken.
    const press = new KeyboardEvent('keypress', { key, cancelable: true });
    fixture.componentInstance.onPhoneKeyPress(press);
    expect(press.defaultPrevented).toBe(!taken);
  });

  const answer = (status: number): NativeHttpResponse => ({ status, headers: {}, data: '' });
  // 201 is expected to fail although it lies in the 2xx range: the page accepts 200 and 202 only.
  it.each<[string, () => NativeHttpResponse, string, boolean]>([
    ['200', () => answer(200), 'Contact form submitted successfully!', true],
    ['202', () => answer(202), 'Contact form submitted successfully!', true],
    ['201', () => answer(201), 'There was an error submitting your data.', false],
    ['401', () => answer(401), 'There was an error submitting your data.', false],
    [
      'no answer',
      () => Promise.reject(new NoAnswerError('network')) as never,
      'There was an error submitting your data.',
      false,
    ],
  ])('a mail answered %s gives its toast', async (_case, respond, toast, sent) => {
    await open(ELENI);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    http.respondWith(respond);
    fillIn('6912345678');

    await fixture.componentInstance.submitContactForm();

    expect(overlays.toastMessages()).toEqual([toast]);
    expect(overlays.openLoadings()).toEqual([]);
    expect(navigate.mock.calls).toEqual(sent ? [['/home', { replaceUrl: true }]] : []);
    // The typed text survives both outcomes, so a visitor whose mail failed need not write it
    // again.
    expect(form().getRawValue().description).toBe('Hello');
    const [request] = http.requests;
    expect(request).toMatchObject({
      method: 'POST',
      url: environment.contactFormUrl,
      headers: {
        Authorization: `Bearer ${environment.contactFormApiKey}`,
        'Content-Type': 'application/json',
      },
    });
    // Searches the serialized mail for the key, which may travel in the header but not in the
    // body.
    expect(JSON.stringify(request.data)).not.toContain(environment.contactFormApiKey);
  });
});
