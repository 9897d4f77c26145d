import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { filter, switchMap } from 'rxjs';
import { AuthService } from './core/user/auth.service';
import { CurrentLanguageService } from './core/user/current-language.service';
import { DEFAULT_LANGUAGE_CODE, isLanguageCode, LanguageCode } from './core/user/language-code';
import { PushNotificationService } from './core/user/push-notification.service';
import { OfflineAppFiles } from './shell/offline-app-files.service';
import { SplashScreenModalComponent } from './shell/splash-screen-modal/splash-screen-modal.component';
import { StorageConstants } from './core/storage-constants';
import { KeyValueStore } from './platform/key-value-store';
import { PlatformInfo } from './platform/platform-info';
import { ResponseCache } from './platform/response-cache';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';

/** How long the app's own splash stays up once shown. */
export const SPLASH_DURATION_MS = 4000;
/** The splash dialog's spoken name: the app's name, as its picture and title show it. */
const SPLASH_NAME = 'Orvela Guide & Events';
/** Seven days: cached content lives this long before it is fetched again. */
export const CACHE_LIFETIME_S = 604800;
const STATUS_BAR_COLOR = '#0161ae';

/** Start-up steps whose failure changes nothing the visitor relies on. */
function ignoreFailure(): void {
  // The step is cosmetic or is retried at the next start.
}

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent implements OnInit {
  private readonly platform = inject(PlatformInfo);
  private readonly responseCache = inject(ResponseCache);
  private readonly store = inject(KeyValueStore);
  private readonly translate = inject(TranslateService);
  private readonly modalController = inject(ModalController);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly constants = inject(StorageConstants);
  private readonly authService = inject(AuthService);
  private readonly pushNotificationService = inject(PushNotificationService);
  private readonly currentLanguage = inject(CurrentLanguageService);
  private readonly offlineAppFiles = inject(OfflineAppFiles);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    this.initializeApp();
    // Screen readers, hyphenation and the browser's translation offer go by the page's language.
    const page = inject(DOCUMENT).documentElement;
    effect(() => (page.lang = this.currentLanguage.language()));
  }

  ngOnInit(): void {
    void this.initTranslate();
    this.initAuthSubscription();
  }

  private initializeApp(): void {
    this.platform
      .ready()
      .then(() => this.startPlatform())
      .catch((error: unknown) => console.error('The app could not finish starting', error));
  }

  private async startPlatform(): Promise<void> {
    if (this.platform.isPhone) {
      this.statusBar.setStyle('dark').catch(ignoreFailure);
      if (this.platform.is('android')) {
        this.statusBar.setBackgroundColor(STATUS_BAR_COLOR).catch(ignoreFailure);
      }
      this.splashScreen.hide().catch(ignoreFailure);
    }
    this.showSplashScreen().catch(ignoreFailure);
    this.configureOfflineCache();
    // Whatever is not stored by the end is asked for again at the next start.
    this.offlineAppFiles.storeAll().catch(ignoreFailure);
    await this.pushNotificationService.init();
  }

  /** Covers the first screen with the app's splash for a few seconds. */
  private async showSplashScreen(): Promise<void> {
    const modal = await this.modalController.create({
      component: SplashScreenModalComponent,
      cssClass: 'full-screen-modal',
      backdropDismiss: false,
      animated: false,
      htmlAttributes: { 'aria-label': SPLASH_NAME },
    });
    await modal.present();
    await new Promise((resolve) => setTimeout(resolve, SPLASH_DURATION_MS));
    await modal.dismiss();
  }

  private configureOfflineCache(): void {
    this.responseCache.setDefaultLifetime(CACHE_LIFETIME_S);
    this.responseCache.setServeStaleOffline(true);
  }

  /**
   * The stored choice when it is one of the app's languages, else the device's language when the
   * app has it, else Greek. A failed write keeps the language for this run.
   * A value the store holds already is not written again: the store answers no read that comes
   * after a write until the write is on disk, and the sync screen's first reads come right after.
   */
  private async initTranslate(): Promise<void> {
    const deviceLanguage = this.platform.deviceLanguage();
    // Only a language with a table can fill in missing texts; asking for others would fail.
    if (isLanguageCode(deviceLanguage)) {
      this.translate.setFallbackLang(deviceLanguage);
    }
    const [storedDefault, stored] = await Promise.all(
      [this.constants.STORAGE_DEFAULT_LANGUAGE, this.constants.STORAGE_CURRENT_LANGUAGE].map((key) =>
        this.store.get<unknown>(key).catch(() => undefined),
      ),
    );
    if (storedDefault !== DEFAULT_LANGUAGE_CODE) {
      await this.store
        .set(this.constants.STORAGE_DEFAULT_LANGUAGE, DEFAULT_LANGUAGE_CODE)
        .catch(ignoreFailure);
    }
    let language: LanguageCode = DEFAULT_LANGUAGE_CODE;
    if (isLanguageCode(stored)) {
      language = stored;
    } else if (isLanguageCode(deviceLanguage)) {
      language = deviceLanguage;
    }
    this.currentLanguage.use(language);
    if (stored !== language) {
      await this.store.set(this.constants.STORAGE_CURRENT_LANGUAGE, language).catch(ignoreFailure);
    }
  }

  /** Whenever nobody is signed in (at start, after every logout), the stored user is restored. */
  private initAuthSubscription(): void {
    this.authService.user
      .pipe(
        filter((user) => !user),
        switchMap(() => this.authService.autoLogin()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }
}
