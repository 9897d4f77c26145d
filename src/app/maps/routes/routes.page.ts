/*
 * Reads the categories and all routes when the page is created, then narrows the list to one
 * category on demand. A category passed in the navigation state takes the same path as a tapped
 * tile. Reads run inside `LookupUnderIndicator`, and a signal is set only once its read has
 * answered, so a failed read leaves the old value on the page.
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
import { CategoryId } from '../../core/content/models/main-category';
import { Route } from '../../core/content/models/route';
import { RouteMainCategory } from '../../core/content/models/route-main-category';
import { RoutesService } from '../../core/content/routes.service';
import { LookupUnderIndicator } from '../../core/feedback/lookup-under-indicator';
import { RouteRowComponent } from '../../core/widgets/route-row/route-row.component';

/** The guide's themed routes, filtered by a row of route-category tiles. */
@Component({
  selector: 'app-routes',
  templateUrl: './routes.page.html',
  styleUrl: './routes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    RouteRowComponent,
  ],
})
export class RoutesPage {
  private readonly routesService = inject(RoutesService);
  private readonly lookup = inject(LookupUnderIndicator);
  private readonly router = inject(Router);

  /**
   * Undefined means not read yet, as opposed to an empty list of categories.
   */
  readonly categories = signal<RouteMainCategory[] | undefined>(undefined);
  readonly routes = signal<Route[]>([]);
  /**
   * Null means that no tile is marked and the list is unfiltered.
   */
  readonly selectedCategoryId = signal<CategoryId | null>(null);

  /**
   * The state has to be picked up here: `currentNavigation()` is null again once the navigation
   * has ended.
   */
  constructor() {
    // Only a `routeCategoryId` member preselects a tile: Angular gives every navigation a history state.
    const state = this.router.currentNavigation()?.extras.state;
    void this.init(
      state && 'routeCategoryId' in state ? { routeCategoryId: state['routeCategoryId'] } : undefined,
    );
  }

  /**
   * The reads run one after the other; if the categories fail, the routes are not asked for.
   */
  async init(state?: { routeCategoryId: unknown }): Promise<void> {
    await this.lookup.run(async () => {
      this.categories.set(await this.routesService.getAllMainCategories());
      this.routes.set(await this.routesService.getAllRoutes());
    });
    const preset = state?.routeCategoryId;
    // The state is untyped, so only a string or number counts as an id. Running this after the
    // first load matters: the full list can then not overwrite the filtered one. With 'B' the list
    // ends as the routes of B and the mark as 'B'.
    if (typeof preset === 'string' || typeof preset === 'number') await this.setSelectedCategory(preset);
  }

  /** A second tap on the marked tile shows every route again; the mark moves only when the read succeeded. */
  async setSelectedCategory(id: CategoryId): Promise<void> {
    await this.lookup.run(async () => {
      if (id === this.selectedCategoryId()) {
        this.routes.set(await this.routesService.getAllRoutes());
        this.selectedCategoryId.set(null);
      } else {
        this.routes.set(await this.routesService.getAllRoutesOfMainCategory(id));
        this.selectedCategoryId.set(id);
      }
    });
  }

  onRouteClicked(route: Route): void {
    void this.router.navigate(['/tabs/routes', route.id]);
  }

  /**
   * Gives an empty string for a route without a category, for an id that no category has, and
   * while the categories are not loaded.
   */
  getCategoryName(route: Route): string {
    if (route.category_id === undefined) return '';
    return this.categories()?.find((category) => category.id === route.category_id)?.name ?? '';
  }
}
