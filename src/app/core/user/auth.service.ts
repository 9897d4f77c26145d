import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, distinctUntilChanged, firstValueFrom, map, Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { KeyValueStore } from '../../platform/key-value-store';
import { AlertService } from '../feedback/alert.service';
import { StorageConstants } from '../storage-constants';
import { DEFAULT_AVATAR, isUserId, User, UserId } from './user';
import { ACCOUNT_CALL, ACCOUNT_DELETION, serverCall } from '../http/server-call';

/** The account inside a login answer. */
export interface AccountUser {
  id: UserId;
  username: string;
  name: string;
}

/** The content server's answer to a successful login. */
export interface LoginAnswer {
  data: {
    user: AccountUser;
    token: string;
  };
}

/**
 * The answer to a registration, a password reset or an account deletion. A registration the
 * server accepted may carry a note for the visitor in `error`.
 */
export interface AccountAnswer {
  readonly error?: string;
  readonly [member: string]: unknown;
}

export interface LoginCredentials {
  email: string;
  password: string;
}

export interface RegistrationForm {
  email: string;
  password: string;
  firstname: string;
  lastname: string;
}

export interface LogoutOptions {
  /** Whether "Logout success." is shown; true unless false is given. */
  presentToast?: boolean;
}

/** Login, registration and password reset go under the language segment. */
const ACCOUNT_CALL_OPTIONS = { context: serverCall(ACCOUNT_CALL) };

/** The signed-in user: account calls, the user stream and its stored copy. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
  private readonly constants = inject(StorageConstants);
  private readonly translate = inject(TranslateService);
  private readonly alertService = inject(AlertService);
  private readonly router = inject(Router);

  private readonly currentUser = new BehaviorSubject<User | null>(null);

  /** The signed-in user, or null; tells subscribers of every change. */
  get user(): Observable<User | null> {
    return this.currentUser.asObservable();
  }

  get userIsAuthenticated(): Observable<boolean> {
    return this.currentUser.pipe(
      map((user) => !!user?.token),
      distinctUntilChanged(),
    );
  }

  get userId(): Observable<UserId | null> {
    return this.currentUser.pipe(map((user) => user?.id ?? null));
  }

  get token(): Observable<string | null> {
    return this.currentUser.pipe(map((user) => user?.token ?? null));
  }

  /** Signs in; the user is published and stored before the caller receives the answer. */
  async login(credentials: LoginCredentials): Promise<LoginAnswer> {
    const body = { email: credentials.email, password: credentials.password };
    const answer = await firstValueFrom(
      this.http.post<unknown>(this.accountUrl('login'), body, ACCOUNT_CALL_OPTIONS),
    );
    const user = userOfLoginAnswer(answer);
    if (!user) {
      throw new Error('The login answer holds no user or token');
    }
    this.currentUser.next(user);
    this.storeUser(user);
    return answer as LoginAnswer;
  }

  /** Creates an account; the visitor stays signed out until a login. */
  register(form: RegistrationForm): Promise<AccountAnswer> {
    const body = { email: form.email, password: form.password, name: `${form.firstname} ${form.lastname}` };
    return firstValueFrom(
      this.http.post<AccountAnswer>(this.accountUrl('register'), body, ACCOUNT_CALL_OPTIONS),
    );
  }

  /** Asks the server to e-mail a password-reset link. */
  resetPassword(email: string): Promise<AccountAnswer> {
    return firstValueFrom(
      this.http.post<AccountAnswer>(this.accountUrl('passwordForgot'), { email }, ACCOUNT_CALL_OPTIONS),
    );
  }

  /** Deletes the signed-in account; the caller logs out afterwards. */
  async deleteAccount(): Promise<AccountAnswer> {
    if (!this.currentUser.value?.token) {
      throw new Error('not authenticated');
    }
    return firstValueFrom(
      this.http.delete<AccountAnswer>(this.accountUrl('user'), { context: serverCall(ACCOUNT_DELETION) }),
    );
  }

  /**
   * Restores the stored user and publishes it. Nothing stored (or a record that is not a whole
   * user) yields null and publishes nothing, so that a subscriber that restores on "no user"
   * does not call this again and again.
   */
  async autoLogin(): Promise<User | null> {
    let user: User | null;
    try {
      user = User.fromStored(await this.store.get<unknown>(this.constants.STORAGE_USER));
    } catch {
      return null;
    }
    if (user) {
      this.currentUser.next(user);
    }
    return user;
  }

  async logout(options: LogoutOptions = {}): Promise<void> {
    await this.store.remove(this.constants.STORAGE_USER);
    this.currentUser.next(null);
    if (options.presentToast !== false) {
      const message = await firstValueFrom(this.translate.get('LOGOUT_SUCCESS'));
      await this.alertService.presentToast(message);
    }
    await this.router.navigate(['/tabs'], { replaceUrl: true });
  }

  async changeAvatar(avatar: string): Promise<void> {
    const user = this.currentUser.value;
    if (!user) {
      throw new Error('Not authenticated');
    }
    user.gameAvatar = avatar;
    this.currentUser.next(user);
    await this.store.set(this.constants.STORAGE_USER, user.toStored());
  }

  private storeUser(user: User): void {
    // Not waited for: when the write fails, the sign-in holds for this run only.
    this.store.set(this.constants.STORAGE_USER, user.toStored()).catch(() => undefined);
  }

  private accountUrl(path: string): string {
    return `${environment.apiUrl}/${path}`;
  }
}

/** The user of a login answer, or null when the answer lacks the user or the token. */
function userOfLoginAnswer(answer: unknown): User | null {
  const data = (answer as { data?: unknown } | null)?.data as Partial<LoginAnswer['data']> | undefined;
  const account = data?.user as Partial<AccountUser> | undefined;
  if (
    !account ||
    !isUserId(account.id) ||
    typeof account.username !== 'string' ||
    typeof account.name !== 'string' ||
    typeof data?.token !== 'string' ||
    data.token === ''
  ) {
    return null;
  }
  return new User(account.id, account.username, account.name, data.token, DEFAULT_AVATAR);
}
