/*
 * Loads the route named by the `routeId` parameter into a signal while a loading indicator is up.
 * The header image and the Start button both read that signal, so they have nothing to work with
 * until a route has arrived. A missing id or a failed lookup sends the visitor back, whereas an id
 * without a route leaves the page open and empty.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Route } from '../../core/content/models/route';
import { RoutesService } from '../../core/content/routes.service';
import { AlertService } from '../../core/feedback/alert.service';
import { LoaderService } from '../../core/feedback/loader.service';
import { ServerHtmlDirective } from '../../core/widgets/server-html/server-html.directive';

/** Where the intro goes back to when the visitor came from nowhere in the app. */
const ROUTES_LIST = '/tabs/routes';

/** One route before the visitor starts it: its photo, name, description and the Start button. */
@Component({
  selector: 'app-route',
  templateUrl: './route.page.html',
  styleUrl: './route.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    ServerHtmlDirective,
  ],
})
export class RoutePage {
  private readonly routesService = inject(RoutesService);
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly navController = inject(NavController);

  /**
   * Undefined until a lookup has answered, and also when no route has the id.
   */
  readonly route = signal<Route | undefined>(undefined);
  readonly headerImage = computed(() => this.getHeaderImage());

  constructor() {
    // `inject` and `takeUntilDestroyed()` without an argument need an injection context, which is
    // why the subscription is made in the constructor. A changed parameter on a living page loads
    // again.
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => void this.load(params.get('routeId')));
  }

  getHeaderImage(): string {
    return this.route()?.main_image ?? '';
  }

  /**
   * Takes the id from the loaded route, not from the address: route '7' opens
   * `/tabs/routes/7/map`.
   */
  onGetStarted(): void {
    const route = this.route();
    if (route) void this.router.navigate(['/tabs/routes', route.id, 'map']);
  }

  private async load(routeId: string | null): Promise<void> {
    if (routeId === null) {
      this.goBack();
      return;
    }
    await this.loader.presentLoading();
    try {
      this.route.set(await this.routesService.getRouteById(routeId));
      await this.loader.dismissLoading();
    } catch {
      // The indicator comes down before the toast and the way back; the toast is not awaited, so
      // leaving does not wait for it.
      await this.loader.dismissLoading();
      void this.alerts.presentTranslatedToast('UNKNOWN_ERROR');
      this.goBack();
    }
  }

  private goBack(): void {
    // The length counts the current entry too: 1 means there is no earlier page, so the routes
    // list is opened instead.
    if (window.history.length > 1) {
      this.location.back();
    } else {
      void this.navController.navigateBack(ROUTES_LIST);
    }
  }
}
