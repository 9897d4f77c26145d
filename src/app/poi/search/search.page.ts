import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { SearchbarInputEventDetail } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { debounceTime, firstValueFrom, Subject } from 'rxjs';
import { AlertService } from '../../core/feedback/alert.service';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { PointOfInterestCardComponent } from '../../core/widgets/point-of-interest-card/point-of-interest-card.component';
import { PoiService } from '../../core/content/poi.service';
import { openPointOfInterest } from '../../core/content/open-point-of-interest';

/** A change of the search bar counts once the visitor has stopped typing for this long. */
export const SEARCH_DEBOUNCE_MS = 500;
/** The keyboard opens only once the screen's entry animation is over. */
export const SEARCH_FOCUS_DELAY_MS = 400;

/** Finds places by name or tag while the visitor types; reached by its path only. */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonSpinner,
    IonList,
    IonListHeader,
    IonIcon,
    TranslatePipe,
    PointOfInterestCardComponent,
  ],
})
export class SearchPage implements AfterViewInit {
  private readonly poiService = inject(PoiService);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  private readonly searchbar = viewChild(IonSearchbar);
  private readonly typed = new Subject<string | null | undefined>();
  /** Numbers the lookups, so that the answer to an older text never replaces a newer one. */
  private latestSearch = 0;

  readonly query = signal('');
  readonly pointsOfInterest = signal<PointOfInterest[]>([]);
  readonly isLoading = signal(false);
  /** A failed lookup is told in a toast, not passed off as a search without results. */
  private readonly lookupFailed = signal(false);
  readonly showNoResults = computed(
    () =>
      !this.isLoading() &&
      !this.lookupFailed() &&
      this.query() !== '' &&
      this.pointsOfInterest().length === 0,
  );

  constructor() {
    addIcons({ searchOutline });
    this.typed
      .pipe(debounceTime(SEARCH_DEBOUNCE_MS), takeUntilDestroyed())
      .subscribe((text) => void this.search(text));
  }

  ngAfterViewInit(): void {
    const focus = setTimeout(() => void this.searchbar()?.setFocus(), SEARCH_FOCUS_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(focus));
  }

  /** Every keystroke of the search bar. */
  onSearchInput(event: Event): void {
    this.typed.next((event as CustomEvent<SearchbarInputEventDetail>).detail?.value);
  }

  /**
   * The text goes to the lookup as typed: a leading or trailing blank is part of what is looked
   * for. Blanks alone look nothing up but still count as a query, so "no results" shows.
   */
  async search(text: string | null | undefined): Promise<void> {
    const search = ++this.latestSearch;
    this.isLoading.set(true);
    this.lookupFailed.set(false);
    this.query.set(text ?? '');
    if (!text?.trim()) {
      this.pointsOfInterest.set([]);
      this.isLoading.set(false);
      return;
    }
    try {
      const places = await firstValueFrom(this.poiService.findPointsOfInterest(text));
      if (search === this.latestSearch) {
        this.pointsOfInterest.set(places);
        this.isLoading.set(false);
      }
    } catch {
      if (search === this.latestSearch) {
        this.pointsOfInterest.set([]);
        this.lookupFailed.set(true);
        this.isLoading.set(false);
        void this.alertService.presentToast(this.translate.instant('UNKNOWN_ERROR')).catch(() => undefined);
      }
    }
  }

  pointOfInterestClicked(place: PointOfInterest): void {
    void openPointOfInterest(this.router, place);
  }

  goBack(): void {
    // A lookup still under way must not fill the list after it was cleared.
    this.latestSearch++;
    this.query.set('');
    this.pointsOfInterest.set([]);
    this.isLoading.set(false);
    void this.navController.navigateBack('/tabs/explore');
  }
}
