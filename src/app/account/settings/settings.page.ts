/*
 * Keeps the state of the settings screen in signals and passes its actions on to other services.
 * From ngOnInit on, two streams feed it: each sync status triggers a fresh read of the last sync
 * date, and each user value sets the login state and then rebuilds the page links from it. The
 * language shown is a copy held by this screen, taken at creation and replaced by the answer of
 * the language popover. The texts for language and last sync are computed from these signals, so
 * they follow without further calls.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { exitOutline, languageOutline, personRemoveOutline, syncOutline } from 'ionicons/icons';
import { DateTime } from 'luxon';
import { environment } from '../../../environments/environment';
import { SyncService } from '../../core/content/sync.service';
import { AuthService } from '../../core/user/auth.service';
import { CurrentLanguageService } from '../../core/user/current-language.service';
import { isLanguageCode, LanguageCode } from '../../core/user/language-code';
import { User } from '../../core/user/user';
import { NetworkStatus } from '../../platform/network-status';
import { AccountSession } from '../account-session.service';
import { languageChoice } from '../language-choices';
import { LanguagePopoverComponent } from '../language-popover/language-popover.component';
import { FORCED_SYNC_URL } from '../language.service';
import { SettingsPageLink, settingsPageLinks } from './settings-page-link';

/**
 * The settings tab: language, account, privacy policy, contact, trip planner, a new download of
 * the content and, when signed in, account deletion and logout.
 */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The app's only popover: its controller comes with this screen, not with the first one.
  providers: [PopoverController],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    RouterLink,
    TranslatePipe,
  ],
})
export class SettingsPage implements OnInit {
  private readonly syncService = inject(SyncService);
  private readonly authService = inject(AuthService);
  private readonly accountSession = inject(AccountSession);
  private readonly popoverController = inject(PopoverController);
  private readonly network = inject(NetworkStatus);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once when the page is created; onLanguageChange sets it afterwards, and the language
   * entry below is recomputed from it.
   */
  readonly currentLanguage = signal<LanguageCode>(inject(CurrentLanguageService).language());
  readonly lastSyncDate = signal<Date | null>(null);
  readonly loggedInUser = signal<User | null>(null);
  readonly isLoggedIn = signal(false);
  readonly pages = signal<SettingsPageLink[]>([]);
  readonly appVersion = environment.appVersion;
  readonly DATETIME_SHORT = DateTime.DATETIME_SHORT;

  readonly language = computed(() => languageChoice(this.currentLanguage()));
  /** The last sync in the device's locale; null while none is stored. */
  readonly lastSyncText = computed(() => {
    const date = this.lastSyncDate();
    return date ? DateTime.fromJSDate(date).toLocaleString(this.DATETIME_SHORT) : null;
  });

  constructor() {
    addIcons({
      'language-outline': languageOutline,
      'sync-outline': syncOutline,
      'person-remove-outline': personRemoveOutline,
      'exit-outline': exitOutline,
    });
  }

  /**
   * The destroyRef is handed to takeUntilDestroyed because ngOnInit runs outside an injection
   * context, where the operator could not find one by itself.
   */
  ngOnInit(): void {
    this.syncService.status
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.readLastSyncDate());
    this.authService.user.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((user) => {
      this.loggedInUser.set(user);
      // Has to be set before showSettingsPages, which reads this flag and not the user. A null
      // user therefore gives the links for a signed-out visitor.
      this.isLoggedIn.set(user !== null);
      this.showSettingsPages();
    });
  }

  showSettingsPages(): void {
    this.pages.set(settingsPageLinks(this.isLoggedIn()));
  }

  /**
   * Opens the popover for the event that asked for it, then waits until it begins to close. The
   * choice comes back as the dismiss data.
   */
  async onLanguageChange(event: Event): Promise<void> {
    const popover = await this.popoverController.create({
      component: LanguagePopoverComponent,
      event,
      translucent: true,
      mode: 'ios',
      showBackdrop: false,
      cssClass: 'language-popover',
      // The toolkit marks the popover modal; a dialog is what may carry that mark.
      htmlAttributes: { role: 'dialog', 'aria-label': 'languages' },
    });
    await popover.present();
    const { data } = await popover.onWillDismiss<unknown>();
    // The data is unknown, and closing without a choice leaves it undefined, so only a value that
    // passes the language check replaces the current one.
    if (isLanguageCode(data)) {
      this.currentLanguage.set(data);
    }
  }

  /** A new download of all the content; offline nothing happens. */
  async onSync(): Promise<void> {
    const { connected } = await this.network.current();
    if (connected) {
      // Replaces the current history entry, so going back does not lead to the settings entry from
      // which the download was started.
      await this.router.navigateByUrl(FORCED_SYNC_URL, { replaceUrl: true });
    }
  }

  onDeleteAccount(): Promise<void> {
    return this.accountSession.deleteAccount();
  }

  onLogout(): Promise<void> {
    return this.accountSession.confirmAndLogout({ clearFavorites: true });
  }

  /**
   * The status subscription does not await this method, so a rejection would go unhandled; a
   * failed read is turned into null instead.
   */
  private async readLastSyncDate(): Promise<void> {
    let date: Date | null;
    try {
      date = await this.syncService.getLastSyncDate();
    } catch {
      date = null;
    }
    // An invalid Date object is still truthy, so its time is checked as well. Without that,
    // lastSyncText would show luxon's text for an invalid date instead of being null.
    this.lastSyncDate.set(date && !Number.isNaN(date.getTime()) ? date : null);
  }
}
