/*
 * Shows the places and subcategories of the main category handed over in the navigation state, and
 * goes back to the explore tab when that state holds no usable category. The constructor reads the
 * state, then init starts two independent lookups whose answers land in signals that the view
 * reads. A tap on a subcategory or a place leads on to the next screen, with the chosen object
 * passed along.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PointOfInterest, PointOfInterestRecord } from '../../core/content/models/point-of-interest';
import { Subcategory } from '../../core/content/models/subcategory';
import { openPointOfInterest } from '../../core/content/open-point-of-interest';
import { PoiService } from '../../core/content/poi.service';
import { isInCategory } from '../../core/content/poi-queries';
import { PlaceListComponent } from '../../core/widgets/place-list/place-list.component';
import { LookupUnderIndicator } from '../../core/feedback/lookup-under-indicator';
import { NamedCategory, namedCategory } from './category-state';

/** The places of one main category, with its subcategories above them. */
@Component({
  selector: 'app-category',
  templateUrl: './category.page.html',
  styleUrl: './category.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    PlaceListComponent,
  ],
})
export class CategoryPage {
  private readonly poiService = inject(PoiService);
  private readonly router = inject(Router);
  private readonly lookup = inject(LookupUnderIndicator);

  readonly mainCategory = signal<NamedCategory | null>(null);
  readonly subcategories = signal<Subcategory[]>([]);
  /**
   * Stays undefined until the places have been read, which keeps "not loaded yet" apart from an
   * empty array, a category without places.
   */
  readonly pointsOfInterest = signal<readonly PointOfInterestRecord[] | undefined>(undefined);

  constructor() {
    // The router exposes the current navigation only while it is under way, so its state has to be
    // read here in the constructor; later the call would give null.
    const category = namedCategory(this.router.currentNavigation()?.extras.state?.['mainCategory']);
    if (category === null) {
      void this.router.navigate(['/tabs/explore']);
      return;
    }
    this.mainCategory.set(category);
    void this.init(category.id);
  }

  async init(mainCategoryId: NamedCategory['id']): Promise<void> {
    // The row fills in whenever its answer comes; a failed one leaves the row hidden.
    this.poiService.getAllSubcategoriesOf(mainCategoryId).then(
      (subcategories) => this.subcategories.set(subcategories),
      () => undefined,
    );
    // Only the places are awaited under the indicator; init can finish while the subcategories are
    // still on their way.
    await this.lookup.run(async () => this.pointsOfInterest.set(await this.placesOf(mainCategoryId)));
  }

  setSelectedSubcategory(subCategory: Subcategory): void {
    // The path carries no ids, so both categories travel in the navigation state.
    void this.router.navigate(['/tabs/explore/category/sub-category'], {
      state: { mainCategory: this.mainCategory(), subCategory },
    });
  }

  /**
   * The places whose category path holds the id, as cached: the list makes each card's picture
   * address only when the card is shown.
   */
  private async placesOf(categoryId: NamedCategory['id']): Promise<PointOfInterestRecord[]> {
    // Reads the records of the whole guide and narrows them here; filter keeps their order.
    return (await this.poiService.getAllPointOfInterestRecords()).filter((place) =>
      isInCategory(place, categoryId),
    );
  }

  onPoiClicked(place: PointOfInterest): void {
    void openPointOfInterest(this.router, place);
  }
}
