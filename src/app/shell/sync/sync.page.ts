import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  DOCUMENT,
  effect,
  inject,
  Injector,
  PendingTasks,
  signal,
  Type,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { PlatformInfo } from '../../platform/platform-info';
import { AlertService } from '../../core/feedback/alert.service';
import { FavoritesService } from '../../core/user/favorites.service';
import { IntroGuard } from '../intro.guard';
import { StartThroughSyncGuard } from '../start-through-sync.guard';
import { appCodeOnDevice, preloadStartScreen } from './start-screen-preload';
import { StartSync } from './start-sync.service';
import { loadSyncFailureView } from './sync-failure/load-sync-failure-view';
import type { SyncFailureComponent } from './sync-failure/sync-failure.component';
import { PoiService } from '../../core/content/poi.service';
import { afterNextPaint } from '../../core/widgets/after-next-paint';
import { SyncService, SyncStatus } from '../../core/content/sync.service';
import type { WelcomeChoice } from '../welcome/welcome.page';

/**
 * The page every start passes through: it downloads the content when it is due (or when asked
 * with `?a=sync`), shows the progress or the failure with a retry, then starts the services that
 * read the content and leaves for the home tab (or the path a start on another screen asked for),
 * or for the login or registration screen when the visitor came from the welcome screen's buttons.
 */
@Component({
  selector: 'app-sync',
  templateUrl: './sync.page.html',
  styleUrl: './sync.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonSpinner, IonProgressBar, NgComponentOutlet, TranslatePipe],
})
export class SyncPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly syncService = inject(SyncService);
  private readonly poiService = inject(PoiService);
  private readonly favoritesService = inject(FavoritesService);
  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly startSync = inject(StartSync);
  private readonly introGuard = inject(IntroGuard);
  private readonly platform = inject(PlatformInfo);
  private readonly document = inject(DOCUMENT);
  private readonly alertService = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Set when the page itself cannot go on (offline with nothing on the device, a screen that
   * cannot be opened, a failed start): shown as a failed sync until the page tries again.
   */
  private readonly pageFailed = signal(false);
  private readonly syncStatus = toSignal(this.syncService.status, { requireSync: true });
  readonly status = computed(() => (this.pageFailed() ? SyncStatus.SYNC_FAILED : this.syncStatus()));
  readonly downloadProgress = toSignal(this.syncService.downloadProgress, { requireSync: true });
  /**
   * Set while a sync the visitor did not ask for runs and the page decides whether it goes on with
   * the content on the device, and kept once it goes on: the failure view must not flash up.
   */
  private readonly failureHeldBack = signal(false);
  readonly syncing = computed(() => this.status() === SyncStatus.SYNCING);
  readonly failed = computed(() => this.status() === SyncStatus.SYNC_FAILED && !this.failureHeldBack());
  /**
   * The failure view, loaded apart since most starts never show it: fetched as soon as a sync is
   * due (the start is then most likely online, or the worker holds the file), else when shown.
   */
  readonly failureView = signal<Type<SyncFailureComponent> | null>(null);
  readonly failureInputs = { retry: () => void this.syncNow() };
  private failureViewLoad?: Promise<void>;

  /** Set only by the welcome screen's Login and Register buttons. */
  private readonly isFromWelcome: WelcomeChoice | '' = welcomeChoiceOf(
    this.router.currentNavigation()?.extras.state?.['isFromWelcome'],
  );
  /** The screen a start (or reload) asked for, opened once the start steps have run. */
  private readonly start = inject(StartThroughSyncGuard).takeStart();
  /**
   * Whether a sync is due, read beside `INTRO_SEEN` when the page opens rather than after it:
   * the first check of the page takes it, later ones read anew.
   */
  private dueAtOpen?: Promise<boolean>;
  /** The sync the welcome screen's tap began, followed by the first check of the page. */
  private begun = this.startSync.take();

  constructor() {
    // A load that failed is tried again when the view is wanted.
    effect(() => {
      if (this.failed()) {
        this.loadFailureView();
      }
    });
    this.open().catch(() => this.pageFailed.set(true));
  }

  /** Forgets the saved content and downloads it again (also the Retry button). */
  async syncNow(): Promise<void> {
    this.pageFailed.set(false);
    this.dueAtOpen = undefined;
    this.loadFailureView();
    await this.syncService.clearSavedData();
    // After a complete first attempt this yields SYNC_COMPLETE at once; after a failed one it is a second try.
    await this.continueAfter(await this.syncService.sync(), { asked: true });
  }

  /**
   * Downloads when a sync is due and the device is online; otherwise goes on with what it has.
   * A sync already running is followed first, since the other screens wait for it anyway, and so
   * is one the welcome screen's tap began, even when it has ended already.
   */
  async syncIfNeeded(): Promise<void> {
    this.pageFailed.set(false);
    const begun = this.begun;
    this.begun = undefined;
    if (begun) {
      this.loadFailureView();
      if (await this.followUnasked(() => begun)) {
        // The due state read as the page opened is older than that sync.
        this.dueAtOpen = undefined;
        return;
      }
    }
    const current = this.status();
    if (current === SyncStatus.SYNCING || current === SyncStatus.CHECKING) {
      await this.followUnasked(() => current);
      return;
    }
    const due = this.dueAtOpen ?? this.syncService.shouldSync();
    this.dueAtOpen = undefined;
    if (!(await due)) {
      this.runStartSteps();
      return;
    }
    this.loadFailureView();
    if (!(await this.startSync.isOnline())) {
      await this.continueOffline();
      return;
    }
    await this.followUnasked(() => this.syncService.sync());
  }

  async checkNavigation(): Promise<void> {
    // The next screen replaces this full-screen one at once: while a page slides in it takes no
    // taps, and nothing of this page is worth seeing go.
    this.nav.setDirection('forward', false);
    if (this.start) {
      await this.router.navigateByUrl(this.start.path, { replaceUrl: true, state: this.start.state });
      return;
    }
    await this.router.navigate([this.destination()], { replaceUrl: true });
  }

  /** Where the page goes on to once the start steps have run. */
  private destination(): string {
    if (this.start) {
      return this.start.path;
    }
    return this.isFromWelcome === 'login'
      ? '/tabs/settings/login'
      : this.isFromWelcome === 'register'
        ? '/tabs/settings/register'
        : '/tabs/home';
  }

  private async open(): Promise<void> {
    this.dueAtOpen = this.syncService.shouldSync();
    // Not needed when the welcome screen comes first.
    this.dueAtOpen.catch(() => undefined);
    // Over the network, a first run's welcome screen would share the line with the tabs' code.
    const preloaded = appCodeOnDevice(this.platform.isPhone, this.document);
    if (preloaded) {
      preloadStartScreen(this.destination());
    }
    if (!(await this.introGuard.introSeen())) {
      this.dueAtOpen = undefined;
      await this.router.navigate(['/welcome'], { replaceUrl: true });
      return;
    }
    if (!preloaded && this.begun) {
      // A sync begun on the tap has its first requests on their way while this page is built;
      // fetching the code meanwhile would hold them back, and the sync leaves time for it.
      void afterNextPaint().then(() => preloadStartScreen(this.destination()));
    } else if (!preloaded) {
      preloadStartScreen(this.destination());
    }
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      if (params.get('a') === 'sync') {
        void this.syncNow();
      } else {
        void this.syncIfNeeded();
      }
    });
  }

  /**
   * Follows a sync the visitor did not ask for, its failure view held back until the page has
   * decided. Answers whether there was one: `sync` yields nothing when none was begun.
   */
  private async followUnasked(sync: () => SyncStatus | Promise<SyncStatus | undefined>): Promise<boolean> {
    this.failureHeldBack.set(true);
    let wentOn = false;
    try {
      const result = await sync();
      if (result === undefined) {
        return false;
      }
      wentOn = await this.continueAfter(result, { asked: false });
      return true;
    } finally {
      if (!wentOn) {
        this.failureHeldBack.set(false);
      }
    }
  }

  /**
   * A sync found running is followed to its end rather than left spinning. A failed sync that the
   * visitor did not ask for never locks them out of the content on the device: the page goes on
   * with it and says that the sync failed. A sync they asked for, or a start with nothing on the
   * device, stays on the failure view with Retry. Answers whether the page went on.
   */
  private async continueAfter(result: SyncStatus, { asked }: { asked: boolean }): Promise<boolean> {
    const end =
      result === SyncStatus.SYNCING || result === SyncStatus.CHECKING
        ? await this.syncService.whenSettled()
        : result;
    if (end === SyncStatus.SYNC_COMPLETE) {
      this.runStartSteps();
      return true;
    }
    if (end !== SyncStatus.SYNC_FAILED) {
      return false;
    }
    // A full store is no network trouble: the visitor hears that something else went wrong.
    const storage = this.syncService.lastFailure === 'storage';
    if (!asked && (await this.syncService.hasSavedContent())) {
      void this.alertService.presentTranslatedToast(storage ? 'UNKNOWN_ERROR' : 'SYNC_ERROR');
      this.runStartSteps();
      return true;
    }
    if (storage) {
      void this.alertService.presentTranslatedToast('UNKNOWN_ERROR');
    }
    return false;
  }

  /** Offline, the visitor goes on with the content on the device; with none at all there is nothing to show. */
  private async continueOffline(): Promise<void> {
    if (await this.syncService.hasSavedContent()) {
      this.runStartSteps();
    } else {
      this.pageFailed.set(true);
    }
  }

  /**
   * The content services start once the next screen has painted: their reads of the whole guide
   * would otherwise hold back its first frame, and nothing on that frame waits for them.
   */
  private runStartSteps(): void {
    // A screen that cannot be loaded (its files missing offline) leaves the visitor a retry.
    const opened = this.checkNavigation().catch(() => {
      this.failureHeldBack.set(false);
      this.pageFailed.set(true);
    });
    void opened.then(afterNextPaint).then(() => this.startContentServices());
  }

  /**
   * Every service that reads the synchronised content starts here, none waited for. Each reports
   * its own troubles where it is shown, so a failure here stops neither the others nor the page.
   */
  private startContentServices(): void {
    startDetached(() => this.poiService.init());
    // Beacon monitoring loads with its own code: nothing on the way to the first screen needs it.
    startDetached(async () => {
      const { BeaconsService } = await import('../../beacons/beacons.service');
      await this.injector.get(BeaconsService).init();
    });
    startDetached(() => this.favoritesService.init());
  }

  /** The app counts as busy until the view is there, as it does while a screen loads. */
  private loadFailureView(): void {
    if (this.failureViewLoad) {
      return;
    }
    const load = loadSyncFailureView().then(
      (view) => this.failureView.set(view),
      () => (this.failureViewLoad = undefined),
    );
    this.failureViewLoad = load;
    this.pendingTasks.run(() => load);
  }
}

function welcomeChoiceOf(value: unknown): WelcomeChoice | '' {
  return value === 'login' || value === 'register' ? value : '';
}

function startDetached(start: () => Promise<unknown>): void {
  Promise.resolve()
    .then(start)
    .catch(() => undefined);
}
