/*
 * Shows the places of one subcategory, whose identity arrives in the navigation state and not in
 * the address. The constructor reads that state: with both categories present it fills the signals
 * behind the title and starts a lookup, otherwise it goes to the explore tab. The lookup filters
 * the full list of records by the subcategory's id and publishes the result in a signal. A clicked
 * place is handed on together with the router.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PointOfInterest, PointOfInterestRecord } from '../../core/content/models/point-of-interest';
import { openPointOfInterest } from '../../core/content/open-point-of-interest';
import { PoiService } from '../../core/content/poi.service';
import { isInCategory } from '../../core/content/poi-queries';
import { PlaceListComponent } from '../../core/widgets/place-list/place-list.component';
import { LookupUnderIndicator } from '../../core/feedback/lookup-under-indicator';
import { NamedCategory, namedCategory } from '../category/category-state';

/** The places of one subcategory of a main category. */
@Component({
  selector: 'app-sub-category',
  templateUrl: './sub-category.page.html',
  styleUrl: './sub-category.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    TranslatePipe,
    PlaceListComponent,
  ],
})
export class SubCategoryPage {
  private readonly poiService = inject(PoiService);
  private readonly router = inject(Router);
  private readonly lookup = inject(LookupUnderIndicator);

  readonly mainCategory = signal<NamedCategory | null>(null);
  readonly subCategory = signal<NamedCategory | null>(null);
  /**
   * Undefined until the lookup has delivered; an empty array means that it ran and found no place.
   */
  readonly pointsOfInterest = signal<readonly PointOfInterestRecord[] | undefined>(undefined);
  /**
   * Main "Food" and sub "Bakeries" give "Food/Bakeries"; a category still null leaves its side of
   * the slash empty.
   */
  readonly title = computed(() => `${this.mainCategory()?.name ?? ''}/${this.subCategory()?.name ?? ''}`);

  constructor() {
    // The router holds a current navigation only while one is running, so the state has to be read
    // here, synchronously; after an await or in a later hook it could be gone.
    const state = this.router.currentNavigation()?.extras.state;
    const main = namedCategory(state?.['mainCategory']);
    const sub = namedCategory(state?.['subCategory']);
    // Both categories are required although only the sub id filters, because the title shows both.
    // Returning here leaves the signals at their start values and starts no lookup.
    if (main === null || sub === null) {
      void this.router.navigate(['/tabs/explore']);
      return;
    }
    this.mainCategory.set(main);
    this.subCategory.set(sub);
    void this.init(sub.id);
  }

  async init(subcategoryId: NamedCategory['id']): Promise<void> {
    // The signal is set inside the callback, after the records have arrived, so a failed load
    // leaves its former value in place.
    await this.lookup.run(async () => this.pointsOfInterest.set(await this.placesOf(subcategoryId)));
  }

  /**
   * The places whose category path holds the id, as cached: the list makes each card's picture
   * address only when the card is shown.
   */
  private async placesOf(categoryId: NamedCategory['id']): Promise<PointOfInterestRecord[]> {
    return (await this.poiService.getAllPointOfInterestRecords()).filter((place) =>
      isInCategory(place, categoryId),
    );
  }

  onPoiClicked(place: PointOfInterest): void {
    void openPointOfInterest(this.router, place);
  }
}
