import {
  afterNextRender,
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  Injector,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { loadSlider } from '../../core/widgets/slider/load-slider';
import { KeyValueStore } from '../../platform/key-value-store';
import { PlatformInfo } from '../../platform/platform-info';
import { StatusBar } from '../../platform/status-bar';
import { AlertService } from '../../core/feedback/alert.service';
import { StorageConstants } from '../../core/storage-constants';
import { loadSyncFailureView } from '../sync/sync-failure/load-sync-failure-view';
import { StartSync } from '../sync/start-sync.service';

/** An introductory slide before the final one; the texts are translation keys. */
export interface WelcomeSlide {
  image: string;
  topHeader: string;
  header: string;
  paragraph: string;
}

/** Where the sync screen leads after the download: the login or the registration screen. */
export type WelcomeChoice = 'login' | 'register';

/** The first-run screen: sign in, create an account or continue as a guest. */
@Component({
  selector: 'app-welcome',
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WelcomePage implements AfterViewInit, ViewWillEnter, ViewWillLeave {
  private readonly platform = inject(PlatformInfo);
  private readonly router = inject(Router);
  private readonly constants = inject(StorageConstants);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(KeyValueStore);
  private readonly statusBar = inject(StatusBar);
  private readonly alertService = inject(AlertService);
  private readonly injector = inject(Injector);
  private readonly startSync = inject(StartSync);

  /** The app starts with the final slide only. */
  readonly slideContent: readonly WelcomeSlide[] = [];
  readonly activeSlide = signal(0);
  /** The slider is built once the page's view exists. */
  readonly didInit = signal(false);
  /** Bullets belong to the introductory slides; the final slide has none. */
  readonly showPagination = computed(() => this.activeSlide() < this.slideContent.length);

  ngAfterViewInit(): void {
    this.didInit.set(true);
    // The final slide's title and buttons paint without waiting for the slider's code.
    void loadSlider();
    afterNextRender(() => void loadSyncFailureView().catch(() => undefined), { injector: this.injector });
  }

  ionViewWillEnter(): void {
    this.overlayStatusBar(true);
  }

  ionViewWillLeave(): void {
    this.overlayStatusBar(false);
  }

  onSlideChange(event: Event): void {
    const swiper = (event.target as (EventTarget & { swiper?: { activeIndex: number } }) | null)?.swiper;
    if (swiper) {
      this.activeSlide.set(swiper.activeIndex);
    }
  }

  onLogin(): Promise<void> {
    return this.leave('login');
  }

  onRegister(): Promise<void> {
    return this.leave('register');
  }

  start(): Promise<void> {
    return this.leave();
  }

  /**
   * The sync screen reads INTRO_SEEN first thing, so the write must be done before it opens;
   * otherwise it would send the visitor straight back here. The download need not wait for
   * either: it begins on the tap, and the sync screen follows it.
   */
  private async leave(choice?: WelcomeChoice): Promise<void> {
    this.startSync.begin();
    try {
      await this.store.set(this.constants.INTRO_KEY, 'true');
    } catch {
      await this.alertService.presentToast(this.translate.instant('UNKNOWN_ERROR'));
      return;
    }
    await this.router.navigate(['/sync'], {
      replaceUrl: true,
      state: choice ? { isFromWelcome: choice } : undefined,
    });
  }

  private overlayStatusBar(overlay: boolean): void {
    if (this.platform.is('android')) {
      this.statusBar.setOverlaysWebView(overlay).catch(() => undefined);
    }
  }
}
