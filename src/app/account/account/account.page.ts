import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../core/user/auth.service';
import { User } from '../../core/user/user';
import { AccountSession } from '../account-session.service';

const AVATAR_PLACEHOLDER = 'assets/images/photo-placeholder.jpg';

/** Who is signed in, with a logout; for a guest, the way to log in or register. */
@Component({
  selector: 'app-account',
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, TranslatePipe],
})
export class AccountPage implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly accountSession = inject(AccountSession);
  private readonly router = inject(Router);

  /** The user when the screen started; a later sign-in or sign-out does not change the view. */
  readonly user = signal<User | null>(null);
  readonly isLoggedIn = signal(false);
  /** Until the user is known, neither view shows. */
  readonly decided = signal(false);

  ngOnInit(): void {
    void this.decideView();
  }

  private async decideView(): Promise<void> {
    const user = await firstValueFrom(this.authService.user);
    this.user.set(user);
    this.isLoggedIn.set(user !== null);
    this.decided.set(true);
  }

  avatar(user: User): string {
    return user.gameAvatar || AVATAR_PLACEHOLDER;
  }

  /** Logs out at once, keeping the favourites. */
  onLogout(): Promise<void> {
    return this.accountSession.logout({ clearFavorites: false });
  }

  async onLogin(): Promise<void> {
    await this.router.navigateByUrl('/tabs/settings/login', { replaceUrl: true });
  }

  async onRegister(): Promise<void> {
    await this.router.navigateByUrl('/tabs/settings/register', { replaceUrl: true });
  }
}
