/*
 * Serves as the page behind all three tab routes, which differ only in the `title` in their route
 * data. That one string fills the toolbar, the large collapsing header and the body text, so a
 * start has a title to paint without fetching any content.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The starter's tab: a header with the tab's title over a placeholder text. */
@Component({
  selector: 'app-tab',
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar>
          <ion-title size="large">{{ title }}</ion-title>
        </ion-toolbar>
      </ion-header>
      <div class="container">
        <strong>{{ title }} page</strong>
        <p>
          Explore
          <a target="_blank" rel="noopener noreferrer" href="https://ionicframework.com/docs/components"
            >UI Components</a
          >
        </p>
      </div>
    </ion-content>
  `,
  styles: `
    .container {
      text-align: center;
      position: absolute;
      left: 0;
      right: 0;
      top: 50%;
      transform: translateY(-50%);
    }
    .container strong {
      font-size: 20px;
      line-height: 26px;
    }
    .container p {
      font-size: 16px;
      line-height: 22px;
      color: #8c8c8c;
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class TabPage {
  /**
   * Read once, when the page is created, which is enough because each tab has a route of its own
   * with fixed data. The cast checks nothing: a route without a `title` would give `undefined` and
   * leave the headings blank. `inject` works here because field initializers run in the injection
   * context.
   */
  readonly title = inject(ActivatedRoute).snapshot.data['title'] as string;
}
