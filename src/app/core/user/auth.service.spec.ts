/*
 * Checks the account service through its real HTTP interceptors, while a testing backend holds
 * each request until the test answers it. Toasts and navigation are mocks, and the key-value store
 * comes from the testing platform. A typical test starts a call without awaiting it, inspects and
 * answers the request, then checks the promise, the published user and the stored record. Tests
 * that need a signed-in user store a record and restore it with `autoLogin`, which takes no
 * request.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideServerHttpClient } from '../http/server-interceptors';
import { CurrentLanguageService } from './current-language.service';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { KeyValueStore } from '../../platform/key-value-store';
import { provideTestingPlatform } from '../../platform/testing/provide-testing-platform';
import { AlertService } from '../feedback/alert.service';
import { AuthService, LoginAnswer } from './auth.service';
import { User } from './user';

const API = environment.apiUrl;
/**
 * The record in its stored form, where the token is kept as `_token`.
 */
const STORED_USER = {
  id: 7,
  username: 'eleni@orvela.example',
  name: 'Eleni Kara',
  _token: 'tok-7',
  gameAvatar: 'assets/avatars/1.svg',
};
/**
 * The answer carries no avatar, so the avatar expected after a login can only come from the
 * service's default.
 */
const LOGIN_ANSWER: LoginAnswer = {
  data: { user: { id: 7, username: 'eleni@orvela.example', name: 'Eleni Kara' }, token: 'tok-7' },
};

describe('AuthService', () => {
  let service: AuthService;
  let http: HttpTestingController;
  let store: KeyValueStore;
  let toast: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // Both mocks resolve because `logout` awaits the toast and then the navigation.
    toast = vi.fn().mockResolvedValue(undefined);
    navigate = vi.fn().mockResolvedValue(true);
    // The testing backend is provided after the real client setup, because it replaces the backend
    // that setup registers; the interceptors stay in place.
    TestBed.configureTestingModule({
      providers: [
        provideServerHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideTestingPlatform(),
        { provide: AlertService, useValue: { presentToast: toast } },
        { provide: Router, useValue: { navigate } },
      ],
    });
    service = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(KeyValueStore);
    // The language is chosen before any call, as the expected account URLs contain `en`.
    TestBed.inject(CurrentLanguageService).use('en');
  });

  // Fails a test that leaves a request nobody expected, which also covers the cases that must send
  // nothing.
  afterEach(() => http.verify());

  // The user stream replays its latest value on subscribing, so this resolves at once, with null
  // when nobody is signed in.
  const current = () => firstValueFrom(service.user);

  describe('login', () => {
    it('sends the credentials under the language, then publishes and stores the user before answering', async () => {
      // Not awaited here: the promise settles only after the flush below, so awaiting it first
      // would hang the test.
      const answer = service.login({ email: 'eleni@orvela.example', password: 'secret1' });
      const request = http.expectOne(`${API}/en/login`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ email: 'eleni@orvela.example', password: 'secret1' });
      expect(request.request.headers.get('X-Authorization')).toBe(environment.xApiKey);
      expect(request.request.headers.get('Accept')).toBe('application/json');
      request.flush(LOGIN_ANSWER);

      expect(await answer).toEqual(LOGIN_ANSWER);
      const user = await current();
      expect(user).toBeInstanceOf(User);
      expect({ id: user?.id, name: user?.name, token: user?.token, avatar: user?.gameAvatar }).toEqual({
        id: 7,
        name: 'Eleni Kara',
        token: 'tok-7',
        avatar: 'assets/avatars/1.svg',
      });
      // `login` does not wait for its store write, so the record is polled for instead of read
      // once.
      await vi.waitFor(async () => expect(await store.get('USER')).toEqual(STORED_USER));
    });

    // Each body arrives with a success status, so only the check of its content can reject it. For
    // the text 'OK', reading `data` gives undefined, no account is found and `login` throws before
    // it publishes or stores.
    it.each([
      ['no data', { success: true }],
      ['no user', { data: { token: 'tok-7' } }],
      ['no token', { data: { user: LOGIN_ANSWER.data.user } }],
      ['an empty token', { data: { user: LOGIN_ANSWER.data.user, token: '' } }],
      ['a user without id', { data: { user: { username: 'a@b.c', name: 'A B' }, token: 't' } }],
      ['a text body', 'OK'],
    ])('fails on a success answer with %s, publishing and storing nothing', async (_case, body) => {
      const answer = service.login({ email: 'a@b.c', password: 'secret1' });
      http.expectOne(`${API}/en/login`).flush(body);

      await expect(answer).rejects.toThrow('The login answer holds no user or token');
      expect(await current()).toBeNull();
      expect(await store.get('USER')).toBeUndefined();
    });

    it('hands a 401 to the caller with its body and changes nothing', async () => {
      const answer = service.login({ email: 'a@b.c', password: 'wrong12' });
      // This whole object is the response body, so the client's error holds it under its own
      // `error` member; the match below therefore compares two nested levels.
      const error = { error: { email: 'These credentials do not match our records.' } };
      http.expectOne(`${API}/en/login`).flush(error, { status: 401, statusText: 'Unauthorized' });

      await expect(answer).rejects.toMatchObject({ status: 401, error });
      expect(await current()).toBeNull();
      expect(await store.get('USER')).toBeUndefined();
    });

    it('gives up on a server that does not answer, changing nothing', async () => {
      const answer = service.login({ email: 'a@b.c', password: 'secret1' });
      const request = http.expectOne(`${API}/en/login`);
      // The failure is raised at the testing backend, so the test does not sit out the real
      // time-out; such an error has status 0, as the time-out interceptor's does.
      request.error(new ProgressEvent('timeout'));

      await expect(answer).rejects.toMatchObject({ status: 0 });
      expect(await current()).toBeNull();
    });
  });

  it('register sends the first and last name as one name and signs nobody in', async () => {
    const answer = service.register({
      email: 'n@orvela.example',
      password: 'secret1',
      firstname: 'Nikos',
      lastname: 'Pappas',
    });
    const request = http.expectOne(`${API}/en/register`);
    expect(request.request.method).toBe('POST');
    // The names are joined with one space, and the exact match also shows that `firstname` and
    // `lastname` are not sent separately.
    expect(request.request.body).toEqual({
      email: 'n@orvela.example',
      password: 'secret1',
      name: 'Nikos Pappas',
    });
    expect(request.request.headers.get('X-Authorization')).toBe(environment.xApiKey);
    request.flush({ error: '' });

    expect(await answer).toEqual({ error: '' });
    expect(await current()).toBeNull();
  });

  it('resetPassword posts the address under the language', async () => {
    const answer = service.resetPassword('n@orvela.example');
    const request = http.expectOne(`${API}/en/passwordForgot`);
    expect(request.request.body).toEqual({ email: 'n@orvela.example' });
    request.flush({ message: 'sent' });
    expect(await answer).toEqual({ message: 'sent' });
  });

  describe('deleteAccount', () => {
    it('sends the token restored after a restart as bearer, without a language, and keeps the user', async () => {
      // The token travels from the stored record through `autoLogin` into the token stream, where
      // the interceptor reads it for the bearer header.
      await store.set('USER', STORED_USER);
      await service.autoLogin();

      const answer = service.deleteAccount();
      const request = http.expectOne(`${API}/user`);
      expect(request.request.method).toBe('DELETE');
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok-7');
      expect(request.request.headers.get('X-Authorization')).toBe(environment.xApiKey);
      request.flush({ success: true });

      expect(await answer).toEqual({ success: true });
      // Logging out is the caller's next step.
      expect((await current())?.id).toBe(7);
    });

    it('fails as a guest without a request', async () => {
      // The lower-case text matters: the service's own guard throws it, while the token
      // interceptor's error begins with a capital, so the match tells the two apart.
      await expect(service.deleteAccount()).rejects.toThrow('not authenticated');
      http.expectNone(`${API}/user`);
    });

    it('hands a server failure to the caller', async () => {
      await store.set('USER', STORED_USER);
      await service.autoLogin();
      const answer = service.deleteAccount();
      http.expectOne(`${API}/user`).flush(null, { status: 500, statusText: 'Server Error' });
      await expect(answer).rejects.toMatchObject({ status: 500 });
      // A failed deletion leaves the user signed in with the same token.
      expect((await current())?.token).toBe('tok-7');
    });
  });

  describe('autoLogin', () => {
    it('with nothing stored yields null and publishes nothing', async () => {
      const published: (User | null)[] = [];
      service.user.subscribe((user) => published.push(user));

      expect(await service.autoLogin()).toBeNull();
      // The single null is the stream's initial value, delivered on subscribing; a second entry
      // would mean that `autoLogin` had published.
      expect(published).toEqual([null]);
    });

    // Each record breaks one requirement of a whole user. The final comparison ignores undefined
    // members, so it holds whether or not the store keeps a key such as `_token: undefined`.
    it.each([
      ['a text', 'eleni'],
      ['no token', { ...STORED_USER, _token: undefined }],
      ['a numeric token', { ...STORED_USER, _token: 42 }],
      ['no id', { ...STORED_USER, id: undefined }],
      ['a name that is no text', { ...STORED_USER, name: ['Eleni'] }],
    ])('restores nobody from a record with %s, leaving it stored', async (_case, record) => {
      await store.set('USER', record);
      expect(await service.autoLogin()).toBeNull();
      expect(await current()).toBeNull();
      expect(await store.get('USER')).toEqual(record);
    });

    it('yields nothing when the store cannot be read', async () => {
      // The spy works because the service was given this same store instance.
      vi.spyOn(store, 'get').mockRejectedValue(new Error('store gone'));
      expect(await service.autoLogin()).toBeNull();
    });

    it('publishes a whole stored user, with the default avatar when none was kept', async () => {
      await store.set('USER', { ...STORED_USER, gameAvatar: undefined });
      const user = await service.autoLogin();
      expect(user?.token).toBe('tok-7');
      expect(user?.gameAvatar).toBe('assets/avatars/1.svg');
      // Compares identity: the returned user is the very object that was published.
      expect(await current()).toBe(user);
    });
  });

  describe('logout', () => {
    // Runs after the outer set-up, so each logout starts with a restored user and unused mocks.
    beforeEach(async () => {
      await store.set('USER', STORED_USER);
      await service.autoLogin();
    });

    it('forgets the user, shows the toast and opens the tabs in place of the current entry', async () => {
      await service.logout();
      expect(await store.get('USER')).toBeUndefined();
      expect(await current()).toBeNull();
      // No translations are loaded, so the translate service hands back the key itself as the
      // message.
      expect(toast).toHaveBeenCalledWith('LOGOUT_SUCCESS');
      expect(navigate).toHaveBeenCalledWith(['/tabs'], { replaceUrl: true });
    });

    it('shows no toast when asked not to, and still opens the tabs', async () => {
      await service.logout({ presentToast: false });
      expect(toast).not.toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith(['/tabs'], { replaceUrl: true });
    });
  });

  it('changeAvatar republishes and stores the user, and fails without one', async () => {
    // Tried before the restore, since the guard only rejects while no user is published.
    await expect(service.changeAvatar('assets/avatars/1.svg')).rejects.toThrow('Not authenticated');
    await store.set('USER', STORED_USER);
    await service.autoLogin();

    await service.changeAvatar('assets/avatars/2.svg');
    expect((await current())?.gameAvatar).toBe('assets/avatars/2.svg');
    // `changeAvatar` awaits its write, so the record can be read directly, without polling as
    // after a login; the other members must survive unchanged.
    expect(await store.get('USER')).toEqual({ ...STORED_USER, gameAvatar: 'assets/avatars/2.svg' });
  });
});
