/*
 * Shows the favourites kept by the favourites service and brings them in line with the signed-in
 * visitor's account. An entry reads the network and the user, then starts a synchronisation, asks
 * about one, or just ends the loading state. A synchronisation takes a snapshot, sends its
 * removals and favourites one by one, forgets the sent removals and reads the account's list, over
 * which changes made since the snapshot are laid. The shown list is also written by the service's
 * stream and by the debounced search, and the latest write wins.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { SearchbarInputEventDetail, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { gridOutline, listOutline, mapOutline, refresh } from 'ionicons/icons';
import { debounceTime, firstValueFrom, skip, Subject, switchMap, tap } from 'rxjs';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { AlertService } from '../../core/feedback/alert.service';
import { AuthService } from '../../core/user/auth.service';
import { FavoriteSyncRequest } from '../../core/user/favorite-sync-request';
import { FavoritesService } from '../../core/user/favorites.service';
import { User } from '../../core/user/user';
import { CardListItemDirective } from '../../core/widgets/card-list/card-list-item.directive';
import { CardGridLayout, MAX_CONTENT_WIDTH } from '../../core/widgets/card-list/card-list-layout';
import { CardListComponent } from '../../core/widgets/card-list/card-list.component';
import { ListEmptyComponent } from '../../core/widgets/list-empty/list-empty.component';
import { ListEmptyOptions } from '../../core/widgets/list-empty/list-empty-options';
import { PlaceListComponent } from '../../core/widgets/place-list/place-list.component';
import { FavoritesMapComponent } from '../../maps/map-view/favorites-map/favorites-map.component';
import { NetworkStatus } from '../../platform/network-status';
import { accountFavoritesWithChangesSince, FavoritesSnapshot } from './favorites-sync';
import { PointOfInterestVerticalCardComponent } from './point-of-interest-vertical-card/point-of-interest-vertical-card.component';

export type FavoritesLayout = 'grid' | 'list' | 'map';

export const SEARCH_DEBOUNCE_MS = 500;
/**
 * Time between choosing the map and telling it to measure itself again.
 */
const MAP_SETTLE_MS = 400;
const LOGIN_PATH = '/tabs/settings/login';
const EXPLORE_PATH = '/tabs/explore';
/** The text under the picture of a vertical card. */
const VERTICAL_CARD_TEXT_HEIGHT = 78;

/** Two columns of vertical cards, three from 750 pixels on. */
const GRID_LAYOUT: CardGridLayout = {
  columns: (width) => (width >= 750 ? 3 : 2),
  maxWidth: MAX_CONTENT_WIDTH,
};

/**
 * The visitor's favourite places as a grid, a list or a map, with a search. A signed-in visitor
 * with a network sends the device's favourites to the account on every entry and takes the
 * account's list back, keeping the changes made while it ran.
 */
@Component({
  selector: 'app-favorites',
  templateUrl: './favorites.page.html',
  styleUrl: './favorites.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSpinner,
    IonSearchbar,
    IonProgressBar,
    IonContent,
    CardListComponent,
    CardListItemDirective,
    PlaceListComponent,
    ListEmptyComponent,
    FavoritesMapComponent,
    PointOfInterestVerticalCardComponent,
    TranslatePipe,
  ],
})
export class FavoritesPage implements ViewWillEnter, ViewWillLeave {
  private readonly favoritesService = inject(FavoritesService);
  private readonly authService = inject(AuthService);
  private readonly alertService = inject(AlertService);
  private readonly network = inject(NetworkStatus);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly layout = signal<FavoritesLayout>('grid');
  /**
   * The list on screen, which during a search is a part of the favourites; synchronising therefore
   * reads the service and not this signal.
   */
  readonly localFavorites = signal<PointOfInterest[]>([]);
  readonly favoritesToBeRemoved = signal<PointOfInterest[]>([]);
  /**
   * Written by the network's change stream and by the reading at each entry; synchronize trusts
   * this value and does not ask the network again.
   */
  readonly connected = signal(false);
  readonly syncing = signal(false);
  /**
   * On from the start of an entry until favourites arrive, the account's list has been read or
   * failed, or no synchronisation starts. isLoading below belongs to the search.
   */
  readonly loadingFavs = signal(false);
  readonly isLoading = signal(false);
  readonly enableSyncSelection = signal(false);
  readonly listEmptyOptions = signal<ListEmptyOptions>({
    header: '',
    paragraph: '',
    buttonText: '',
    iconSrc: 'assets/images/menu.svg',
  });

  protected readonly gridLayout = GRID_LAYOUT;
  protected readonly placeKey = (place: PointOfInterest): string => place.id;
  /**
   * The picture takes three quarters of the card's width: a card 200 wide is 150 + 78 = 228 high.
   */
  protected readonly verticalCardHeight = (_screen: number, cardWidth: number): number =>
    Math.round(cardWidth * 0.75) + VERTICAL_CARD_TEXT_HEIGHT;

  /**
   * Undefined while no map is rendered, hence the optional calls on it.
   */
  private readonly map = viewChild(FavoritesMapComponent);
  private readonly typed = new Subject<string>();
  /**
   * The user as read at the latest entry; signing in or out afterwards has no effect here until
   * the next entry.
   */
  private user: User | null = null;
  /** The synchronisation running, sends and account list; an entry meanwhile starts none. */
  private runningSync: Promise<void> | undefined;

  constructor() {
    addIcons({
      refresh,
      'grid-outline': gridOutline,
      'list-outline': listOutline,
      'map-outline': mapOutline,
    });
    // Every loss of the network while the page exists is told; the state now is not a loss.
    this.network.changes.pipe(takeUntilDestroyed()).subscribe((state) => this.connected.set(state.connected));
    // A subscription of its own, because skip(1) drops the first state, which the connected signal
    // above still needs.
    this.network.changes.pipe(skip(1), takeUntilDestroyed()).subscribe((state) => {
      if (!state.connected) {
        void this.alertService.presentTranslatedToast('NETWORK_ACCESS_ERROR');
      }
    });
    // Each change in the service, such as a place un-favourited on a card, reaches the screen
    // through this subscription.
    this.favoritesService.favorites.pipe(takeUntilDestroyed()).subscribe((favorites) => {
      this.loadingFavs.set(false);
      this.localFavorites.set(favorites);
    });
    this.favoritesService.favoritesToBeRemoved
      .pipe(takeUntilDestroyed())
      .subscribe((places) => this.favoritesToBeRemoved.set(places));
    // stream emits again when the language changes, so the texts of the empty list follow it.
    this.translate
      .stream(['NO_FAVORITES', 'FAVORITES_INFO', 'FAVORITES_BUTTON'])
      .pipe(takeUntilDestroyed())
      .subscribe((texts: Record<string, string>) =>
        this.listEmptyOptions.set({
          header: texts['NO_FAVORITES'],
          paragraph: texts['FAVORITES_INFO'],
          buttonText: texts['FAVORITES_BUTTON'],
          iconSrc: 'assets/images/menu.svg',
        }),
      );
    // The callback runs after the constructor has ended, outside its injection context; that is
    // why searchOnTyping hands destroyRef to takeUntilDestroyed.
    afterNextRender(() => this.searchOnTyping());
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  /** What every entry of the tab does; resolves once the synchronisation it starts has run. */
  async enter(): Promise<void> {
    this.loadingFavs.set(true);
    // Must come before the synchronisation, since it also sets the connected signal that
    // synchronize checks.
    const connected = await this.readNetwork();
    // A user stream that fails or ends without a value counts as signed out.
    const user = await firstValueFrom(this.authService.user).catch(() => null);
    this.user = user;
    // The button is offered to a signed-out visitor with a network; a signed-in one is
    // synchronised by the entry itself.
    this.enableSyncSelection.set(!user && connected);
    let synchronised: Promise<void> = Promise.resolve();
    if (user && connected) {
      // Started here but awaited at the end, so that the map follows the position again without
      // waiting for the requests.
      synchronised = this.syncronizeFavorites();
    } else {
      this.loadingFavs.set(false);
      if (user) {
        // Not awaited, so the entry resolves while the question may still be open.
        void this.syncFavoritesPrompt();
      }
    }
    if (this.layout() === 'map') {
      this.map()?.watchUserPosition();
    }
    await synchronised;
  }

  ionViewWillLeave(): void {
    this.map()?.stopTrackingUserPosition();
  }

  /** Every keystroke of the search bar; the search follows 500 ms after the last. */
  onSearchInput(event: Event): void {
    // A missing value counts as empty text, which brings the whole list back.
    this.typed.next((event as CustomEvent<SearchbarInputEventDetail>).detail?.value ?? '');
  }

  /** One synchronisation at a time: a call while one runs waits for that one. */
  syncronizeFavorites(): Promise<void> {
    // finally clears the field after success and failure alike, so a failed round does not block
    // the next. It runs in a later microtask, after the assignment, even when synchronize returns
    // early.
    this.runningSync ??= this.synchronize().finally(() => (this.runningSync = undefined));
    return this.runningSync;
  }

  /** Sends one change to the account; a failure is told, and reported to the synchronisation. */
  async sendFavData(request: FavoriteSyncRequest): Promise<boolean> {
    try {
      // firstValueFrom also rejects when the answer ends without a value, so that counts as a
      // failure too.
      await firstValueFrom(this.favoritesService.syncFavoritesWithAccount(request));
      return true;
    } catch {
      void this.alertService.presentTranslatedToast('SYNC_ERROR');
      return false;
    }
  }

  /**
   * Takes the account's list as the favourites, with the changes made on the device since the
   * synchronisation began put over it. A list that cannot be read keeps the device's list.
   */
  async loadAccountFavorites(snapshot: FavoritesSnapshot): Promise<void> {
    const user = this.user;
    if (!user) {
      return;
    }
    let account: PointOfInterest[];
    try {
      account = await this.favoritesService.getAllFavoritesFromAccount(user.id);
    } catch {
      // Neither the shown list nor the service is touched here; the loading state still has to
      // end.
      this.loadingFavs.set(false);
      void this.alertService.presentTranslatedToast('SYNC_FAVORITES_ERROR');
      return;
    }
    this.loadingFavs.set(false);
    // The current state is read after the account's list has arrived, so changes made during that
    // read count as well. With snapshot a, b and removal c, account b, a, x, and now d, a with b
    // removed, the result is d, a, x.
    const favorites = accountFavoritesWithChangesSince(account, snapshot, this.favoritesNow());
    this.localFavorites.set(favorites);
    // A failed save is swallowed: the merged list stays on screen and the synchronisation still
    // resolves.
    await this.favoritesService.updateFavs(favorites).catch(() => undefined);
  }

  /**
   * Asked of a signed-in visitor who enters offline. "Yes" checks the connected signal at that
   * moment, so a network that came back while the question was open lets the synchronisation run;
   * otherwise a toast tells of the network.
   */
  async syncFavoritesPrompt(): Promise<void> {
    const yes = await this.alertService.askYesNo({
      headerKey: 'SYNC_FAVORITES',
      messageKey: 'SYNC_FAVORITES_DATA_INFO',
      noKey: 'NO',
      yesKey: 'YES',
    });
    if (yes) {
      await this.syncronizeFavorites();
    }
  }

  onSetLayout(layout: FavoritesLayout): void {
    // Choosing the current layout again must not start another timer.
    if (layout === this.layout()) {
      return;
    }
    this.layout.set(layout);
    if (layout === 'map') {
      // The map is looked up when the timer fires, so a visitor who has left the map layout by
      // then causes no call on it. Destroying the page clears the timer.
      const timer = setTimeout(() => this.map()?.invalidateSize(), MAP_SETTLE_MS);
      this.destroyRef.onDestroy(() => clearTimeout(timer));
    }
  }

  visitExplorePage(): Promise<boolean> {
    return this.router.navigateByUrl(EXPLORE_PATH);
  }

  onFavoriteClicked(place: PointOfInterest): Promise<boolean> {
    // The place travels in the navigation state along with its id in the path. A navigation that
    // fails resolves to false instead of rejecting.
    return this.router
      .navigate(['/point-of-interest', place.id], { state: { pointOfInterest: place }, replaceUrl: true })
      .catch(() => false);
  }

  private async synchronize(): Promise<void> {
    const user = this.user;
    const connected = this.connected();
    // The network is checked before the user, so a signed-out visitor without a network gets the
    // toast and not the login question.
    if (!connected) {
      await this.alertService.presentTranslatedToast('NETWORK_ACCESS_ERROR');
      return;
    }
    if (!user) {
      await this.askToLogIn();
      return;
    }
    // Set after both early returns, which therefore need not reset it.
    this.syncing.set(true);
    // Taken once, before the first request. The requests are built from it, and the later merge
    // compares against it to find what changed meanwhile.
    const snapshot = this.favoritesNow();
    // Removals go first, then the favourites in the device's order: favourites a, b with removal c
    // give c0, a1, b1.
    const requests: FavoriteSyncRequest[] = [
      ...snapshot.toBeRemoved.map((place): FavoriteSyncRequest => ({
        userId: user.id,
        poiId: place.id,
        add: '0',
      })),
      ...snapshot.favorites.map((place): FavoriteSyncRequest => ({
        userId: user.id,
        poiId: place.id,
        add: '1',
      })),
    ];
    // One request at a time keeps the account's order predictable. The first failure ends the
    // round before any removal is forgotten, so the next round sends all of them again, including
    // those already handled.
    for (const request of requests) {
      if (!(await this.sendFavData(request))) {
        this.syncing.set(false);
        this.loadingFavs.set(false);
        return;
      }
    }
    // Just the removals of the snapshot are forgotten; a place un-favourited while the requests
    // went out keeps waiting for the next round.
    await this.favoritesService
      .forgetSentRemovals(snapshot.toBeRemoved.map((place) => place.id))
      .catch(() => undefined);
    // Started without waiting, so the success toast tells of the finished sends even if reading
    // the list fails afterwards.
    const accountList = this.loadAccountFavorites(snapshot);
    this.syncing.set(false);
    void this.alertService.presentTranslatedToast('SYNC_SUCCESS');
    // Keeps runningSync set until the account's list is merged, so no other round can start from a
    // list about to be replaced.
    await accountList;
  }

  /**
   * Either answer ends this synchronisation with nothing sent.
   */
  private async askToLogIn(): Promise<void> {
    const yes = await this.alertService.askYesNo({
      headerKey: 'SYNC_FAVORITES',
      messageKey: 'SYNC_LOGIN_PROMPT',
      noKey: 'NO',
      yesKey: 'YES',
    });
    if (yes) {
      await this.router.navigateByUrl(LOGIN_PATH, { replaceUrl: true });
    }
  }

  /** The favourites and the places to be removed as the service holds them now. */
  private favoritesNow(): FavoritesSnapshot {
    // Subscribing and unsubscribing at once catches a value that the stream emits synchronously; a
    // stream without one would leave its list empty. The arrays are copied, so later changes to
    // the service's own arrays cannot alter a snapshot.
    let snapshot: FavoritesSnapshot = { favorites: [], toBeRemoved: [] };
    this.favoritesService.favorites
      .subscribe((favorites) => (snapshot = { ...snapshot, favorites: [...favorites] }))
      .unsubscribe();
    this.favoritesService.favoritesToBeRemoved
      .subscribe((toBeRemoved) => (snapshot = { ...snapshot, toBeRemoved: [...toBeRemoved] }))
      .unsubscribe();
    return snapshot;
  }

  private async readNetwork(): Promise<boolean> {
    // A network state that cannot be read counts as offline.
    const state = await this.network.current().catch(() => ({ connected: false }));
    this.connected.set(state.connected);
    return state.connected;
  }

  /** Each new text replaces the list with the favourites it finds; an older text's answer is dropped. */
  private searchOnTyping(): void {
    // The loading state begins after the pause in typing, not with each keystroke.
    // takeUntilDestroyed stands last, so it also ends a search still running when the page is
    // destroyed.
    this.typed
      .pipe(
        debounceTime(SEARCH_DEBOUNCE_MS),
        tap(() => this.isLoading.set(true)),
        switchMap((text) => this.favoritesService.search(text)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((found) => {
        this.localFavorites.set(found);
        this.isLoading.set(false);
      });
  }
}
