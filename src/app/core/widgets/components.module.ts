import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IconFontComponent } from './icon-font/icon-font.component';
import { IONIC_COMPONENTS } from './ionic-components';
import { ListEmptyComponent } from './list-empty/list-empty.component';
import { ServerHtmlDirective } from './server-html/server-html.directive';
import { PointOfInterestCardComponent } from './point-of-interest-card/point-of-interest-card.component';
import { StarRatingComponent } from './star-rating/star-rating.component';

/** The app's shared widgets. A new one goes into this list. */
const SHARED_WIDGETS = [
  IconFontComponent,
  ListEmptyComponent,
  PointOfInterestCardComponent,
  StarRatingComponent,
  ServerHtmlDirective,
];

/**
 * Hands the shared widgets on together with what their users need beside them: Ionic, the
 * common directives and the translate pipe. HttpClient and the translation tables are
 * provided once for the whole app (app.config.ts); providing them here again would give
 * lazily loaded screens their own copies.
 */
@NgModule({
  imports: [CommonModule, TranslatePipe, ...IONIC_COMPONENTS, ...SHARED_WIDGETS],
  exports: [CommonModule, TranslatePipe, ...IONIC_COMPONENTS, ...SHARED_WIDGETS],
})
export class ComponentsModule {}
