/*
 * Shows the server page whose type stands in the route's id parameter. Each parameter change goes
 * through pageTypeOf to show, which fetches the page and puts it into a signal that feeds both the
 * title and the body. One loading indicator is opened at the start and shared through a field, and
 * whichever call finishes first closes it. An id that is not a type, or a failed fetch, leads back
 * to the previous screen.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ServerPage } from '../../core/content/models/page';
import { PageService } from '../../core/content/page.service';
import { AlertService } from '../../core/feedback/alert.service';
import { LoaderService } from '../../core/feedback/loader.service';
import { goBack } from '../../core/widgets/go-back';
import { ServerPageBodyComponent } from '../server-page-body.component';
import { pageTypeOf } from './page-type';

const BACK_TARGET = '/tabs/explore';

/** A server page chosen by its type in the path, `/page/:id`. */
@Component({
  selector: 'app-main-page',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/explore"></ion-back-button>
        </ion-buttons>
        <ion-title data-testid="main-page-title">{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" data-testid="main-page">
      <app-server-page-body [page]="page()"></app-server-page-body>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ServerPageBodyComponent],
})
export class MainPagePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly pageService = inject(PageService);
  private readonly loaderService = inject(LoaderService);
  private readonly alertService = inject(AlertService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly page = signal<ServerPage | null>(null);
  /**
   * Empty until a page has arrived, and also for a page without a name.
   */
  readonly title = computed(() => this.page()?.name ?? '');

  /** The indicator shown at the start, until the first answer closes it. */
  private indicator?: Promise<boolean>;

  /**
   * The indicator must be stored before the subscription, because paramMap emits the current
   * parameters on subscribing and show reads the field at once. The promise holds whether the
   * indicator opened, and a failure to open becomes false instead of an error.
   */
  ngOnInit(): void {
    this.indicator = this.loaderService.presentLoading().then(
      () => true,
      () => false,
    );
    // The DestroyRef is passed in because ngOnInit runs outside an injection context, where
    // takeUntilDestroyed could not find one itself.
    this.route.paramMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => void this.show(pageTypeOf(params.get('id'))));
  }

  private async show(type: number | null): Promise<void> {
    const indicator = this.indicator;
    const dismiss = async () => {
      // Closes the indicator only if it is still the one this call started with and it really
      // opened. The field is cleared before the dismissal is awaited, so a later call finds
      // nothing left to close.
      if (indicator && this.indicator === indicator && (await indicator)) {
        this.indicator = undefined;
        await this.loaderService.dismissLoading().catch(() => undefined);
      }
    };
    // Waits until the indicator has opened or failed to open, so that it is not dismissed while
    // still appearing.
    await indicator;
    // Compared with null because 0 is a valid type: "/page/0" is fetched, while "/page/4x" gives
    // null and goes back without a request.
    if (type === null) {
      await dismiss();
      this.back();
      return;
    }
    try {
      const page = await this.pageService.getPage(type);
      this.page.set(page);
      await dismiss();
    } catch {
      // The indicator goes first, so the toast is not shown beneath it.
      await dismiss();
      await this.alertService.presentTranslatedToast('FETCH_DATA_ERROR');
      this.back();
    }
  }

  private back(): void {
    goBack(this.outlet, this.nav, BACK_TARGET);
  }
}
