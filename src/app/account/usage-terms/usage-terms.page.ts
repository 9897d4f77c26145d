import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TITLED_SCREEN_IMPORTS } from '../titled-screen';

/** A title only, reached by its path under the settings tab. */
@Component({
  selector: 'app-usage-terms',
  templateUrl: '../titled-screen.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: TITLED_SCREEN_IMPORTS,
})
export class UsageTermsPage {
  readonly titleKey = 'TERMS_AND_CONDITIONS';
}
