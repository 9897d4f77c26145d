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
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { SearchbarInputEventDetail } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { debounceTime, Subject } from 'rxjs';
import { PointOfInterest, PointOfInterestRecord } from '../../core/content/models/point-of-interest';
import { PlaceListComponent } from '../../core/widgets/place-list/place-list.component';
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
    IonListHeader,
    IonIcon,
    TranslatePipe,
    PlaceListComponent,
  ],
})
export class SearchPage implements AfterViewInit {
  private readonly poiService = inject(PoiService);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  private readonly searchbar = viewChild(IonSearchbar);
  private readonly typed = new Subject<string | null | undefined>();
  /** Numbers the lookups, so that the answer to an older text never replaces a newer one. */
  private latestSearch = 0;

  readonly query = signal('');
  readonly pointsOfInterest = signal<readonly PointOfInterestRecord[]>([]);
  /** A lookup is running, or failed: either way the spinner shows until the text changes. */
  readonly isLoading = signal(false);
  readonly showNoResults = computed(
    () => !this.isLoading() && this.query() !== '' && this.pointsOfInterest().length === 0,
  );

  constructor() {
    addIcons({ searchOutline });
    // Names and tags are folded while the visitor starts typing, not on the first query.
    this.poiService.prepareSearch().catch(() => undefined);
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
   * for. Blanks alone look nothing up but still count as a query, so "no results" shows. The
   * previous results stay on screen until the new ones come.
   */
  async search(text: string | null | undefined): Promise<void> {
    const search = ++this.latestSearch;
    this.isLoading.set(true);
    this.query.set(text ?? '');
    if (!text?.trim()) {
      this.pointsOfInterest.set([]);
      this.isLoading.set(false);
      return;
    }
    try {
      const places = await this.poiService.findPointOfInterestRecords(text);
      if (search === this.latestSearch) {
        this.pointsOfInterest.set(places);
        this.isLoading.set(false);
      }
    } catch {
      // No message: the spinner stays until the text changes.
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
