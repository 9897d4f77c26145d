import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LocateButtonComponent } from '../locate-button/locate-button.component';
import { PoiMapDirective } from '../poi-map.directive';
import { PoiMapView } from '../poi-map-view';

/**
 * The frame of a full-screen map page: a header with a back button and the page's title
 * (projected with the attribute `mapTitle`), the map filling the rest, and at its foot the
 * locate button with what the page shows there (projected with `mapFooter`: a preview card, a
 * slider). The frame adds no box of its own, so its header and content are the page's.
 */
@Component({
  selector: 'app-map-page',
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="backTarget()"></ion-back-button>
        </ion-buttons>
        <ng-content select="[mapTitle]"></ng-content>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <div
        slot="fixed"
        class="map"
        role="region"
        [attr.aria-label]="mapLabel()"
        [attr.data-testid]="mapTestId()"
        [appPoiMap]="view()"
        (mapReady)="mapReady.emit()"
      ></div>
      @if (showFooter()) {
        <div slot="fixed" class="map-footer">
          <app-locate-button (locate)="view().onLocateUser()"></app-locate-button>
          <div class="map-page__footer-content"><ng-content select="[mapFooter]"></ng-content></div>
        </div>
      }
    </ion-content>
  `,
  styleUrl: './map-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    PoiMapDirective,
    LocateButtonComponent,
  ],
})
export class MapPageComponent {
  readonly view = input.required<PoiMapView>();
  /** Where the back button leads when the page was opened directly. */
  readonly backTarget = input.required<string>();
  /** The map region's spoken name. */
  readonly mapLabel = input.required<string>();
  readonly mapTestId = input<string>();
  /** The locate button and the projected foot; a page hides them while it loads. */
  readonly showFooter = input(true);
  readonly mapReady = output<void>();
}
