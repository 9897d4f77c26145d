/*
 * Turns typing into searches and closes the modal with the chosen result or a cancellation.
 * `onInput` feeds a subject; the stream that `listen` builds after the first render waits for a
 * pause, skips a repeated text, asks the service and puts the answer into signals. Choosing a
 * result reads the searched text back from `query`, so the caller gets both together.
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
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { catchError, debounceTime, distinctUntilChanged, EMPTY, from, Subject, switchMap, tap } from 'rxjs';
import type { SearchResult } from '../../../core/content/models/search-result';
import { PoiService } from '../../../core/content/poi.service';
import { AlertService } from '../../../core/feedback/alert.service';
import { IconFontComponent } from '../../../core/widgets/icon-font/icon-font.component';

export const SEARCH_DEBOUNCE_MS = 500;
const FOCUS_DELAY_MS = 400;

/** What the dialog hands back with the role "confirm". */
export interface MapSearchAnswer {
  result: SearchResult;
  searchQuery: string;
}

/** Searches places and main categories as the visitor types and returns the chosen one. */
@Component({
  selector: 'app-map-search',
  templateUrl: './map-search.component.html',
  styleUrl: './map-search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonItem,
    IonButton,
    IonIcon,
    IonInput,
    IonContent,
    IonList,
    IonLabel,
    IonThumbnail,
    IconFontComponent,
    TranslatePipe,
  ],
})
export class MapSearchComponent {
  private readonly poiService = inject(PoiService);
  private readonly modalController = inject(ModalController);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  /**
   * Keeps nothing for late subscribers: a text sent before `listen` has run is lost.
   */
  private readonly typed = new Subject<string>();
  private readonly input = viewChild(IonInput);

  /**
   * The last text that passed the debounce, not the raw content of the input; it changes before
   * its results arrive.
   */
  readonly query = signal('');
  readonly searchResults = signal<SearchResult[]>([]);
  readonly isLoading = signal(false);

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      this.listen(destroyRef);
      // The input is looked up when the timer fires, and nothing happens if it isn't there;
      // destroying the dialog earlier cancels the timer.
      const timer = setTimeout(() => void this.input()?.setFocus(), FOCUS_DELAY_MS);
      destroyRef.onDestroy(() => clearTimeout(timer));
    });
  }

  onInput(value: string | number | null | undefined): void {
    // The loose comparison catches both null and undefined, which count as cleared text; a number
    // such as 5 becomes "5".
    this.typed.next(value == null ? '' : String(value));
  }

  onCancel(event?: Event): void {
    event?.stopPropagation();
    void this.modalController.dismiss(null, 'canceled');
  }

  onSearchResultClicked(result: SearchResult): void {
    // Letters typed within the last 500 ms are not in `searchQuery` yet.
    const answer: MapSearchAnswer = { result, searchQuery: this.query() };
    void this.modalController.dismiss(answer, 'confirm');
  }

  addressOf(result: SearchResult): string {
    // Only the first coordinate counts; other kinds of result, and places without coordinates or
    // address, give an empty string.
    return result.kind === 'pointOfInterest' ? (result.value.coordinates?.[0]?.address ?? '') : '';
  }

  private listen(destroyRef: DestroyRef): void {
    this.typed
      .pipe(
        debounceTime(SEARCH_DEBOUNCE_MS),
        distinctUntilChanged(),
        tap((text) => {
          // Set before the request starts, so `query` already names the new text while
          // `searchResults` still holds the previous answer.
          this.query.set(text);
          this.isLoading.set(true);
        }),
        // A newer text drops the answer to an older one; a failure is told and typing goes on searching.
        switchMap((text) =>
          from(this.poiService.search(text)).pipe(
            catchError(() => {
              // Caught inside the inner stream, since an error reaching the outer one would end
              // searching for good. `EMPTY` completes without a value, so the subscriber below
              // doesn't run: loading has to be reset here, and the earlier results stay.
              this.isLoading.set(false);
              void this.alertService.presentToast(this.translate.instant('UNKNOWN_ERROR'));
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((results) => {
        // Only the newest search gets this far, so a replaced one can't end the loading state of
        // its successor.
        this.searchResults.set(results);
        this.isLoading.set(false);
      });
  }
}
