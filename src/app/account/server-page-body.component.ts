import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ServerPage } from '../core/content/models/page';

/**
 * A server page's HTML, through Angular's sanitiser (no scripts, frames, event handlers, inline
 * styles or unsafe addresses), or the no-content line when it has none.
 */
@Component({
  selector: 'app-server-page-body',
  template: `
    @if (page()?.content; as content) {
      <div
        class="page-content"
        aria-label="page content"
        data-testid="page-content"
        [innerHTML]="content"
      ></div>
    } @else {
      <p class="ion-text-center" aria-label="no content" data-testid="page-no-content">
        {{ 'NO_CONTENT' | translate }}
      </p>
    }
  `,
  styles: `
    .page-content {
      max-width: 720px;
      margin: 0 auto;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class ServerPageBodyComponent {
  readonly page = input<ServerPage | null>(null);
}
