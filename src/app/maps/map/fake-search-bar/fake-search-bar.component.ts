import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/** Looks like a search bar; a tap asks for the search dialog, the back arrow cancels the search. */
@Component({
  selector: 'app-fake-search-bar',
  templateUrl: './fake-search-bar.component.html',
  styleUrl: './fake-search-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class FakeSearchBarComponent {
  readonly text = input('');
  readonly showCancelButton = input(false, { transform: booleanAttribute });
  // The map tab listens for these names; they never reach the DOM.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly search = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly cancel = output<void>();

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  onSearch(): void {
    this.search.emit();
  }

  onCancelSearch(event: Event): void {
    event.stopPropagation();
    this.cancel.emit();
  }
}
