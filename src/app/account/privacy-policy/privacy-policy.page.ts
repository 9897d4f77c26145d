/*
 * Fetches one fixed page type when the screen opens and shows it through the shared page body. The
 * steps run strictly in turn: open the indicator, fetch, close the indicator, then either set the
 * page or show an error toast. A failed fetch leaves the visitor on this screen with the
 * no-content line, since the page signal stays null.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ServerPage } from '../../core/content/models/page';
import { PageService } from '../../core/content/page.service';
import { AlertService } from '../../core/feedback/alert.service';
import { LoaderService } from '../../core/feedback/loader.service';
import { ServerPageBodyComponent } from '../server-page-body.component';

/** The server's page type of the privacy policy. */
export const PRIVACY_POLICY_PAGE_TYPE = 4;

/** The privacy policy as the content server words it, also offline once it was fetched. */
@Component({
  selector: 'app-privacy-policy',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/settings"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'PRIVACY_POLICY' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" data-testid="privacy-policy-page">
      <app-server-page-body [page]="page()"></app-server-page-body>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    ServerPageBodyComponent,
  ],
})
export class PrivacyPolicyPage implements OnInit {
  private readonly pageService = inject(PageService);
  private readonly loaderService = inject(LoaderService);
  private readonly alertService = inject(AlertService);

  /**
   * Null while loading and after a failure; the body component shows its no-content line for both.
   */
  readonly page = signal<ServerPage | null>(null);

  ngOnInit(): void {
    void this.getPrivacyPolicyPage();
  }

  /**
   * Errors from the indicator and the fetch are caught inside, which lets ngOnInit start this
   * without awaiting it.
   */
  async getPrivacyPolicyPage(): Promise<void> {
    // Remembers whether the indicator opened. If it did not, the fetch still runs and the
    // dismissal below is skipped.
    const shown = await this.loaderService.presentLoading().then(
      () => true,
      () => false,
    );
    let page: ServerPage | null = null;
    try {
      page = await this.pageService.getPage(PRIVACY_POLICY_PAGE_TYPE);
    } catch {
      // A failure is kept as null instead of being reported here, so the indicator is closed on
      // one path for both outcomes before the toast appears.
      page = null;
    }
    if (shown) {
      // A failed dismissal is ignored, as it must not keep a fetched page from being shown.
      await this.loaderService.dismissLoading().catch(() => undefined);
    }
    if (page) {
      this.page.set(page);
    } else {
      await this.alertService.presentTranslatedToast('FETCH_DATA_ERROR');
    }
  }
}
